import type { Database } from '../db/sqlite';
import { PreparedJson } from '../http/preparedJson';

/** Customers whose history is kept at once; the one asked for least recently goes first. */
const keptCustomers = 200;

interface Kept {
  version: number;
  answer: PreparedJson;
}

/**
 * Each customer's order history answer, made once and kept until their orders change. The
 * database raises a customer's version on every change of their orders (see the migrations), so
 * a kept answer is good exactly while the version it was made at is still the current one.
 */
export class RecentOrdersCache {
  private readonly kept = new Map<number, Kept>();

  answerFor(db: Database, userId: number, build: () => Record<string, unknown>): PreparedJson {
    const version =
      db
        .prepare<[number], { version: number }>('SELECT version FROM order_versions WHERE user_id = ?')
        .get(userId)?.version ?? 0;
    const found = this.kept.get(userId);
    this.kept.delete(userId);
    const entry = found?.version === version ? found : { version, answer: new PreparedJson(build()) };
    this.kept.set(userId, entry);
    if (this.kept.size > keptCustomers) {
      const oldest = this.kept.keys().next().value;
      if (oldest !== undefined) this.kept.delete(oldest);
    }
    return entry.answer;
  }
}
