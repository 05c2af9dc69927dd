// Attacks on the development backend as README sets it up (loopback, no test mode), each against a
// fresh backend with its own data folder, and what they achieved. Run from the project folder:
//   node bench/probes/security.mjs [probe ...] [--server DIR] [--slow-seconds N]
// DIR is a server/ folder (default this one's), so an older copy can be probed the same way.
// Probes: signin signup sessions nul orders history zone host body slow (default: all).
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

const API = '/app/api/api-v3.php';
const DEMO = { email: 'demo@olvanta.test', password: 'demo12345' };
const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  if (at < 0) return fallback;
  const [value] = args.splice(at, 2).slice(1);
  return value ?? fallback;
};
const serverDir = path.resolve(option('--server', fileURLToPath(new URL('../../server', import.meta.url))));
const slowSeconds = Number(option('--slow-seconds', '80'));
const Libsql = createRequire(path.join(serverDir, 'package.json'))('libsql');

const ms = (value) => `${value.toFixed(1)} ms`;
const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)] ?? NaN;
};
const sleep = (time) => new Promise((resolve) => setTimeout(resolve, time));

/** A backend of `serverDir` on a free port, no test mode; its console lines are kept. */
async function startBackend() {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'olvanta-probe-'));
  const child = spawn(path.join(serverDir, 'node_modules/.bin/tsx'), ['src/main.ts'], {
    cwd: serverDir,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, OLVANTA_PORT: '0', OLVANTA_DATA: dataDir, OLVANTA_STATIC: dataDir },
  });
  const lines = [];
  const port = await new Promise((resolve, reject) => {
    let text = '';
    const read = (chunk) => {
      text += chunk.toString('utf8');
      lines.push(...chunk.toString('utf8').split('\n'));
      const found = /listening on http:\/\/127\.0\.0\.1:(\d+)\//.exec(text);
      if (found) resolve(Number(found[1]));
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.once('exit', (code) => reject(new Error(`backend exited (${code}): ${text}`)));
  });
  const agent = new http.Agent({ keepAlive: true, maxSockets: 64 });
  return {
    port,
    lines,
    db: () => new Libsql(path.join(dataDir, 'olvanta.sqlite')),
    request: (options) => request({ port, agent, ...options }),
    post: (form, headers = {}) =>
      request({
        port,
        agent,
        method: 'POST',
        path: API,
        body: new URLSearchParams(form).toString(),
        headers,
      }),
    async stop() {
      agent.destroy();
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The body as sent before its content coding. */
function decode(raw, coding) {
  if (coding === 'br') return zlib.brotliDecompressSync(raw);
  if (coding === 'gzip') return zlib.gunzipSync(raw);
  return raw;
}

/** One HTTP request; the answer's status, headers, text, JSON (when it is JSON) and time taken. */
function request({ port, agent, method = 'GET', path: where = '/', body, headers = {} }) {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        agent,
        method,
        path: where,
        headers: {
          'accept-encoding': 'gzip, deflate, br',
          ...(body === undefined
            ? {}
            : { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' }),
          ...headers,
        },
      },
      (res) => {
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () => {
          const time = performance.now() - started;
          const raw = Buffer.concat(chunks);
          let json;
          // Read only when asked for: a probe's own decoding must not count as the backend's time,
          // nor hold up the probe's other requests.
          const readJson = () => {
            try {
              return JSON.parse(decode(raw, res.headers['content-encoding']).toString('utf8'));
            } catch {
              return undefined;
            }
          };
          resolve({
            status: res.statusCode,
            headers: res.headers,
            bytes: raw.length,
            get json() {
              json ??= { value: readJson() };
              return json.value;
            },
            time,
          });
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

const signIn = async (b, email = DEMO.email, password = DEMO.password) => {
  const answer = await b.post({ type: 'login', email, password });
  return { uid: String(answer.json?.user_id ?? ''), token: String(answer.json?.token ?? '') };
};

/** How an answer to a sign-in reads: signed in, refused as wrong, or something else. */
function loginOutcome(answer) {
  if (answer.status !== 200) return `status ${answer.status}`;
  if (answer.json?.is_valid === true) return 'signed in';
  if (answer.json?.response_title !== undefined) return `"${answer.json.response_title}"`;
  return 'wrong password';
}

function tally(outcomes) {
  const counts = new Map();
  for (const outcome of outcomes) counts.set(outcome, (counts.get(outcome) ?? 0) + 1);
  return [...counts].map(([name, count]) => `${count} ${name}`).join(', ');
}

async function inParallel(count, width, task) {
  const results = [];
  let next = 0;
  await Promise.all(
    Array.from({ length: width }, async () => {
      while (next < count) results.push(await task(next++));
    }),
  );
  return results;
}

const probes = {
  async signin(b) {
    const wrong = [];
    const times = [];
    for (let i = 0; i < 300; i++) {
      const answer = await b.post({ type: 'login', email: DEMO.email, password: `wrong-${i}-pass` });
      wrong.push(loginOutcome(answer));
      times.push(answer.time);
    }
    const parallel = await inParallel(200, 50, async (i) =>
      loginOutcome(await b.post({ type: 'login', email: DEMO.email, password: `guess-${i}-pass` })),
    );
    const right = await b.post({ type: 'login', ...DEMO });
    return [
      `300 wrong passwords in a row: ${tally(wrong)}; median ${ms(quantile(times, 0.5))} each`,
      `200 more, 50 at a time: ${tally(parallel)}`,
      `then the right password: ${loginOutcome(right)}${right.headers['retry-after'] ? ` (Retry-After ${right.headers['retry-after']} s)` : ''}`,
    ];
  },

  async signup(b) {
    const started = performance.now();
    const titles = [];
    for (let i = 0; i < 100; i++) {
      const answer = await b.post({
        type: 'register',
        name: 'Probe Person',
        phone: `0109${String(i).padStart(7, '0')}`,
        email: `probe${i}@olvanta.test`,
        password: 'probe-pass-1',
        lang: 'en',
      });
      titles.push(answer.status === 200 ? `"${answer.json?.response_title}"` : `status ${answer.status}`);
    }
    const accounts = b.db().prepare("SELECT COUNT(*) AS n FROM users WHERE email LIKE 'probe%'").get().n;
    return [
      `100 sign-ups from one client in ${ms(performance.now() - started)}: ${tally(titles)}; ${accounts} accounts made`,
    ];
  },

  async sessions(b) {
    const session = await signIn(b);
    const db = b.db();
    const yearAgo = Date.now() - 400 * 24 * 3600 * 1000;
    const columns = db
      .prepare('PRAGMA table_info(sessions)')
      .all()
      .map((c) => c.name);
    const idle = columns.includes('last_used_at') ? ', last_used_at = ?' : '';
    db.prepare(`UPDATE sessions SET created_at = ?${idle}`).run(...(idle ? [yearAgo, yearAgo] : [yearAgo]));
    const old = await b.post({ type: 'user_addresses', uid: session.uid, token: session.token });
    for (let i = 0; i < 338; i++) await signIn(b);
    const live = db.prepare('SELECT COUNT(*) AS n FROM sessions WHERE user_id = 1').get().n;
    const first = await signIn(b);
    const reset = await b.post({ type: 'reset_password', email: DEMO.email, lang: 'en' });
    const link =
      b.lines
        .filter((line) => line.includes('/reset-password?token='))
        .at(-1)
        ?.trim() ?? '';
    const token = new URL(link).searchParams.get('token');
    await b.request({
      method: 'POST',
      path: '/reset-password',
      body: new URLSearchParams({ token, password: 'new-pass-123', confirm: 'new-pass-123' }).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    const afterReset = await b.post({ type: 'user_addresses', uid: first.uid, token: first.token });
    return [
      `a session unused for 400 days: ${old.json?.response_code === 444 ? 'refused (444)' : `works (response_code ${old.json?.response_code})`}`,
      `live sessions of one customer after 339 sign-ins: ${live}`,
      `reset "${reset.json?.response_title}", then a session from before the new password: ${afterReset.json?.response_code === 444 ? 'refused (444)' : 'works'}`,
    ];
  },

  async nul(b) {
    const forged = 'demo@olvanta.test\u0000x';
    const register = await b.post({
      type: 'register',
      name: 'Probe Person',
      phone: '01090000001',
      email: forged,
      password: 'probe-pass-1',
      lang: 'en',
    });
    const rows = b.db().prepare("SELECT id, email FROM users WHERE email LIKE 'demo@olvanta.test%'").all();
    const reset = await b.post({ type: 'reset_password', email: forged, lang: 'en' });
    const mailedTo = b.lines
      .filter((line) => line.startsWith('mail to') && line.includes('Reset'))
      .map((l) => l.slice(8, l.indexOf(':')));
    const street = await signIn(b).then(({ uid, token }) =>
      b.post({
        type: 'submit_address',
        uid,
        address_id: '0',
        location_id: '1',
        street_name: 'Talaat Harb\u0000 Street',
        building_number: '3',
        floor_number: '1',
        apartment_number: '2',
        phone_number: '01012345678',
        lat: '30.0485',
        lng: '31.2401',
        is_phone_verified: '0',
        token,
      }),
    );
    return [
      `sign-up as demo@olvanta.test%00x: "${register.json?.response_title}"; accounts reading as demo@olvanta.test: ${rows.length} (${rows.map((r) => JSON.stringify(r.email)).join(', ')})`,
      `its password reset: "${reset.json?.response_title}"${mailedTo.length ? `, mailed to ${mailedTo.join(', ')}` : ', no mail'}`,
      `an address whose street holds a NUL: "${street.json?.response_title}"`,
    ];
  },

  async orders(b) {
    const { uid, token } = await signIn(b);
    const order = (note) =>
      JSON.stringify({
        sub_total: 96.0,
        delivery_fees: 20.5,
        promocode: '',
        discount: 0,
        order_note: note,
        total_price: 116.5,
        delivery_address_id: 1,
        payment_type: 'cash',
        items: [
          { item_id: 4, item_name: 'Chicken Quinoa Bowl', item_name_ar: 'x', qty: 1, item_price: 96.0 },
        ],
      });
    const until = performance.now() + 15000;
    const outcomes = [];
    let n = 0;
    await Promise.all(
      Array.from({ length: 8 }, async () => {
        while (performance.now() < until) {
          const answer = await b.post({ type: 'place_order', uid, order: order(`note ${n++}`), token });
          outcomes.push(answer.json?.is_order_placed === 1 ? 'placed' : `"${answer.json?.response_title}"`);
        }
      }),
    );
    return [`place_order for 15 s, 8 at a time, each with another note: ${tally(outcomes)}`];
  },

  async history(b) {
    const { uid, token } = await signIn(b);
    const other = { type: 'get_restaurant_settings' };
    const calm = [];
    for (let i = 0; i < 400; i++) calm.push((await b.post(other)).time);
    const db = b.db();
    const nowSeconds = Math.floor(Date.now() / 1000);
    const insertOrder = db.prepare(
      `INSERT INTO orders (user_id, sub_total, delivery_fees, promocode, discount, total_price, order_note,
         delivery_address_id, delivery_address_details, delivery_address_phone_number, status, time,
         payment_type, payment_status)
       VALUES (1, 192, 20.5, '', 0, 212.5, ?, 1, 'Zamalek, Hassan Sabry Street, building 12B, floor 4, apartment 8',
         '01012345678', 3, ?, 'cash', 'none')`,
    );
    const insertLine = db.prepare(
      `INSERT INTO order_lines (order_id, item_id, item_name, item_name_ar, qty, item_price)
       VALUES (?, 4, 'Chicken Quinoa Bowl', 'بول الكينوا بالدجاج', 2, 96)`,
    );
    db.transaction(() => {
      for (let i = 0; i < 3957; i++) {
        const id = insertOrder.run(
          `probe order number ${i}, ring the bell twice`,
          nowSeconds - 86400 - i * 600,
        ).lastInsertRowid;
        insertLine.run(id);
      }
    })();
    const count = db.prepare('SELECT COUNT(*) AS n FROM orders WHERE user_id = 1').get().n;
    const form = { type: 'recent_orders', uid, token };
    const plain = await b.post(form, { 'accept-encoding': 'identity' });
    const single = [];
    for (let i = 0; i < 10; i++) single.push((await b.post(form)).time);
    let loading = true;
    const loops = Array.from({ length: 8 }, async () => {
      let rounds = 0;
      while (loading) {
        await b.post(form);
        rounds++;
      }
      return rounds;
    });
    const busy = [];
    const until = performance.now() + 10000;
    while (performance.now() < until) busy.push((await b.post(other)).time);
    loading = false;
    const rounds = (await Promise.all(loops)).reduce((a, c) => a + c, 0);
    return [
      `recent_orders of ${count} orders: ${(plain.bytes / 1e6).toFixed(2)} MB, median ${ms(quantile(single, 0.5))} (max ${ms(Math.max(...single))}) per answer`,
      `another client's get_restaurant_settings p99: ${ms(quantile(calm, 0.99))} alone, ${ms(quantile(busy, 0.99))} under 8 loops of recent_orders (${busy.length} answers in 10 s; the loops got ${rounds})`,
    ];
  },

  async zone(b) {
    const { uid, token } = await signIn(b);
    const add = await b.post({
      type: 'submit_address',
      uid,
      address_id: '0',
      location_id: '1',
      street_name: 'Null Island',
      building_number: '1',
      floor_number: '1',
      apartment_number: '1',
      phone_number: '01012345678',
      lat: '0',
      lng: '0',
      is_phone_verified: '0',
      token,
    });
    const addresses = (await b.post({ type: 'user_addresses', uid, token })).json?.addresses ?? [];
    const island = addresses.find((a) => a.street_name === 'Null Island');
    const lines = [`submit_address at 0,0: "${add.json?.response_title}"`];
    if (island !== undefined) {
      const placed = await b.post({
        type: 'place_order',
        uid,
        token,
        order: JSON.stringify({
          promocode: '',
          order_note: '',
          delivery_address_id: Number(island.id),
          payment_type: 'cash',
          items: [{ item_id: 4, qty: 1 }],
        }),
      });
      lines.push(
        `place_order to it: is_order_placed ${placed.json?.is_order_placed} ${placed.json?.response_title ?? ''}`,
      );
    }
    b.db()
      .prepare(
        `INSERT INTO addresses (user_id, location_id, street_name, building_number, floor_number, apartment_number,
           lat, lng, phone_number, is_phone_verified) VALUES (1, 1, 'Stored before', '1', 1, 1, 0, 0, '01012345678', 0)`,
      )
      .run();
    const stored = b.db().prepare("SELECT id FROM addresses WHERE street_name = 'Stored before'").get().id;
    const toStored = await b.post({
      type: 'place_order',
      uid,
      token,
      order: JSON.stringify({
        promocode: '',
        order_note: 'x',
        delivery_address_id: stored,
        payment_type: 'cash',
        items: [{ item_id: 4, qty: 1 }],
      }),
    });
    lines.push(
      `place_order to an address at 0,0 already stored: is_order_placed ${toStored.json?.is_order_placed} ${toStored.json?.response_title ?? ''}`,
    );
    return lines;
  },

  async host(b) {
    const evil = { host: 'evil.example' };
    const menu = await b.post({ type: 'main_menu_items' }, evil);
    const style = await b.request({ path: '/map/style.json', headers: evil });
    const { uid, token } = await signIn(b);
    const card = await b.post(
      {
        type: 'place_order',
        uid,
        token,
        order: JSON.stringify({
          promocode: '',
          order_note: '',
          delivery_address_id: 1,
          payment_type: 'card',
          items: [{ item_id: 4, qty: 1 }],
        }),
      },
      evil,
    );
    const rebound = await b.post(
      { type: 'get_restaurant_settings' },
      { host: `rebind.attacker.example:${b.port}` },
    );
    const fontUrl = style.json ? JSON.stringify(style.json).match(/https?:\/\/[^"]*woff2/)?.[0] : undefined;
    const loopback = await b.post({ type: 'main_menu_items' }, { host: `localhost:${b.port}` });
    return [
      `Host: evil.example → main_menu_items ${menu.status}${menu.json?.images_path ? ` images_path ${menu.json.images_path}` : ''}; style.json ${style.status}${fontUrl ? ` font ${fontUrl}` : ''}; card order ${card.status}${card.json?.payment_link ? ` link ${card.json.payment_link.replace(/key=.*/, 'key=…')}` : ''}`,
      `Host: rebind.attacker.example:${b.port} → ${rebound.status}; Host: localhost:${b.port} → ${loopback.status} images_path ${loopback.json?.images_path}`,
    ];
  },

  async body(b) {
    const chunked = await new Promise((resolve) => {
      const started = performance.now();
      let sent = 0;
      let answered;
      const socket = net.connect(b.port, '127.0.0.1', () => {
        socket.write(
          `POST ${API} HTTP/1.1\r\nHost: 127.0.0.1:${b.port}\r\ncontent-type: application/x-www-form-urlencoded\r\ntransfer-encoding: chunked\r\n\r\n`,
        );
        const chunk = Buffer.alloc(64 * 1024, 'a');
        const frame = Buffer.concat([
          Buffer.from(`${chunk.length.toString(16)}\r\n`),
          chunk,
          Buffer.from('\r\n'),
        ]);
        const pump = () => {
          while (answered === undefined && sent < 300 * 1024 * 1024) {
            sent += chunk.length;
            if (!socket.write(frame)) return void socket.once('drain', pump);
          }
          if (answered === undefined) socket.write('0\r\n\r\n');
        };
        pump();
      });
      let text = '';
      socket.on('data', (data) => {
        text += data.toString('latin1');
        if (answered === undefined && text.includes('\r\n')) {
          answered = { status: text.slice(9, 12), sent, time: performance.now() - started };
          resolve(answered);
          socket.destroy();
        }
      });
      socket.on('error', () =>
        resolve(answered ?? { status: 'connection reset', sent, time: performance.now() - started }),
      );
      socket.on('close', () =>
        resolve(answered ?? { status: 'closed', sent, time: performance.now() - started }),
      );
    });
    const declared = await new Promise((resolve) => {
      const started = performance.now();
      const socket = net.connect(b.port, '127.0.0.1', () =>
        socket.write(
          `POST ${API} HTTP/1.1\r\nHost: 127.0.0.1:${b.port}\r\ncontent-length: ${300 * 1024 * 1024}\r\n\r\ntype=login`,
        ),
      );
      const timer = setTimeout(() => {
        socket.destroy();
        resolve(`no answer in 5 s`);
      }, 5000);
      socket.on('data', (data) => {
        clearTimeout(timer);
        socket.destroy();
        resolve(`${data.toString('latin1').slice(9, 12)} after ${ms(performance.now() - started)}`);
      });
      socket.on('error', () => resolve('connection reset'));
    });
    return [
      `300 MB chunked body: ${chunked.status} after ${(chunked.sent / 1024 / 1024).toFixed(1)} MB sent, ${ms(chunked.time)}`,
      `Content-Length of 300 MB, 10 bytes sent: ${declared}`,
    ];
  },

  async slow(b) {
    const open = { headers: 0, body: 0 };
    const sockets = [];
    for (let i = 0; i < 400; i++) {
      const kind = i % 2 === 0 ? 'headers' : 'body';
      const socket = net.connect(b.port, '127.0.0.1');
      socket.on('error', () => undefined);
      socket.on('connect', () => {
        open[kind]++;
        socket.write(`POST ${API} HTTP/1.1\r\nHost: 127.0.0.1:${b.port}\r\n`);
        if (kind === 'body')
          socket.write('content-type: application/x-www-form-urlencoded\r\ncontent-length: 1000\r\n\r\n');
      });
      socket.once('close', () => open[kind]--);
      sockets.push({ socket, kind });
    }
    const trickle = setInterval(() => {
      for (const { socket, kind } of sockets)
        if (!socket.destroyed) socket.write(kind === 'headers' ? 'x' : 'a');
    }, 2000);
    const times = [];
    const until = performance.now() + slowSeconds * 1000;
    while (performance.now() < until) {
      times.push((await b.post({ type: 'get_restaurant_settings' })).time);
      await sleep(20);
    }
    clearInterval(trickle);
    const held = { ...open };
    for (const { socket } of sockets) socket.destroy();
    return [
      `400 clients sending a byte every 2 s, after ${slowSeconds} s: ${held.headers} of 200 still sending headers and ${held.body} of 200 still sending a body are held; meanwhile get_restaurant_settings p99 ${ms(quantile(times, 0.99))}`,
    ];
  },
};

const chosen = args.length > 0 ? args : Object.keys(probes);
for (const name of chosen) {
  const probe = probes[name];
  if (probe === undefined) throw new Error(`no probe "${name}"; probes: ${Object.keys(probes).join(', ')}`);
  const backend = await startBackend();
  try {
    for (const line of await probe(backend)) console.log(`${name}: ${line}`);
  } finally {
    await backend.stop();
  }
}
