import { createHash } from 'node:crypto';
import type { Database } from '../db/sqlite';

// A place_order that repeats one this customer placed moments ago is that same order: a browser
// or a proxy re-sends a POST whose connection dropped before the answer, and the customer must
// not pay twice. The guard is the order text itself, byte for byte, so the wire stays as it is.

/** How long an identical request still means the same order. */
const repeatWindowSeconds = 120;

/** What is kept of a request to know it again: the SHA-256 of its order text. */
export function orderRequestHash(orderText: string): string {
  return createHash('sha256').update(orderText, 'utf8').digest('hex');
}

export interface RepeatedOrder {
  id: number;
  payment_type: string;
}

/**
 * The customer's order placed from the same text within the window, while it still stands as
 * placed: a cancelled order, or a card order whose payment ended, makes the next press a new order.
 */
export function findRepeatedOrder(
  db: Database,
  userId: number,
  requestHash: string,
  nowSeconds: number,
): RepeatedOrder | undefined {
  return db
    .prepare<[number, string, number], RepeatedOrder>(
      `SELECT id, payment_type FROM orders
        WHERE user_id = ? AND request_hash = ? AND time >= ?
          AND status IN (0, 5) AND payment_status IN ('none', 'pending')
        ORDER BY id DESC LIMIT 1`,
    )
    .get(userId, requestHash, nowSeconds - repeatWindowSeconds);
}
