/*
 * Tries the limits on sign-ins, sign-ups and reset mails against a running backend, then the
 * counter, the wait text and the client key behind them as plain functions. The request tests go
 * up to a limit, check that the next request is refused, and then check what lifts the pause or
 * who is not affected by it. Counts live in the backend, so a test depends on starting with none.
 * The function tests pass the time in as a number and need no waiting.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { clientKey } from '../src/guards/clientKey';
import { minutesText } from '../src/guards/guards';
import { WindowCounter } from '../src/guards/windowCounter';
import {
  backendForEachTest,
  demo,
  mailedLink,
  rawPost,
  record,
  sentMails,
  startBackend,
  type TestBackend,
} from './harness';

/**
 * This account's password is right even though its email is unverified, so `is_valid` is true for
 * it.
 */
const unverified = { email: 'new@olvanta.test', password: 'new12345' };

describe('sign-in limits', () => {
  // Counts must not carry over between tests: the first leaves the demo account paused, and the
  // second expects its first ten guesses to be answered.
  const b = backendForEachTest();

  const login = (email: string, password: string) => rawPost(b, { type: 'login', email, password });
  const isValid = async (email: string, password: string) =>
    record(JSON.parse((await login(email, password)).text)).is_valid;
  const wrongTimes = async (count: number, email = demo.email) => {
    // The check for false also proves the attempt was judged: a paused answer holds only `error`
    // and `retry_after`, so `is_valid` would be undefined. Hence `count` must not go past the
    // limit.
    for (let i = 0; i < count; i++) assert.equal(await isValid(email, `wrong-pass-${i}`), false);
  };

  it('pauses an account after 10 wrong passwords, the right one too, and says for how long', async () => {
    await wrongTimes(10);
    // The second spelling adds a space and capitals. If it were counted apart, every spelling of
    // one address would bring ten more guesses.
    for (const email of [demo.email, ' DEMO@olvanta.test']) {
      const paused = await login(email, demo.password);
      assert.equal(paused.status, 429, email);
      const seconds = Number(paused.headers['retry-after']);
      // The full pause is 900 seconds, less the time the test has used since the first wrong
      // password. Rounding up lets the text still say 15 minutes.
      assert.ok(seconds > 800 && seconds <= 900, `Retry-After ${seconds}`);
      assert.deepEqual(JSON.parse(paused.text), {
        error: 'too many sign-in attempts, try again in 15 minutes',
        retry_after: seconds,
      });
    }
    // Another account from the same client is not paused, nor is an address nobody has.
    assert.equal(await isValid(unverified.email, unverified.password), true);
    assert.equal(await isValid('nobody@olvanta.test', 'any-pass-1'), false);
  });

  it('counts guesses sent side by side before any of them is answered', async () => {
    // All 50 are sent before one answer is awaited. If an attempt were counted only after its
    // password was checked, more than ten could slip through together.
    const answers = await Promise.all(
      Array.from({ length: 50 }, (_, i) => login(demo.email, `guess-pass-${i}`)),
    );
    assert.deepEqual(answers.map((answer) => answer.status).sort(), [
      ...Array<number>(10).fill(200),
      ...Array<number>(40).fill(429),
    ]);
  });

  it('starts the count again after a right password', async () => {
    // Without a fresh start, the first guess of the second run would be the tenth and the next one
    // would be paused, failing inside `wrongTimes`.
    await wrongTimes(9);
    assert.equal(await isValid(demo.email, demo.password), true);
    await wrongTimes(9);
    assert.equal(await isValid(demo.email, demo.password), true);
  });

  it('lifts a pause with the test reset, and with a new password from the reset mail', async () => {
    await wrongTimes(10);
    await b.send('POST', '/__test/reset');
    assert.equal(await isValid(demo.email, demo.password), true);

    await wrongTimes(10);
    assert.equal(
      record((await b.post({ type: 'reset_password', email: demo.email, lang: 'en' })).json).response_title,
      'sent',
    );
    // The base address matters only if the mailed link is relative.
    const token = new URL(await mailedLink(b, 'reset'), b.url).searchParams.get('token') ?? '';
    const form = new URLSearchParams({ token, password: 'new-pass-123', confirm: 'new-pass-123' });
    assert.equal(
      (await b.send('POST', '/reset-password', form.toString(), 'application/x-www-form-urlencoded')).status,
      200,
    );
    // The ten failures are minutes old at most, so this succeeds only if the new password cleared
    // them.
    assert.equal(await isValid(demo.email, 'new-pass-123'), true);
  });
});

describe('sign-in limit per client', () => {
  let b: TestBackend;
  before(async () => {
    // Five is below the ten allowed per account, so this limit is the one reached first.
    b = await startBackend({ guards: { signInFailuresPerClient: { count: 5, windowMs: 15 * 60_000 } } });
  });
  after(() => b.close());

  it('pauses a client that tries many addresses, but not for signing in rightly', async () => {
    // Eight right sign-ins exceed the five allowed failures, so counting successes would pause the
    // client here.
    for (let i = 0; i < 8; i++) {
      assert.equal((await rawPost(b, { type: 'login', ...demo })).status, 200);
    }
    // Each address fails once, far from its own limit; only the client's total reaches five.
    for (let i = 0; i < 5; i++) {
      const answer = await rawPost(b, {
        type: 'login',
        email: `guess${i}@olvanta.test`,
        password: demo.password,
      });
      assert.equal(answer.status, 200);
    }
    const paused = await rawPost(b, { type: 'login', ...demo });
    assert.equal(paused.status, 429);
    assert.match(JSON.parse(paused.text).error, /try again in 15 minutes$/);
  });
});

