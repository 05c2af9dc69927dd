import type { Limit } from '../config';
import type { Database } from '../db/sqlite';

/**
 * Milliseconds until the customer may place another order: 0 while they have placed fewer than
 * the limit within its window. Counted from the orders themselves, cancelled ones included, so
 * the count holds across restarts.
 */
export function waitForNextOrder(db: Database, userId: number, now: number, limit: Limit): number {
  const windowStart = Math.floor((now - limit.windowMs) / 1000);
  // The order that fills the window, if there is one: the window is free again once it ages out.
  const filling = db
    .prepare<[number, number, number], { time: number }>(
      'SELECT time FROM orders WHERE user_id = ? AND time > ? ORDER BY time DESC LIMIT 1 OFFSET ?',
    )
    .get(userId, windowStart, limit.count - 1);
  if (filling === undefined) return 0;
  return Math.max(1, filling.time * 1000 + limit.windowMs - now);
}
