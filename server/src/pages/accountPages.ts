import type { Database } from '../db/sqlite';
import { findMailToken, useMailToken } from '../auth/mailTokens';
import { hashPassword } from '../auth/passwords';
import { closeAllSessions } from '../auth/sessions';
import { minimumPasswordLength } from '../api/accounts';
import { escapeHtml, page } from './html';

export interface PageAnswer {
  status: number;
  html: string;
}

const invalidLink: PageAnswer = {
  status: 404,
  html: page(
    'Link not valid',
    '<h1>This link is not valid any more</h1><p class="muted">Ask for a new one in the app.</p>',
  ),
};

export function verifyEmail(db: Database, token: string | null, now: number): PageAnswer {
  const found = token === null ? undefined : findMailToken(db, token, 'verify', now);
  if (found === undefined) return invalidLink;
  db.transaction(() => {
    db.prepare('UPDATE users SET is_email_verified = 1 WHERE id = ?').run(found.userId);
    useMailToken(db, found.id, now);
  })();
  return {
    status: 200,
    html: page(
      'E-mail verified',
      '<h1>Your e-mail address is verified</h1><p class="muted">You can sign in in the app now.</p>',
    ),
  };
}

function resetForm(token: string, problem: string): string {
  const note = problem === '' ? '' : `<p style="color:#b71c1c">${escapeHtml(problem)}</p>`;
  return page(
    'Reset password',
    `<h1>Choose a new password</h1>${note}
<form method="post" action="/reset-password">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<input type="password" name="password" placeholder="New password" autocomplete="new-password" required>
<input type="password" name="confirm" placeholder="Confirm password" autocomplete="new-password" required>
<button class="pay" type="submit">Save password</button>
</form>`,
  );
}

export function showResetForm(db: Database, token: string | null, now: number): PageAnswer {
  if (token === null || findMailToken(db, token, 'reset', now) === undefined) return invalidLink;
  return { status: 200, html: resetForm(token, '') };
}

/** Sets the new password the form carries; `onChanged` hears whose password it was. */
export async function submitResetForm(
  db: Database,
  form: URLSearchParams,
  now: number,
  onChanged: (userId: number) => void,
): Promise<PageAnswer> {
  const token = form.get('token');
  const found = token === null ? undefined : findMailToken(db, token, 'reset', now);
  if (token === null || found === undefined) return invalidLink;
  const password = form.get('password') ?? '';
  if (password.length < minimumPasswordLength) {
    return {
      status: 400,
      html: resetForm(token, `The password must have at least ${minimumPasswordLength} characters.`),
    };
  }
  if (password !== form.get('confirm'))
    return { status: 400, html: resetForm(token, 'The passwords do not match.') };
  const passwordHash = await hashPassword(password);
  db.transaction(() => {
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, found.userId);
    useMailToken(db, found.id, now);
    // A new password signs out every device that knew the old one.
    closeAllSessions(db, found.userId);
  })();
  onChanged(found.userId);
  return {
    status: 200,
    html: page(
      'Password changed',
      '<h1>Your password is changed</h1><p class="muted">Sign in in the app with the new password.</p>',
    ),
  };
}
