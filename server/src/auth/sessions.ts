import { blobBytes, type BlobColumn, type Database } from '../db/sqlite';
import { hashToken, newToken, sameHash } from './tokens';

/** How long sessions last: unused, and in all. */
export interface SessionLifetime {
  idleMs: number;
  maxAgeMs: number;
}

/** Live sessions one customer keeps; signing in on one more device ends the longest unused. */
export const maxSessionsPerUser = 20;

/** A session's use is written down at most this often, so a busy session does not write on every request. */
const usageWriteEveryMs = 60 * 1000;

/** Opens a new session for the user and returns its token (shown once, stored hashed). */
export function openSession(db: Database, userId: number, now: number): string {
  const token = newToken();
  db.transaction(() => {
    db.prepare(
      'INSERT INTO sessions (user_id, token_hash, created_at, last_used_at) VALUES (?, ?, ?, ?)',
    ).run(userId, hashToken(token), now, now);
    db.prepare(
      `DELETE FROM sessions WHERE user_id = ? AND id NOT IN (
         SELECT id FROM sessions WHERE user_id = ? ORDER BY last_used_at DESC, id DESC LIMIT ?)`,
    ).run(userId, userId, maxSessionsPerUser);
  })();
  return token;
}

interface SessionRow {
  id: number;
  token_hash: BlobColumn;
  created_at: number;
  last_used_at: number;
}

/**
 * The signed-in user's id when `uid` and `token` belong to one live session, else undefined. The
 * user's sessions that have ended, unused too long or too old, are deleted on the way.
 */
export function checkSession(
  db: Database,
  uid: string | undefined,
  token: string | undefined,
  now: number,
  lifetime: SessionLifetime,
): number | undefined {
  if (uid === undefined || token === undefined || token === '' || !/^[1-9]\d{0,14}$/.test(uid)) {
    return undefined;
  }
  const userId = Number(uid);
  db.prepare('DELETE FROM sessions WHERE user_id = ? AND (last_used_at <= ? OR created_at <= ?)').run(
    userId,
    now - lifetime.idleMs,
    now - lifetime.maxAgeMs,
  );
  const presented = hashToken(token);
  const rows = db
    .prepare<[number], SessionRow>(
      'SELECT id, token_hash, created_at, last_used_at FROM sessions WHERE user_id = ?',
    )
    .all(userId);
  // Every stored hash is compared, so the time taken does not tell which one matched.
  let found: SessionRow | undefined;
  for (const row of rows) {
    if (sameHash(blobBytes(row.token_hash), presented)) found = row;
  }
  if (found === undefined) return undefined;
  if (now - found.last_used_at >= usageWriteEveryMs) {
    db.prepare('UPDATE sessions SET last_used_at = ? WHERE id = ?').run(now, found.id);
  }
  return userId;
}

export function closeAllSessions(db: Database, userId: number): void {
  db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId);
}
