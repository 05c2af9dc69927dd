/*
 * Walks along the edges of accepted input, mostly with tables in which a value just inside a limit
 * stands next to one just outside it. The number parsers, the JSON member readers and `readConfig`
 * are called directly, without a server. The form checks go through a running backend: `answer`
 * posts a form and parses the JSON, and `title` reduces that to the response title. Loops turn
 * most table rows into tests of their own, so a failure names the row.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { afterEach, beforeEach, describe, it, mock } from 'node:test';
import { fileURLToPath } from 'node:url';
import { readConfig } from '../src/config';
import { optionalBoolean, optionalInteger, optionalNumber, optionalString } from '../src/json';
import { parseIntegerText, parseRealText } from '../src/numbers';
import { backendForEachTest, demo, rawRequest, record, sentMails, verifiedCustomer } from './harness';

// What the backend accepts from a form or an order object, and where its limits lie.

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

describe('number texts of a form', () => {
  // Each row pairs a text with the number it must give, undefined meaning refused. Digits may be
  // missing on one side of the point but not on both, and an exponent needs digits. '1e999' is
  // well formed but overflows to Infinity in JavaScript, so it is refused too.
  const reals: Array<[string, number | undefined]> = [
    ['30.0', 30],
    ['31.2357', 31.2357],
    [' 31.2357 ', 31.2357],
    ['30', 30],
    ['5.', 5],
    ['.25', 0.25],
    ['-12.5e-1', -1.25],
    ['1E+2', 100],
    ['1e10', 1e10],
    ['x30', undefined],
    ['30x', undefined],
    ['3.0.1', undefined],
    ['.', undefined],
    ['', undefined],
    ['1e', undefined],
    ['1e999', undefined],
  ];
  for (const [text, value] of reals) {
    it(`reads the real ${JSON.stringify(text)} as ${value}`, () => {
      assert.equal(parseRealText(text), value);
    });
  }

  // The 16-digit text is refused although its value is still below Number.MAX_SAFE_INTEGER, so the
  // limit is tighter than what a number can hold exactly.
  const integers: Array<[string, number | undefined]> = [
    ['12', 12],
    [' 12 ', 12],
    ['-3', -3],
    ['1.5', undefined],
    ['', undefined],
    ['1234567890123456', undefined],
  ];
  for (const [text, value] of integers) {
    it(`reads the integer ${JSON.stringify(text)} as ${value}`, () => {
      assert.equal(parseIntegerText(text), value);
    });
  }
});

describe('members of an order object', () => {
  it('takes an integer as a JSON number or as decimal digits, and nothing else', () => {
    const order = {
      a: 12,
      b: '12',
      c: '-3',
      d: 12.5,
      e: 'x12',
      f: '12x',
      g: '1234567890123456',
      h: true,
      i: [12],
    };
    // The results stand in the order of the keys. Plain conversion would not do here: Number(true)
    // is 1 and Number([12]) is 12, yet both members must give undefined.
    assert.deepEqual(
      ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i'].map((key) => optionalInteger(order, key)),
      [12, 12, -3, undefined, undefined, undefined, undefined, undefined, undefined],
    );
  });

  // A member of another type gives undefined and is not converted. The flag is false on purpose:
  // it must come back as false, so presence cannot be judged by truthiness.
  it('takes a text, a number and a flag only of their own JSON type', () => {
    const order = { text: 'cash', number: 5, flag: false };
    assert.deepEqual([optionalString(order, 'text'), optionalString(order, 'number')], ['cash', undefined]);
    assert.deepEqual([optionalNumber(order, 'number'), optionalNumber(order, 'text')], [5, undefined]);
    assert.deepEqual([optionalBoolean(order, 'flag'), optionalBoolean(order, 'text')], [false, undefined]);
  });
});

describe('settings from the environment', () => {
  it('has the documented defaults', () => {
    // Picks out six settings because deepEqual would fail on the others that the configuration
    // carries, such as `guards`.
    const { port, host, dataDir, staticDir, testMode, publicUrl } = readConfig({});
    assert.deepEqual(
      { port, host, dataDir, staticDir, testMode, publicUrl },
      {
        port: 8787,
        host: '127.0.0.1',
        dataDir: path.join(serverDir, 'data'),
        staticDir: path.resolve(serverDir, '..', 'dist'),
        testMode: false,
        publicUrl: '',
      },
    );
  });

  it('reads each setting, keeping only the origin of the public address', () => {
    // The public address has a path and slashes after the host, all of which must be gone from the
    // result.
    const config = readConfig({
      OLVANTA_PORT: '9000',
      OLVANTA_HOST: '0.0.0.0',
      OLVANTA_DATA: '/srv/olvanta',
      OLVANTA_STATIC: '/srv/site',
      OLVANTA_TEST_MODE: '1',
      OLVANTA_PUBLIC_URL: 'https://shop.example/app//',
    });
    const { port, host, dataDir, staticDir, testMode, publicUrl } = config;
    assert.deepEqual(
      { port, host, dataDir, staticDir, testMode, publicUrl },
      {
        port: 9000,
        host: '0.0.0.0',
        dataDir: '/srv/olvanta',
        staticDir: '/srv/site',
        testMode: true,
        publicUrl: 'https://shop.example',
      },
    );
    assert.equal(readConfig({ OLVANTA_PORT: '' }).port, 8787);
    // 0 is a real setting, with which the system picks a free port when listening. Falling back to
    // the default on any falsy number would lose it.
    assert.equal(readConfig({ OLVANTA_PORT: '0' }).port, 0);
    assert.equal(readConfig({ OLVANTA_PORT: '65535' }).port, 65535);
    // Test mode takes '1' for on; the word 'true' leaves it off.
    assert.equal(readConfig({ OLVANTA_TEST_MODE: 'true' }).testMode, false);
  });

  it('reads every limit from its variable, in its own window', () => {
    const minute = 60 * 1000;
    const day = 24 * 60 * minute;
    // Every variable gets a different value, so two of them swapped in the reader would show. Days
    // may be fractions: 0.5 days are 43,200,000 ms.
    const guards = readConfig({
      OLVANTA_SIGNIN_FAILURES_PER_ACCOUNT: '3',
      OLVANTA_SIGNIN_FAILURES_PER_CLIENT: '4',
      OLVANTA_SIGNUPS_PER_CLIENT: '5',
      OLVANTA_RESETS_PER_CLIENT: '6',
      OLVANTA_ORDERS_PER_HOUR: '7',
      OLVANTA_SESSION_IDLE_DAYS: '0.5',
      OLVANTA_SESSION_MAX_DAYS: '2',
    }).guards;
    // The windows are fixed per limit and not read from the variables: 15 minutes for failed
    // sign-ins, an hour for the rest.
    assert.deepEqual(guards, {
      signInFailuresPerAccount: { count: 3, windowMs: 15 * minute },
      signInFailuresPerClient: { count: 4, windowMs: 15 * minute },
      signUpsPerClient: { count: 5, windowMs: 60 * minute },
      resetsPerClient: { count: 6, windowMs: 60 * minute },
      ordersPerCustomer: { count: 7, windowMs: 60 * minute },
      sessionIdleMs: day / 2,
      sessionMaxAgeMs: 2 * day,
    });
    assert.equal(readConfig({ OLVANTA_ORDERS_PER_HOUR: '' }).guards.ordersPerCustomer.count, 20);
  });

  it('takes an empty public address as none, and an http or https one', () => {
    assert.equal(readConfig({ OLVANTA_PUBLIC_URL: '' }).publicUrl, '');
    assert.equal(
      readConfig({ OLVANTA_PUBLIC_URL: 'http://192.168.1.20:8787' }).publicUrl,
      'http://192.168.1.20:8787',
    );
    // An IPv6 host is written in square brackets, which are kept.
    assert.equal(readConfig({ OLVANTA_PAYMENT_HOST: '[::1]' }).paymentHost, '[::1]');
  });

  // Patterns ending in $ also pin the quoted value at the end of the message. A count is checked
  // in two steps: '0' and 'x' fail as not positive, while '2.5' passes that and fails as not
  // whole. Brackets must enclose the entire host, hence the two rows with a stray x on either
  // side.
  const refused: Array<[Record<string, string>, RegExp]> = [
    [{ OLVANTA_ORDERS_PER_HOUR: '0' }, /OLVANTA_ORDERS_PER_HOUR must be a positive number, got "0"$/],
    [{ OLVANTA_SIGNUPS_PER_CLIENT: 'x' }, /OLVANTA_SIGNUPS_PER_CLIENT must be a positive number, got "x"$/],
    [{ OLVANTA_RESETS_PER_CLIENT: '2.5' }, /OLVANTA_RESETS_PER_CLIENT must be a whole number, got "2.5"$/],
    [{ OLVANTA_SESSION_IDLE_DAYS: '-1' }, /OLVANTA_SESSION_IDLE_DAYS must be a positive number/],
    [{ OLVANTA_PUBLIC_URL: 'ftp://shop.example' }, /OLVANTA_PUBLIC_URL must be an http or https address/],
    [{ OLVANTA_PUBLIC_URL: 'shop.example' }, /OLVANTA_PUBLIC_URL must be an http or https address/],
    [{ OLVANTA_PAYMENT_PORT: '70000' }, /OLVANTA_PAYMENT_PORT must be a port number, got "70000"$/],
    [{ OLVANTA_PAYMENT_HOST: 'x[::1]' }, /OLVANTA_PAYMENT_HOST must be a host name such as localhost/],
    [{ OLVANTA_PAYMENT_HOST: '[::1]x' }, /OLVANTA_PAYMENT_HOST must be a host name such as localhost/],
    [
      { OLVANTA_APP_ORIGINS: '*' },
      /OLVANTA_APP_ORIGINS must list origins such as http:\/\/localhost:5173, got "\*"$/,
    ],
  ];
  for (const [env, message] of refused) {
    it(`refuses ${JSON.stringify(env)}, naming the variable`, () => {
      assert.throws(() => readConfig(env), message);
    });
  }

  // 65536 is one above the highest port, 65535, which is accepted further up.
  for (const port of ['x', '-1', '65536', '80.5']) {
    it(`refuses the port ${port}`, () => {
      assert.throws(() => readConfig({ OLVANTA_PORT: port }), /OLVANTA_PORT must be a port number/);
    });
  }
});

describe('form checks of the operations', () => {
  // Many tests below register the same customer and each expects success, so they rely on `b`
  // starting from untouched data in each test.
  const b = backendForEachTest();

  const answer = async (form: Record<string, string>) => record((await b.post(form)).json);
  const title = async (form: Record<string, string>) => (await answer(form)).response_title;

  describe('register', () => {
    const form = {
      type: 'register',
      name: 'Sara Mahmoud Ali',
      phone: '01011112222',
      email: 'sara@olvanta.test',
      password: 'sara-pass-1',
      lang: 'en',
    };
    // 64 + 1 + 185 + 4 = 254 characters, the longest address accepted.
    const longest = `${'a'.repeat(64)}@${'b'.repeat(185)}.com`;
    // Each row gives a name, the fields it changes and the expected title. Putting another 'a'
    // before the longest e-mail also makes the part before the @ 65 long, so the next row keeps
    // that at 64 and lengthens the domain instead, leaving the total of 255 as the only thing
    // wrong. The phones with text in front or a digit too many catch a pattern that is not tied to
    // both ends.
    const cases: Array<[string, Record<string, string>, string]> = [
      ['a name of 100 characters', { name: 'n'.repeat(100) }, 'registration success'],
      ['a name of 101 characters', { name: 'n'.repeat(101) }, 'invalid name'],
      ['a phone with spaces around it', { phone: ' 01011112222 ' }, 'registration success'],
      ['a phone after other text', { phone: 'x01011112222' }, 'invalid phone'],
      ['a phone of 12 digits', { phone: '010111122223' }, 'invalid phone'],
      ['an e-mail of 254 characters', { email: longest }, 'registration success'],
      ['an e-mail of 255 characters', { email: `a${longest}` }, 'invalid email'],
      [
        'an e-mail of 255 characters with a name of 64',
        { email: `${'a'.repeat(64)}@${'b'.repeat(186)}.com` },
        'invalid email',
      ],
      ['an e-mail after a space', { email: 'x sara@olvanta.test' }, 'invalid email'],
      ['an e-mail before a space', { email: 'sara@olvanta.test x' }, 'invalid email'],
      ['a password of 8 characters', { password: '12345678' }, 'registration success'],
      ['a password of 7 characters', { password: '1234567' }, 'password too short'],
    ];
    for (const [name, change, expected] of cases) {
      it(`answers ${name} with "${expected}"`, async () => {
        assert.equal(await title({ ...form, ...change }), expected);
      });
    }

    it('keeps the e-mail without the spaces around it, so the customer can sign in with it', async () => {
      assert.equal(await title({ ...form, email: ' sara@olvanta.test ' }), 'registration success');
      // The address in the mail shows the trimming as well, so it is not only the login that copes
      // with the spaces.
      assert.equal((await sentMails(b))[0]?.to, 'sara@olvanta.test');
      const login = await answer({ type: 'login', email: 'sara@olvanta.test', password: form.password });
      assert.equal(login.is_valid, true);
    });

    const subjects = {
      en: ['Verify your Olvanta account', 'Reset your Olvanta password'],
      ar: ['تأكيد حسابك في أولفانتا', 'إعادة تعيين كلمة السر في أولفانتا'],
    };
    // Each row holds the language asked for and the language of the mail; 'fr' falls back to
    // English.
    for (const [lang, mailed] of [
      ['en', 'en'],
      ['ar', 'ar'],
      ['fr', 'en'],
    ] as const) {
      it(`mails in ${mailed} for the language ${lang}, and so does a password reset`, async () => {
        assert.equal(await title({ ...form, lang }), 'registration success');
        // The reset is for the demo customer, not the one just registered. Its mail is expected in
        // English or Arabic depending on the row, so the language follows the form of this
        // request.
        assert.equal(await title({ type: 'reset_password', email: demo.email, lang }), 'sent');
        const sent = await sentMails(b);
        // Compares the whole list, so the two mails must come in this order and no third one may
        // be sent.
        assert.deepEqual(
          sent.map((m) => [m.kind, m.lang, m.subject]),
          [
            ['verify', mailed, subjects[mailed][0]],
            ['reset', mailed, subjects[mailed][1]],
          ],
        );
        const greeting = mailed === 'ar' ? /^مرحباً / : /^Hello /;
        for (const mail of sent) assert.match(String(mail.text), greeting);
      });
    }
  });

  it('signs in with the e-mail typed with spaces around it', async () => {
    const login = await answer({ type: 'login', email: ` ${demo.email} `, password: demo.password });
    assert.equal(login.is_valid, true);
  });

  it('refuses a wrong password with every member of the refusal', async () => {
    // The refusal has the members of a successful login with blank values, and no title. The whole
    // object is compared, so an added member would fail here.
    assert.deepEqual(await answer({ type: 'login', email: demo.email, password: 'wrong-password' }), {
      is_valid: false,
      is_email_verified: false,
      user_id: '0',
      user_name: '',
      user_phone: '',
      token: '',
    });
  });

  describe('reset mails', () => {
    // Puts the real Date.now back; otherwise the shifted clock would carry over into the tests
    // that follow.
    afterEach(() => mock.restoreAll());

    it('count the last 24 hours: a fourth the same day is "max sent", one a day later is sent', async () => {
      const reset = () => title({ type: 'reset_password', email: demo.email, lang: 'en' });
      // Taken before the first mail, so all three mails are dated at this moment or shortly after
      // it.
      const start = Date.now();
      assert.deepEqual([await reset(), await reset(), await reset()], ['sent', 'sent', 'sent']);
      // The backend runs in the same process as the test, so replacing Date.now moves its clock
      // too. At 23 hours the three mails are still less than a day old and the fourth is refused.
      mock.method(Date, 'now', () => start + 23 * 60 * 60 * 1000);
      assert.equal(await reset(), 'max sent');
      // At 25 hours all three have left the 24-hour window, so the count starts afresh.
      mock.method(Date, 'now', () => start + 25 * 60 * 60 * 1000);
      assert.equal(await reset(), 'sent');
    });
  });

  it('serves a customer whose id has more than one digit', async () => {
    // Takes id 99 by hand so that the next customer gets 100, without registering a hundred of
    // them. Nobody signs in with this row, so its password hash need not be a real one.
    b.backend.state.db
      .prepare(
        `INSERT INTO users (id, name, phone, email, password_hash, lang, is_email_verified, created_at)
         VALUES (99, 'Placeholder', '01000000099', 'placeholder@olvanta.test', 'x', 'en', 1, 0)`,
      )
      .run();
    const session = await verifiedCustomer(b);
    // Makes sure the id really has three digits before the session is used; without it the test
    // could pass on a short id.
    assert.equal(session.uid, '100');
    assert.equal((await answer({ type: 'user_addresses', ...session })).response_code, 200);
  });

  describe('submit_address', () => {
    let session: { uid: string; token: string };
    beforeEach(async () => {
      session = await b.login();
    });
    // Has no uid or token, as the session exists only once a test runs; each test spreads it in
    // last.
    const form = {
      type: 'submit_address',
      address_id: '0',
      location_id: '1',
      street_name: 'Nile St',
      building_number: '12B',
      floor_number: '4',
      apartment_number: '8',
      phone_number: '01012345678',
      // The kitchen itself: inside the delivery zone whatever its radius.
      lat: '30.0444',
      lng: '31.2357',
      is_phone_verified: '0',
    };
    // Floors run from 0 to 500 and apartments from 0 to 100000, both ends included. Latitude 90
    // with longitude 180 is still a valid place, so it gets past the range check and is refused by
    // the zone check; 90.5 is no place at all and gets the other title.
    const cases: Array<[string, Record<string, string>, string]> = [
      ['an address id below 0', { address_id: '-1' }, 'invalid address_id'],
      ['a street of 200 characters', { street_name: 's'.repeat(200) }, 'add address success'],
      ['a street of 201 characters', { street_name: 's'.repeat(201) }, 'invalid street_name'],
      ['a building of 50 characters', { building_number: 'b'.repeat(50) }, 'add address success'],
      ['a building of 51 characters', { building_number: 'b'.repeat(51) }, 'invalid building_number'],
      ['floor 0', { floor_number: '0' }, 'add address success'],
      ['floor 500', { floor_number: '500' }, 'add address success'],
      ['floor -1', { floor_number: '-1' }, 'invalid floor_number'],
      ['floor 501', { floor_number: '501' }, 'invalid floor_number'],
      ['apartment 0', { apartment_number: '0' }, 'add address success'],
      ['apartment 100000', { apartment_number: '100000' }, 'add address success'],
      ['no apartment', { apartment_number: '' }, 'invalid apartment_number'],
      ['apartment 100001', { apartment_number: '100001' }, 'invalid apartment_number'],
      ['a phone with spaces around it', { phone_number: ' 01012345678 ' }, 'add address success'],
      ['a phone after other text', { phone_number: 'x01012345678' }, 'invalid phone_number'],
      ['a phone of 12 digits', { phone_number: '010123456789' }, 'invalid phone_number'],
      ['latitude 90 and longitude 180', { lat: '90', lng: '180' }, 'address outside the delivery zone'],
      ['latitude 90.5', { lat: '90.5' }, 'invalid location on map'],
      ['longitude -180.5', { lng: '-180.5' }, 'invalid location on map'],
      ['no longitude', { lng: '' }, 'invalid location on map'],
    ];
    for (const [name, change, expected] of cases) {
      it(`answers ${name} with "${expected}"`, async () => {
        assert.equal(await title({ ...form, ...change, ...session }), expected);
      });
    }

    it('keeps the building and the phone without the spaces around them', async () => {
      const change = { building_number: ' 12B ', phone_number: ' 01012345678 ' };
      assert.equal(await title({ ...form, ...change, ...session }), 'add address success');
      // Reads the row from the database, not through the API, so what is checked is the stored
      // text. The highest id is the address just added.
      const stored = b.backend.state.db
        .prepare('SELECT building_number, phone_number FROM addresses ORDER BY id DESC LIMIT 1')
        .get();
      const { building_number, phone_number } = record(stored);
      assert.deepEqual([building_number, phone_number], ['12B', '01012345678']);
    });

    it('answers a delete without a number address id with "invalid address_id"', async () => {
      assert.equal(
        await title({ type: 'delete_address', address_id: 'x', ...session }),
        'invalid address_id',
      );
    });
  });

  it('names the missing field of every signed-in operation that needs one', async () => {
    const session = await b.login();
    for (const [type, name] of [
      ['apply_promocode', 'promocode'],
      ['place_order', 'order'],
      ['cancel_order', 'order_id'],
      ['recent_order_items', 'order_id'],
      ['delete_address', 'address_id'],
      ['send_message', 'message_details'],
      ['register_fcm_token', 'fcm_token'],
    ]) {
      // Only the type and the session are sent, so the one field left out is what must be named.
      // The complete answer is compared: code 400, the title and nothing else.
      assert.deepEqual(await answer({ type: type ?? '', ...session }), {
        response_code: 400,
        response_title: `missing field: ${name}`,
      });
    }
  });

  it('takes a message of up to 5000 characters and a device token of up to 4096', async () => {
    const session = await b.login();
    const send = (message: string) => title({ type: 'send_message', message_details: message, ...session });
    // The elements of an array literal are awaited one after another, so the two messages are sent
    // in turn and the titles come in the same order.
    assert.deepEqual(
      [await send('m'.repeat(5000)), await send('m'.repeat(5001))],
      ['message sent', 'message too long'],
    );
    // The device token travels as `fcm_token`. The form's own `token` is that of the session, so
    // the two must not be mixed up.
    const register = (token: string) => title({ type: 'register_fcm_token', fcm_token: token, ...session });
    assert.deepEqual(
      [await register(''), await register('t'.repeat(4096)), await register('t'.repeat(4097))],
      ['invalid fcm token', 'token registered', 'invalid fcm token'],
    );
  });

  it('logs each request in one line: the operation or path, the status and the time it took', async () => {
    // A type with a line break in it must not reach the log, or one request could write a second
    // line of its own making; it is logged as 'unknown-type'. A path is logged without its query.
    // The row with the foreign Host uses `rawRequest`, which sets that header itself, and its
    // pattern has a fixed 0ms with no group to capture.
    const cases: Array<[string, () => Promise<unknown>, RegExp]> = [
      ['an operation', () => b.post({ type: 'main_menu_categories' }), /^main_menu_categories 200 (\d+)ms$/],
      [
        'a forged line',
        () => b.post({ type: 'main_menu_categories\nforged line' }),
        /^unknown-type 400 (\d+)ms$/,
      ],
      ['an unlikely name', () => b.post({ type: 'x_main_menu_categories!' }), /^unknown-type 400 (\d+)ms$/],
      ['no type', () => b.post({}), /^- 400 (\d+)ms$/],
      ['a read of the endpoint', () => b.get('/app/api/api-v3.php'), /^api 405 (\d+)ms$/],
      ['a path', () => b.get('/reverse?lat=x'), /^GET \/reverse 400 (\d+)ms$/],
      [
        "a stranger's Host",
        () => rawRequest(b, { path: '/', headers: { host: 'evil.example' } }),
        /^GET \(unknown host\) 421 0ms$/,
      ],
    ];
    for (const [name, send, line] of cases) {
      const before = b.logs.length;
      const started = performance.now();
      await send();
      const took = performance.now() - started;
      // Exactly one line is added per request, and it must already be there when the answer has
      // arrived.
      assert.equal(b.logs.length, before + 1, name);
      const match = line.exec(b.logs.at(-1) ?? '');
      assert.ok(match, `${name}: ${b.logs.at(-1)}`);
      // The backend's share of the time lies within the caller's wait, so the logged figure may
      // not exceed it. The wait is rounded up because the log has whole milliseconds: after 3.2 ms
      // at most 4 is allowed. The pattern without a group skips this check.
      if (match[1] !== undefined) assert.ok(Number(match[1]) <= Math.ceil(took), `${name}: ${match[0]}`);
    }
  });

  it('searches for the words without the spaces typed around them', async () => {
    const names = async (skey: string) =>
      (record(await answer({ type: 'search_items', skey })).items as Array<{ name: string }>).map(
        (i) => i.name,
      );
    const plain = await names('salad');
    // Without this, two empty results would count as equal and the test would prove nothing.
    assert.ok(plain.length > 0);
    assert.deepEqual(await names('  salad '), plain);
  });
});
