import type { Database } from '../db/sqlite';
import { countMailTokensSince, issueMailToken } from '../auth/mailTokens';
import { hashPassword, spendPasswordCheck, verifyPassword } from '../auth/passwords';
import { openSession } from '../auth/sessions';
import { accountKey, minutesText, retryAfterSeconds } from '../guards/guards';
import { resetMail, verificationMail } from '../mail/messages';
import type { Operation } from './operation';
import { field, Reply } from './operation';

export const minimumPasswordLength = 8;
const resetMailsPerDay = 3;
const dayMs = 24 * 60 * 60 * 1000;

interface UserRow {
  id: number;
  name: string;
  phone: string;
  email: string;
  password_hash: string;
  lang: string;
  is_email_verified: number;
}

function findUserByEmail(db: Database, email: string): UserRow | undefined {
  return db
    .prepare<[string], UserRow>(
      'SELECT id, name, phone, email, password_hash, lang, is_email_verified FROM users WHERE email = ?',
    )
    .get(email.trim());
}

function mailLang(text: string): 'en' | 'ar' {
  return text === 'ar' ? 'ar' : 'en';
}

const emailPattern = /^[^\s@]{1,64}@[^\s@]+\.[^\s@]{2,}$/;
const phonePattern = /^01\d{9}$/;

function isUniqueViolation(error: unknown): boolean {
  return error instanceof Error && 'code' in error && error.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

export const register: Operation = {
  signedIn: false,
  required: ['name', 'phone', 'email', 'password', 'lang'],
  run: async (context) => {
    const { db, now, ownOrigin, outbox, guards, client } = context;
    // Every attempt counts, also one that finds the address taken: the answer tells so.
    const wait = guards.signUpsByClient.waitFor(client, now);
    if (wait > 0) return { response_title: `too many sign-ups, try again in ${minutesText(wait)}` };
    guards.signUpsByClient.add(client, now);
    const name = field(context, 'name').trim();
    const phone = field(context, 'phone').trim();
    const email = field(context, 'email').trim();
    const password = field(context, 'password');
    const lang = mailLang(field(context, 'lang'));
    if (name === '' || name.length > 100) return { response_title: 'invalid name' };
    if (!phonePattern.test(phone)) return { response_title: 'invalid phone' };
    if (email.length > 254 || !emailPattern.test(email)) return { response_title: 'invalid email' };
    if (password.length < minimumPasswordLength) return { response_title: 'password too short' };

    const taken = (): string | undefined => {
      if (findUserByEmail(db, email) !== undefined) return 'email already exists';
      if (db.prepare('SELECT 1 FROM users WHERE phone = ?').get(phone) !== undefined)
        return 'phone already exists';
      return undefined;
    };
    const takenBefore = taken();
    if (takenBefore !== undefined) return { response_title: takenBefore };

    const passwordHash = await hashPassword(password);
    let userId: number;
    try {
      userId = Number(
        db
          .prepare(
            `INSERT INTO users (name, phone, email, password_hash, lang, is_email_verified, created_at)
             VALUES (?, ?, ?, ?, ?, 0, ?)`,
          )
          .run(name, phone, email, passwordHash, lang, now).lastInsertRowid,
      );
    } catch (error) {
      // Another registration took the address or phone while the password was being hashed.
      if (isUniqueViolation(error)) return { response_title: taken() ?? 'email already exists' };
      throw error;
    }
    const token = issueMailToken(db, userId, 'verify', now);
    outbox.send(verificationMail(email, name, lang, `${ownOrigin}/verify?token=${token}`, now));
    return { response_title: 'registration success' };
  },
};

/**
 * A sign-in paused by its limits: the app shows its general "try again later" message for any
 * status but 200, and the wait goes in Retry-After for clients that read it.
 */
function signInPaused(wait: number): Reply {
  const seconds = retryAfterSeconds(wait);
  return new Reply(
    429,
    { error: `too many sign-in attempts, try again in ${minutesText(wait)}`, retry_after: seconds },
    { 'retry-after': String(seconds) },
  );
}

export const login: Operation = {
  signedIn: false,
  required: ['email', 'password'],
  run: async (context) => {
    const { db, now, guards, client } = context;
    const email = field(context, 'email');
    const password = field(context, 'password');
    const account = accountKey(email);
    const wait = Math.max(
      guards.signInByAccount.waitFor(account, now),
      guards.signInByClient.waitFor(client, now),
    );
    if (wait > 0) return signInPaused(wait);
    // Counted as a failure before the slow check and taken back when it passes, so guesses sent
    // side by side are all counted before any of them is answered.
    guards.signInByAccount.add(account, now);
    guards.signInByClient.add(client, now);
    const user = findUserByEmail(db, email);
    const refused = {
      is_valid: false,
      is_email_verified: false,
      user_id: '0',
      user_name: '',
      user_phone: '',
      token: '',
    };
    if (user === undefined) {
      await spendPasswordCheck(password);
      return refused;
    }
    if (!(await verifyPassword(password, user.password_hash))) return refused;
    guards.signInByAccount.forget(account);
    guards.signInByClient.remove(client, now);
    const verified = user.is_email_verified === 1;
    return {
      is_valid: true,
      is_email_verified: verified,
      user_id: String(user.id),
      user_name: user.name,
      user_phone: user.phone,
      // An account whose e-mail is not confirmed gets no session.
      token: verified ? openSession(db, user.id, now) : '',
    };
  },
};

export const resetPassword: Operation = {
  signedIn: false,
  required: ['email', 'lang'],
  run: (context) => {
    const { db, now, ownOrigin, outbox, guards, client } = context;
    const wait = guards.resetsByClient.waitFor(client, now);
    if (wait > 0) return { response_title: `too many requests, try again in ${minutesText(wait)}` };
    guards.resetsByClient.add(client, now);
    const user = findUserByEmail(db, field(context, 'email'));
    if (user === undefined) return { response_title: 'email not found' };
    if (countMailTokensSince(db, user.id, 'reset', now - dayMs) >= resetMailsPerDay) {
      return { response_title: 'max sent' };
    }
    const token = issueMailToken(db, user.id, 'reset', now);
    const lang = mailLang(field(context, 'lang'));
    outbox.send(resetMail(user.email, user.name, lang, `${ownOrigin}/reset-password?token=${token}`, now));
    return { response_title: 'sent' };
  },
};

export const deleteAccount: Operation = {
  signedIn: true,
  required: [],
  run: ({ db, userId }) => {
    // Sessions, addresses, orders, messages and push tokens go with the account.
    db.prepare('DELETE FROM users WHERE id = ?').run(userId);
    return { response_code: 200, response_title: 'delete account success' };
  },
};