describe('sign-up and reset limits per client', () => {
  const b = backendForEachTest();

  const title = async (form: Record<string, string>) => record((await b.post(form)).json).response_title;
  // Each number gives its own phone and email, such as 01090000003 for 3, so an address is taken
  // only when a test repeats a number.
  const signUp = (i: number) =>
    title({
      type: 'register',
      name: 'Probe Person',
      phone: `0109${String(i).padStart(7, '0')}`,
      email: `probe${i}@olvanta.test`,
      password: 'probe-pass-1',
      lang: 'en',
    });
  const accounts = () =>
    record(b.backend.state.db.prepare("SELECT COUNT(*) AS n FROM users WHERE email LIKE 'probe%'").get()).n;

  it('takes 10 sign-ups an hour from one client, counting those that find the address taken', async () => {
    assert.equal(await signUp(0), 'registration success');
    assert.equal(await signUp(0), 'email already exists');
    // Two attempts came before and eight follow, which makes ten. One of them found the address
    // taken, so nine accounts exist when the eleventh is refused.
    for (let i = 1; i < 9; i++) assert.equal(await signUp(i), 'registration success');
    assert.equal(await signUp(9), 'too many sign-ups, try again in 60 minutes');
    assert.equal(await accounts(), 9);
    await b.send('POST', '/__test/reset');
    assert.equal(await signUp(9), 'registration success');
  });

  it('takes 10 reset requests an hour from one client, known addresses or not', async () => {
    const reset = (email: string) => title({ type: 'reset_password', email, lang: 'en' });
    for (let i = 0; i < 10; i++) {
      assert.equal(await reset(`nobody${i}@olvanta.test`), 'email not found');
    }
    // The demo address is known, so a refusal with no mail sent shows the limit is applied before
    // the mail goes out.
    assert.equal(await reset(demo.email), 'too many requests, try again in 60 minutes');
    assert.deepEqual(await sentMails(b), []);
  });
});

describe('counting over a sliding window', () => {
  it('frees a key as its oldest events age out, and takes an event back', () => {
    const counter = new WindowCounter({ count: 3, windowMs: 1000 });
    for (const at of [0, 100, 200]) counter.add('k', at);
    // With three events allowed, the key is free when the event at 0 turns 1000 old: 800 to wait
    // at 200, 1 at 999, none at 1000.
    assert.deepEqual(
      [200, 999, 1000].map((now) => counter.waitFor('k', now)),
      [800, 1, 0],
    );
    assert.equal(counter.waitFor('other', 200), 0);
    // Two events remain of three allowed, so the key is free at once.
    counter.remove('k', 100);
    assert.equal(counter.waitFor('k', 200), 0);
  });

  it('waits from the oldest event that counts, and is free (0) once it has aged out', () => {
    const counter = new WindowCounter({ count: 2, windowMs: 1000 });
    for (const at of [5000, 5300]) counter.add('k', at);
    // The event at 5000 ages out at 6000, leaving 700 to wait at 5300 and 100 at 5900. At 7000 the
    // answer is still 0, not a negative number.
    assert.deepEqual(
      [5300, 5900, 6000, 7000].map((now) => counter.waitFor('k', now)),
      [700, 100, 0, 0],
    );
  });

  it('keeps every key with recent events when it sweeps out the old ones', () => {
    const counter = new WindowCounter({ count: 1, windowMs: 1000 });
    counter.add('stale', 0);
    counter.add('target', 5000);
    // This many keys should set off the sweep. Were `target` dropped with the old ones, its wait
    // would be 0 instead of 1000.
    for (let i = 0; i < 10_000; i++) counter.add(`client ${i}`, 5000);
    assert.equal(counter.waitFor('target', 5000), 1000);
    assert.equal(counter.waitFor('stale', 5000), 0);
  });

  it('names a wait in whole minutes, rounded up', () => {
    // Milliseconds go in. A part of a minute counts as a whole one, so 60,001 gives 2, and 0 still
    // reads as 1 minute.
    assert.deepEqual([0, 1, 60_000, 60_001, 15 * 60_000].map(minutesText), [
      '1 minute',
      '1 minute',
      '1 minute',
      '2 minutes',
      '15 minutes',
    ]);
  });

  it('names a client by its IPv4 address, or the /64 of its IPv6 address', () => {
    // One IPv6 user commonly holds a whole /64, so only the first four groups may count. In
    // `2001::5:6:7:0:8` six groups are written, the `::` fills in two zeros, and the network part
    // becomes 2001:0:0:5.
    assert.deepEqual(
      [
        '127.0.0.1',
        '::ffff:192.168.1.20',
        '2001:db8:1:2:3:4:5:6',
        '2001:db8:1:2::9',
        '2001:db8:1:3::9',
        // The zeros left out lie inside the network part.
        '2001::5:6:7:0:8',
        '2001:db8::1',
      ].map(clientKey),
      [
        '127.0.0.1',
        '192.168.1.20',
        '2001:db8:1:2::/64',
        '2001:db8:1:2::/64',
        '2001:db8:1:3::/64',
        '2001:0:0:5::/64',
        '2001:db8:0:0::/64',
      ],
    );
  });
});
