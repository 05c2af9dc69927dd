import assert from 'node:assert/strict';
import { once } from 'node:events';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';
import {
  backendForEachTest,
  demo,
  list,
  rawRequest,
  record,
  startBackend,
  type TestBackend,
} from './harness';

describe('protocol', () => {
  const b = backendForEachTest();

  it('answers an unknown or missing type with 400 and a JSON error', async () => {
    for (const body of ['type=drop_tables', 'type=', 'skey=x', '', '%%%', 'type=%E0%A4%A']) {
      const answer = await b.postRaw(body);
      assert.equal(answer.status, 400, body);
      assert.equal(answer.contentType, 'application/json; charset=utf-8');
      assert.equal(typeof record(answer.json).error, 'string');
    }
  });

  it('names missing fields in response_title', async () => {
    const cases: Array<[Record<string, string>, string]> = [
      [{ type: 'sub_menu_items' }, 'missing field: mid'],
      [{ type: 'search_items' }, 'missing field: skey'],
      [{ type: 'login', email: 'a@b.cd' }, 'missing field: password'],
      [{ type: 'reset_password' }, 'missing field: email, lang'],
    ];
    for (const [form, title] of cases) {
      const answer = await b.post(form);
      assert.equal(answer.status, 200);
      assert.equal(record(answer.json).response_title, title);
    }
  });

  it('reads Arabic text and reserved characters through the form encoding', async () => {
    const session = await b.login();
    const message = 'مرحبا & welcome = 100% + "quotes"';
    assert.equal(
      record((await b.post({ type: 'send_message', ...session, message_details: message })).json)
        .response_title,
      'message sent',
    );
    const stored = b.backend.state.db.prepare('SELECT message_details FROM messages ORDER BY id DESC').get();
    assert.equal(record(stored).message_details, message);
  });

  it('refuses a body over one megabyte without falling over', async () => {
    const answer = await b.postRaw(`type=send_message&message_details=${'a'.repeat(1_100_000)}`);
    assert.equal(answer.status, 413);
    assert.equal((await b.post({ type: 'main_menu_categories' })).status, 200);
  });

  it('takes a body of exactly one megabyte, declared or chunked, and refuses one byte more', async () => {
    const form = (size: number) => {
      const start = 'type=main_menu_categories&pad=';
      return start + 'a'.repeat(size - start.length);
    };
    const limit = 1024 * 1024;
    for (const chunked of [false, true]) {
      for (const [size, status] of [
        [limit, 200],
        [limit + 1, 413],
      ] as const) {
        const answer = await rawRequest(b, {
          method: 'POST',
          path: '/app/api/api-v3.php',
          headers: {
            'content-type': 'application/x-www-form-urlencoded',
            ...(chunked ? { 'transfer-encoding': 'chunked' } : { 'content-length': size }),
          },
          body: form(size),
        });
        const what = `${size} bytes${chunked ? ', chunked' : ''}`;
        assert.equal(answer.status, status, what);
        if (status === 413)
          assert.deepEqual(JSON.parse(answer.text), { error: 'request body too large' }, what);
      }
    }
  });

  it('answers other methods on the endpoint with 405', async () => {
    const answer = await b.get('/app/api/api-v3.php');
    assert.deepEqual([answer.status, answer.json], [405, { error: 'use POST' }]);
  });

  it('tells that the app is not built when its folder has no index.html', async () => {
    const answer = await b.get('/about-us');
    assert.equal(answer.status, 404);
    assert.match(answer.text, /<title>App not built<\/title>[^]*<h1>The app is not built yet<\/h1>/);
  });

  describe('test switches', () => {
    const fault = (description: Record<string, unknown>) =>
      b.send('POST', '/__test/fault', JSON.stringify(description), 'application/json');

    it('replaces answers by a status, a raw body or a JSON body, for matching requests only', async () => {
      await fault({ type: 'search_items', match: { skey: 'ab' }, status: 500, json: { items: [] } });
      await fault({ type: 'get_about_us', body: 'not json' });
      await fault({ type: 'get_refund_policy', json: { value: null } });
      await fault({ type: 'offers_items', status: 503 });
      const broken = await b.post({ type: 'search_items', skey: 'ab' });
      assert.equal(broken.status, 500);
      assert.deepEqual(broken.json, { items: [] });
      assert.equal(
        (await b.post({ type: 'search_items', skey: 'abc' })).status,
        200,
        'match compares exactly',
      );
      assert.equal((await b.post({ type: 'get_about_us' })).text, 'not json');
      assert.deepEqual((await b.post({ type: 'get_refund_policy' })).json, { value: null });
      const statusOnly = await b.post({ type: 'offers_items' });
      assert.deepEqual(
        [statusOnly.status, statusOnly.contentType, statusOnly.json],
        [503, 'application/json; charset=utf-8', { error: 'fault' }],
      );
    });

    it('refuse what a web page sends, whatever its origin', async () => {
      for (const origin of ['http://elsewhere.example', b.url]) {
        const answer = await fetch(`${b.url}/__test/settings`, {
          method: 'POST',
          headers: { origin, 'content-type': 'text/plain' },
          body: JSON.stringify({ restaurant_status: '0' }),
        });
        assert.equal(answer.status, 403, origin);
        assert.deepEqual(await answer.json(), { error: 'not for web pages' }, origin);
      }
      const settings = record((await b.post({ type: 'get_restaurant_settings' })).json);
      assert.equal(record(settings.value).restaurant_status, '1');
    });

    it('lets the newest matching fault win and counts "times"', async () => {
      await fault({ type: 'get_about_us', json: { value: 'old' } });
      await fault({ type: 'get_about_us', json: { value: 'new' }, times: 2 });
      const values = [];
      for (let i = 0; i < 3; i += 1) values.push(record((await b.post({ type: 'get_about_us' })).json).value);
      assert.deepEqual(values, ['new', 'new', 'old']);
      await b.send('POST', '/__test/faults/clear');
      assert.match(String(record((await b.post({ type: 'get_about_us' })).json).value), /<h2>/);
    });

    it('delays a real answer', async () => {
      await fault({ type: 'main_menu_categories', delayMs: 300 });
      const started = Date.now();
      const answer = await b.post({ type: 'main_menu_categories' });
      assert.ok(Date.now() - started >= 290);
      assert.ok(Array.isArray(record(answer.json).categories));
    });

    it('drops the connection', async () => {
      await fault({ type: 'offers_items', drop: true, times: 1 });
      await assert.rejects(b.post({ type: 'offers_items' }));
      assert.equal((await b.post({ type: 'offers_items' })).status, 200);
      assert.ok(
        b.logs.includes('offers_items dropped 0ms') ||
          b.logs.some((l) => /^offers_items dropped \d+ms$/.test(l)),
      );
    });

    it('stands for an expired session with a JSON 444', async () => {
      const session = await b.login();
      await fault({ type: 'recent_orders', json: { response_code: 444 } });
      assert.deepEqual((await b.post({ type: 'recent_orders', ...session })).json, { response_code: 444 });
    });

    it('refuses malformed fault descriptions', async () => {
      for (const description of [
        {},
        { type: 'x', status: 99 },
        { type: 'x', match: { skey: 1 } },
        { type: 'x', times: 0 },
      ]) {
        assert.equal((await fault(description)).status, 400, JSON.stringify(description));
      }
      assert.equal((await b.send('POST', '/__test/fault', '{oops', 'application/json')).status, 400);
    });

    it('records every request in order with its fields, raw body and time', async () => {
      await b.send('POST', '/__test/requests/clear');
      await b.postRaw('type=search_items&skey=caf%C3%A9+latte');
      await b.postRaw('type=nonsense&b=2&a=1&b=3&__proto__=x');
      const logged = list((await b.get('/__test/requests')).json).map(record);
      assert.deepEqual(
        logged.map((r) => r.type),
        ['search_items', 'nonsense'],
      );
      assert.deepEqual(logged[0]?.fields, [
        ['type', 'search_items'],
        ['skey', 'café latte'],
      ]);
      assert.equal(logged[0]?.raw, 'type=search_items&skey=caf%C3%A9+latte');
      assert.deepEqual(logged[1]?.fields, [
        ['type', 'nonsense'],
        ['b', '2'],
        ['a', '1'],
        ['b', '3'],
        ['__proto__', 'x'],
      ]);
      assert.deepEqual(Object.entries(record(logged[1]?.form)), [
        ['type', 'nonsense'],
        ['b', '2'],
        ['a', '1'],
        ['__proto__', 'x'],
      ]);
      assert.ok(Number(logged[0]?.at) <= Number(logged[1]?.at));
      assert.equal((await b.send('POST', '/__test/requests/clear')).status, 200);
      assert.deepEqual((await b.get('/__test/requests')).json, []);
    });

    it('changes only the restaurant settings it knows, given as text', async () => {
      const settings = (body: unknown) =>
        b.send('POST', '/__test/settings', JSON.stringify(body), 'application/json');
      for (const body of [{ unknown_setting: '1' }, { is_busy: 1 }, ['is_busy']]) {
        assert.equal((await settings(body)).status, 400, JSON.stringify(body));
      }
      assert.equal((await b.post({ type: 'main_menu_categories' })).status, 200);
      assert.equal((await settings({ restaurant_status: '0', geofence_radius: '750' })).status, 200);
      assert.deepEqual(record((await b.post({ type: 'get_restaurant_settings' })).json).value, {
        restaurant_status: '0',
        geofence_radius: '750',
      });
    });

    it('hands out a session for a customer', async () => {
      const answer = record(
        (await b.send('POST', '/__test/login-token', JSON.stringify({ email: 'demo@olvanta.test' }))).json,
      );
      assert.equal(answer.user_id, '1');
      const orders = record(
        (await b.post({ type: 'recent_orders', uid: '1', token: String(answer.token) })).json,
      );
      assert.equal(orders.response_code, 200);
      assert.equal(
        (await b.send('POST', '/__test/login-token', JSON.stringify({ email: 'x@y.zz' }))).status,
        404,
      );
    });

    it('resets everything to the seed', async () => {
      const session = await b.login();
      await b.post({ type: 'delete_address', ...session, address_id: '1' });
      await b.post({
        type: 'register',
        name: 'A B',
        phone: '01000000001',
        email: 'a@b.cd',
        password: 'password1',
        lang: 'en',
      });
      await fault({ type: 'main_menu_items', status: 500 });
      const reset = await b.send('POST', '/__test/reset');
      assert.equal(reset.status, 200);
      assert.equal((await b.post({ type: 'main_menu_items' })).status, 200);
      assert.deepEqual((await b.get('/__test/mail')).json, []);
      const fresh = await b.login();
      const addresses = list(record((await b.post({ type: 'user_addresses', ...fresh })).json).addresses);
      assert.equal(addresses.length, 2);
      assert.equal(
        record((await b.post({ type: 'login', email: 'a@b.cd', password: 'password1' })).json).is_valid,
        false,
      );
      assert.deepEqual(
        list((await b.get('/__test/requests')).json).map((r) => record(r).type),
        ['main_menu_items', 'login', 'user_addresses', 'login'],
      );
    });
  });

  it('has no test switches outside test mode', async () => {
    const plain = await startBackend({ testMode: false });
    try {
      for (const path of ['/__test/reset', '/__test/fault', '/__test/login-token']) {
        assert.equal((await plain.send('POST', path, '{}')).status, 404, path);
      }
      const requests = await plain.get('/__test/requests');
      assert.deepEqual(
        [requests.status, requests.contentType, requests.text],
        [404, 'text/plain; charset=utf-8', 'not found'],
      );
      // The log keeps raw bodies, passwords among them: outside test mode nothing goes into it.
      assert.equal((await plain.post({ type: 'login', ...demo })).status, 200);
      assert.deepEqual(plain.backend.state.requests.list(), []);
    } finally {
      await plain.close();
    }
  });

  it('answers a request address it cannot read with 400', async () => {
    const reply = await new Promise<string>((resolve) => {
      const socket = net.connect(Number(new URL(b.url).port), '127.0.0.1', () => {
        socket.write('GET http://[ HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n');
      });
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString()));
      socket.on('close', () => resolve(text));
    });
    assert.match(reply, /^HTTP\/1\.1 400/);
    assert.match(b.logs.at(-1) ?? '', /^GET \(bad request address\) 400 0ms$/);
    assert.equal((await b.post({ type: 'main_menu_categories' })).status, 200);
  });

  it(
    'answers 500 with a JSON error when an operation fails inside, and goes on serving',
    { timeout: 10_000 },
    async (t) => {
      const session = await b.login();
      b.backend.state.db.exec('ALTER TABLE messages RENAME TO messages_away');
      t.after(() => b.backend.state.db.exec('ALTER TABLE messages_away RENAME TO messages'));
      // The stack trace goes to the console, as a developer reads it there.
      const printed = t.mock.method(console, 'error', () => undefined);
      const failed = await b.post({ type: 'send_message', message_details: 'hello', ...session });
      assert.deepEqual([failed.status, failed.json], [500, { error: 'internal error' }]);
      assert.equal(printed.mock.callCount(), 1);
      assert.match(String(printed.mock.calls[0]?.arguments[0]), /no such table: messages\n\s+at /);
      assert.equal((await b.post({ type: 'main_menu_categories' })).status, 200);
    },
  );

  it('survives a client that sends half a request and leaves, printing no error for it', async (t) => {
    const printed = t.mock.method(console, 'error', () => undefined);
    const socket = net.connect(Number(new URL(b.url).port), '127.0.0.1');
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    socket.write(
      'POST /app/api/api-v3.php HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 100\r\n\r\ntype=log',
    );
    socket.destroy();
    await new Promise((resolve) => setTimeout(resolve, 50));
    assert.equal((await b.post({ type: 'main_menu_categories' })).status, 200);
    assert.equal(printed.mock.callCount(), 0);
  });

  it('closes at once while a client is still sending its request', { timeout: 5_000 }, async (t) => {
    const own = await startBackend();
    const socket = net.connect(Number(new URL(own.url).port), '127.0.0.1');
    socket.on('error', () => undefined);
    t.after(() => socket.destroy());
    const requested = once(own.backend.server, 'request');
    socket.write('POST /app/api/api-v3.php HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 100\r\n\r\ntype=');
    await requested;
    await own.close();
  });
});

