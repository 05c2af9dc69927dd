import type { Database } from '../db/sqlite';
import { hashToken, newToken } from './tokens';

export type MailPurpose = 'verify' | 'reset';

/** How long a mailed link works. */
const mailTokenLifetimeMs = 24 * 60 * 60 * 1000;

export function issueMailToken(db: Database, userId: number, purpose: MailPurpose, now: number): string {
  const token = newToken();
  db.prepare('INSERT INTO mail_tokens (user_id, purpose, token_hash, created_at) VALUES (?, ?, ?, ?)').run(
    userId,
    purpose,
    hashToken(token),
    now,
  );
  return token;
}

export function countMailTokensSince(
  db: Database,
  userId: number,
  purpose: MailPurpose,
  since: number,
): number {
  return (
    db
      .prepare<[number, string, number], { n: number }>(
        'SELECT COUNT(*) AS n FROM mail_tokens WHERE user_id = ? AND purpose = ? AND created_at > ?',
      )
      .get(userId, purpose, since)?.n ?? 0
  );
}

/** The user a live, unused link belongs to; the link is not used up by looking. */
export function findMailToken(
  db: Database,
  token: string,
  purpose: MailPurpose,
  now: number,
): { id: number; userId: number } | undefined {
  const row = db
    .prepare<[Buffer, string, number], { id: number; user_id: number }>(
      'SELECT id, user_id FROM mail_tokens WHERE token_hash = ? AND purpose = ? AND used_at IS NULL AND created_at > ?',
    )
    .get(hashToken(token), purpose, now - mailTokenLifetimeMs);
  return row === undefined ? undefined : { id: row.id, userId: row.user_id };
}

export function useMailToken(db: Database, id: number, now: number): void {
  db.prepare('UPDATE mail_tokens SET used_at = ? WHERE id = ?').run(now, id);
}
