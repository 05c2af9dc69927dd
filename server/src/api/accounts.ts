import type { Database } from '../db/sqlite';
import { countMailTokensSince, issueMailToken } from '../auth/mailTokens';
import { hashPassword, spendPasswordCheck, verifyPassword } from '../auth/passwords';
import { openSession } from '../auth/sessions';
import { resetMail, verificationMail } from '../mail/messages';
import type { Operation } from './operation';
import { field } from './operation';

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
    const { db, now, ownOrigin, outbox } = context;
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

export const login: Operation = {
  signedIn: false,
  required: ['email', 'password'],
  run: async (context) => {
    const { db, now } = context;
    const password = field(context, 'password');
    const user = findUserByEmail(db, field(context, 'email'));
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
    const { db, now, ownOrigin, outbox } = context;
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