describe('text with a NUL character', () => {
  let b: TestBackend;
  let session: { uid: string; token: string };
  before(async () => {
    b = await startBackend();
    session = await b.login();
  });
  after(() => b.close());

  const rows = () =>
    ['users', 'addresses', 'messages', 'orders', 'mail_tokens'].map(
      (table) => record(b.backend.state.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get()).n,
    );
  const address = {
    address_id: '0',
    location_id: '1',
    street_name: 'Talaat Harb Street',
    building_number: '3',
    floor_number: '1',
    apartment_number: '2',
    phone_number: '01090000001',
    lat: '30.0485',
    lng: '31.2401',
    is_phone_verified: '0',
  };
  const order = (note: string) =>
    JSON.stringify({
      promocode: '',
      order_note: note,
      delivery_address_id: 1,
      payment_type: 'cash',
      items: [{ item_id: 4, qty: 1 }],
    });

  // The forged address of the report: it was stored whole, so it was new, but read back as the
  // demo customer's, whose mailbox then got the new account's reset mail.
  const forged = 'demo@olvanta.test\u0000x';
  const cases: Array<[string, () => Record<string, string>, Record<string, unknown>]> = [
    [
      'a sign-up whose e-mail hides another',
      () => ({
        type: 'register',
        name: 'Probe Person',
        phone: '01090000001',
        email: forged,
        password: 'probe-pass-1',
        lang: 'en',
      }),
      { response_title: 'text with a NUL character: email' },
    ],
    [
      'a reset for that e-mail',
      () => ({ type: 'reset_password', email: forged, lang: 'en' }),
      { response_title: 'text with a NUL character: email' },
    ],
    [
      'an address whose street holds one',
      () => ({ type: 'submit_address', ...session, ...address, street_name: 'Talaat Harb\u0000 Street' }),
      { response_code: 400, response_title: 'text with a NUL character: street_name' },
    ],
    [
      'a message',
      () => ({ type: 'send_message', ...session, message_details: 'Hello\u0000' }),
      { response_code: 400, response_title: 'text with a NUL character: message_details' },
    ],
    [
      'a field name',
      () => ({ type: 'send_message', ...session, message_details: 'Hello', 'x\u0000y': '1' }),
      { response_code: 400, response_title: 'text with a NUL character: xy' },
    ],
    [
      'a long field name, named cut short',
      () => ({
        type: 'send_message',
        ...session,
        message_details: 'Hello',
        [`${'n'.repeat(60)}\u0000`]: '1',
      }),
      { response_code: 400, response_title: `text with a NUL character: ${'n'.repeat(40)}` },
    ],
    [
      "an order's note, written as a JSON escape",
      () => ({ type: 'place_order', ...session, order: order('ring\u0000 twice') }),
      { response_code: 200, is_order_placed: 0, response_title: 'text with a NUL character: order_note' },
    ],
  ];
  for (const [name, form, refusal] of cases) {
    it(`refuses ${name}, storing nothing`, async () => {
      const before = rows();
      assert.deepEqual((await b.post(form())).json, refusal);
      assert.deepEqual(rows(), before);
    });
  }

  it('still takes the same requests without the NUL', async () => {
    assert.equal(
      record((await b.post({ type: 'submit_address', ...session, ...address })).json).response_title,
      'add address success',
    );
    assert.equal(
      record((await b.post({ type: 'place_order', ...session, order: order('ring twice') })).json)
        .is_order_placed,
      1,
    );
  });
});
