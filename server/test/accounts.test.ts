import assert from 'node:assert/strict';
import { afterEach, describe, it, mock } from 'node:test';
import { hashPasswordSync, verifyPassword } from '../src/auth/passwords';
import { backendForEachTest, demo, mailedLink, record, sentMails } from './harness';

const newUser = {
  name: 'Sara Mahmoud Ali',
  phone: '01011112222',
  email: 'sara@olvanta.test',
  password: 'sara-pass-1',
  lang: 'en',
};

const mails = sentMails;
const hour = 60 * 60 * 1000;

describe('accounts', () => {
  const b = backendForEachTest();

  const title = async (form: Record<string, string>) => record((await b.post(form)).json).response_title;

  it('signs the demo customer in with a session token', async () => {
    const body = record((await b.post({ type: 'login', ...demo })).json);
    assert.equal(body.is_valid, true);
    assert.equal(body.is_email_verified, true);
    assert.equal(body.user_id, '1');
    assert.equal(body.user_name, 'Mona Adel Hassan');
    assert.equal(body.user_phone, '01012345678');
    assert.match(String(body.token), /^[A-Za-z0-9_-]{40,}$/);
    const again = record((await b.post({ type: 'login', ...demo })).json);
    assert.notEqual(again.token, body.token, 'every login opens its own session');
  });

  it('refuses wrong credentials with typed members', async () => {
    for (const [email, password] of [
      [demo.email, 'wrong-password'],
      ['nobody@olvanta.test', demo.password],
      [demo.email, ''],
    ]) {
      const body = record(
        (await b.post({ type: 'login', email: email ?? '', password: password ?? '' })).json,
      );
      assert.equal(body.is_valid, false, `${email} / ${password}`);
      assert.equal(body.token, '');
    }
  });

  it('tells an unverified account apart and gives it no session', async () => {
    const body = record(
      (await b.post({ type: 'login', email: 'new@olvanta.test', password: 'new12345' })).json,
    );
    assert.equal(body.is_valid, true);
    assert.equal(body.is_email_verified, false);
    assert.equal(body.token, '');
  });

  it('registers, mails a verification link that verifies the account, and keeps the language', async () => {
    assert.equal(await title({ type: 'register', ...newUser, lang: 'ar' }), 'registration success');
    const before = record(
      (await b.post({ type: 'login', email: newUser.email, password: newUser.password })).json,
    );
    assert.equal(before.is_email_verified, false);

    const [mail] = await mails(b);
    assert.equal(mail?.kind, 'verify');
    assert.equal(mail?.to, newUser.email);
    assert.equal(mail?.lang, 'ar');
    const link = new URL(String(mail?.link));
    assert.equal(link.origin, b.url);
    assert.equal(link.pathname, '/verify');
    assert.equal((await b.get(link.pathname + link.search)).status, 200);
    assert.equal((await b.get(link.pathname + link.search)).status, 404, 'a link works once');

    const afterVerify = record(
      (await b.post({ type: 'login', email: newUser.email, password: newUser.password })).json,
    );
    assert.equal(afterVerify.is_email_verified, true);
    assert.notEqual(afterVerify.token, '');
    const stored = b.backend.state.db
      .prepare('SELECT lang, password_hash FROM users WHERE email = ?')
      .get(newUser.email);
    assert.equal(record(stored).lang, 'ar');
    assert.match(String(record(stored).password_hash), /^scrypt\$/);
    // Mails are not sent: the console line carries the link, which a developer opens by hand.
    assert.ok(b.logs.includes(`mail to ${newUser.email}: ${String(mail?.subject)}\n  ${String(mail?.link)}`));
    assert.ok(!String(record(stored).password_hash).includes(newUser.password));
  });

  it('keeps e-mail addresses and phone numbers unique', async () => {
    const cases: Array<[Partial<typeof newUser>, string]> = [
      [{ email: demo.email }, 'email already exists'],
      [{ email: 'DEMO@olvanta.TEST' }, 'email already exists'],
      [{ phone: '01012345678' }, 'phone already exists'],
    ];
    for (const [change, expected] of cases) {
      assert.equal(
        await title({ type: 'register', ...newUser, ...change }),
        expected,
        JSON.stringify(change),
      );
    }
  });

  it('refuses registrations with unusable values', async () => {
    const cases: Array<[Partial<typeof newUser>, string]> = [
      [{ name: '  ' }, 'invalid name'],
      [{ phone: '0101234' }, 'invalid phone'],
      [{ phone: '0201234567x' }, 'invalid phone'],
      [{ email: 'not-an-address' }, 'invalid email'],
      [{ password: 'short' }, 'password too short'],
    ];
    for (const [change, expected] of cases) {
      assert.equal(
        await title({ type: 'register', ...newUser, ...change }),
        expected,
        JSON.stringify(change),
      );
    }
    assert.equal(
      await title({ type: 'register', name: 'x', email: 'y' }),
      'missing field: phone, password, lang',
    );
  });

  it('answers two registrations of one address at once with one success', async () => {
    const answers = await Promise.all([
      title({ type: 'register', ...newUser }),
      title({ type: 'register', ...newUser, phone: '01033334444' }),
    ]);
    assert.deepEqual([...answers].sort(), ['email already exists', 'registration success']);
  });

  it('sends three reset mails a day, then "max sent"; unknown addresses are "email not found"', async () => {
    const reset = () => title({ type: 'reset_password', email: demo.email, lang: 'en' });
    assert.deepEqual(
      [await reset(), await reset(), await reset(), await reset()],
      ['sent', 'sent', 'sent', 'max sent'],
    );
    assert.equal(
      await title({ type: 'reset_password', email: 'nobody@olvanta.test', lang: 'en' }),
      'email not found',
    );
    assert.equal((await mails(b)).filter((m) => m.kind === 'reset').length, 3);
  });

  it('changes the password through the reset link and signs out old sessions', async () => {
    const session = await b.login();
    assert.equal(await title({ type: 'reset_password', email: demo.email, lang: 'en' }), 'sent');
    const link = new URL(String((await mails(b))[0]?.link));
    const token = link.searchParams.get('token') ?? '';
    assert.equal((await b.get(link.pathname + link.search)).status, 200);

    const submit = (password: string, confirm: string) =>
      b.send(
        'POST',
        '/reset-password',
        new URLSearchParams({ token, password, confirm }).toString(),
        'application/x-www-form-urlencoded',
      );
    const short = await submit('1234567', '1234567');
    assert.equal(short.status, 400);
    assert.match(short.text, /The password must have at least 8 characters\./);
    const mismatch = await submit('new-password-1', 'other-password');
    assert.equal(mismatch.status, 400);
    assert.match(mismatch.text, /The passwords do not match\./);
    // Eight characters are enough.
    assert.equal((await submit('newpass1', 'newpass1')).status, 200);
    assert.equal((await submit('new-password-2', 'new-password-2')).status, 404, 'the link works once');

    assert.equal(record((await b.post({ type: 'login', ...demo })).json).is_valid, false);
    assert.equal(
      record((await b.post({ type: 'login', email: demo.email, password: 'newpass1' })).json).is_valid,
      true,
    );
    const old = record((await b.post({ type: 'recent_orders', ...session })).json);
    assert.equal(old.response_code, 444);
  });

  it('deletes the account with its data, after which the session and the login are gone', async () => {
    const session = await b.login();
    const body = record((await b.post({ type: 'delete_account', ...session })).json);
    assert.equal(body.response_title, 'delete account success');
    assert.equal(record((await b.post({ type: 'user_addresses', ...session })).json).response_code, 444);
    assert.equal(record((await b.post({ type: 'login', ...demo })).json).is_valid, false);
    const left = b.backend.state.db.prepare('SELECT COUNT(*) AS n FROM orders WHERE user_id = 1').get();
    assert.equal(record(left).n, 0);
    assert.equal(
      await title({ type: 'register', ...newUser, email: demo.email, phone: '01012345678' }),
      'registration success',
    );
  });

  describe('mailed links', () => {
    afterEach(() => mock.restoreAll());

    /** The backend's clock stands `ms` after the real one from now on. */
    const later = (ms: number) => {
      const now = Date.now();
      mock.method(Date, 'now', () => now + ms);
    };
    const submitReset = (token: string) =>
      b.send(
        'POST',
        '/reset-password',
        new URLSearchParams({ token, password: 'new-password-1', confirm: 'new-password-1' }).toString(),
        'application/x-www-form-urlencoded',
      );
    const mailed = async (kind: 'verify' | 'reset') => {
      if (kind === 'verify') await b.post({ type: 'register', ...newUser });
      else await b.post({ type: 'reset_password', email: demo.email, lang: 'en' });
      return mailedLink(b, kind);
    };

    for (const [kind, age, status] of [
      ['verify', 23.9 * hour, 200],
      ['verify', 24.1 * hour, 404],
      ['reset', 23.9 * hour, 200],
      ['reset', 24.1 * hour, 404],
    ] as const) {
      it(`a ${kind} link ${age / hour} hours old answers ${status}`, async () => {
        const link = await mailed(kind);
        later(age);
        assert.equal((await b.get(link)).status, status);
        if (kind === 'reset') {
          const token = new URL(link, b.url).searchParams.get('token') ?? '';
          assert.equal((await submitReset(token)).status, status);
        }
      });
    }

    it('leaves a verify link unused by a HEAD request, as a mail scanner sends', async () => {
      const link = await mailed('verify');
      await b.send('HEAD', link);
      assert.match((await b.get(link)).text, /<h1>Your e-mail address is verified<\/h1>/);
    });

    it('tells each outcome on its page, with no script and no problem before one is made', async () => {
      const heading = (answer: { text: string }) => /<h1>([^<]*)<\/h1>/.exec(answer.text)?.[1];
      const verify = await mailed('verify');
      const reset = await mailed('reset');
      const resetForm = await b.get(reset);
      assert.equal(heading(resetForm), 'Choose a new password');
      assert.match(resetForm.text, /<h1>Choose a new password<\/h1>\n<form /, 'no problem told yet');
      const token = new URL(reset, b.url).searchParams.get('token') ?? '';
      const missingPassword = await b.send(
        'POST',
        '/reset-password',
        new URLSearchParams({ token }).toString(),
        'application/x-www-form-urlencoded',
      );
      assert.match(missingPassword.text, /The password must have at least 8 characters\./);
      const pages = [
        [await b.get(verify), 200, 'Your e-mail address is verified'],
        [await submitReset(token), 200, 'Your password is changed'],
        [await b.get('/verify'), 404, 'This link is not valid any more'],
        [await b.get('/reset-password'), 404, 'This link is not valid any more'],
        [
          await b.send('POST', '/reset-password', 'password=x', 'application/x-www-form-urlencoded'),
          404,
          'This link is not valid any more',
        ],
      ] as const;
      for (const [answer, status, text] of pages) {
        assert.deepEqual([answer.status, heading(answer)], [status, text]);
        assert.doesNotMatch(answer.text, /<script/);
      }
      assert.doesNotMatch(resetForm.text, /<script/);
    });

    it('does not take a verify link for a password reset, nor a reset link for a verification', async () => {
      const verifyToken = new URL(await mailed('verify'), b.url).searchParams.get('token') ?? '';
      const resetToken = new URL(await mailed('reset'), b.url).searchParams.get('token') ?? '';
      assert.equal((await b.get(`/reset-password?token=${verifyToken}`)).status, 404);
      assert.equal((await submitReset(verifyToken)).status, 404);
      assert.equal((await b.get(`/verify?token=${resetToken}`)).status, 404);
      assert.equal(
        record((await b.post({ type: 'login', email: newUser.email, password: newUser.password })).json)
          .is_email_verified,
        false,
      );
      assert.equal(record((await b.post({ type: 'login', ...demo })).json).is_valid, true);
    });
  });
});

describe('stored password hashes', () => {
  const [, , , , salt, key] = hashPasswordSync('pass-word-1').split('$');
  for (const [name, stored] of [
    ['empty', ''],
    ['not a hash', 'pass-word-1'],
    ['another scheme', `bcrypt$16384$8$1$${salt}$${key}`],
    ['a cost that is not a number', `scrypt$many$8$1$${salt}$${key}`],
    ['a cost beyond the memory limit', `scrypt$1073741824$8$1$${salt}$${key}`],
    ['a cost that is not a power of two', `scrypt$16385$8$1$${salt}$${key}`],
    ['a short key', `scrypt$16384$8$1$${salt}$AAAA`],
  ] as const) {
    it(`refuses the right password against ${name}, without failing`, async () => {
      assert.equal(await verifyPassword('pass-word-1', stored), false);
    });
  }

  it('accepts the right password and refuses a wrong one against a sound hash', async () => {
    const stored = hashPasswordSync('pass-word-1');
    assert.deepEqual(
      [await verifyPassword('pass-word-1', stored), await verifyPassword('pass-word-2', stored)],
      [true, false],
    );
  });
});
