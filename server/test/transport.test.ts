import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';
import { startBackend, type TestBackend } from './harness';

const api = '/app/api/api-v3.php';

interface Connection {
  socket: net.Socket;
  /** Everything the backend has sent so far. */
  received: () => string;
  /** Resolves once the backend has sent this much, or rejects when the connection ends first. */
  answered: (pattern: RegExp) => Promise<string>;
  closed: Promise<void>;
}

function connect(origin: string): Promise<Connection> {
  return new Promise((resolve) => {
    const socket = net.connect(Number(new URL(origin).port), '127.0.0.1');
    let text = '';
    const waiting: Array<() => void> = [];
    socket.on('data', (chunk: Buffer) => {
      text += chunk.toString('latin1');
      for (const check of waiting) check();
    });
    // A reset after the answer is how a refused upload may end; what counts is what arrived.
    socket.on('error', () => undefined);
    const closed = new Promise<void>((done) => socket.once('close', () => done()));
    const answered = (pattern: RegExp) =>
      new Promise<string>((done, fail) => {
        const check = () => {
          if (pattern.test(text)) done(text);
        };
        waiting.push(check);
        check();
        void closed.then(() => (pattern.test(text) ? done(text) : fail(new Error(`closed after: ${text}`))));
      });
    socket.once('connect', () => resolve({ socket, received: () => text, answered, closed }));
  });
}

/** Where a client posts on each of the backend's two servers: the API and a payment page. */
const sites = [
  { name: 'the API', origin: (b: TestBackend) => b.url, path: api },
  { name: 'the payment pages', origin: (b: TestBackend) => b.paymentUrl, path: '/payment/pay' },
];

for (const site of sites) {
  const head = (origin: string, lines: string[]) =>
    [`POST ${site.path} HTTP/1.1`, `Host: ${new URL(origin).host}`, ...lines, '', ''].join('\r\n');

  describe(`request bodies over the limit, on ${site.name}`, () => {
    let b: TestBackend;
    let origin: string;
    before(async () => {
      b = await startBackend();
      origin = site.origin(b);
    });
    after(() => b.close());

    it('refuses a declared 300 MB body at once, without waiting for it', { timeout: 10_000 }, async () => {
      const connection = await connect(origin);
      connection.socket.write(head(origin, [`Content-Length: ${300 * 1024 * 1024}`]) + 'type=login');
      const answer = await connection.answered(/^HTTP\/1\.1 413 [^]*\r\n\r\n/);
      assert.match(answer, /\r\nconnection: close\r\n/i);
      await connection.closed;
      assert.equal((await b.post({ type: 'main_menu_categories' })).status, 200);
    });

    it(
      'refuses a chunked body as soon as it passes the limit, while the client is still sending',
      { timeout: 10_000 },
      async () => {
        const connection = await connect(origin);
        connection.socket.write(head(origin, ['Transfer-Encoding: chunked']));
        const chunk = Buffer.alloc(64 * 1024, 'a');
        // 1.5 MB, then the client stalls without ending the body: only an early answer arrives.
        for (let i = 0; i < 24; i++) connection.socket.write(`${chunk.length.toString(16)}\r\n${chunk}\r\n`);
        await connection.answered(/^HTTP\/1\.1 413 /);
        await connection.closed;
        assert.equal((await b.post({ type: 'main_menu_categories' })).status, 200);
      },
    );
  });

  describe(`slow clients, on ${site.name}`, () => {
    let b: TestBackend;
    let origin: string;
    before(async () => {
      b = await startBackend({ config: { headersTimeoutMs: 400, requestTimeoutMs: 800 } });
      origin = site.origin(b);
    });
    after(() => b.close());

    /** A client that sends one more byte every 100 ms, for as long as the connection lasts. */
    async function trickle(start: string, byte: string): Promise<Connection> {
      const connection = await connect(origin);
      connection.socket.write(start);
      const timer = setInterval(() => connection.socket.write(byte), 100);
      void connection.closed.then(() => clearInterval(timer));
      return connection;
    }

    it('cuts a client whose headers never end, however steadily it sends', { timeout: 20_000 }, async () => {
      const connection = await trickle(
        `POST ${site.path} HTTP/1.1\r\nHost: ${new URL(origin).host}\r\nX-Slow: `,
        'x',
      );
      await connection.closed;
      assert.match(connection.received(), /^HTTP\/1\.1 408 /);
    });

    it('cuts a client whose body never ends, however steadily it sends', { timeout: 20_000 }, async () => {
      const connection = await trickle(
        head(origin, ['Content-Type: application/x-www-form-urlencoded', 'Content-Length: 100000']),
        'a',
      );
      await connection.closed;
      assert.match(connection.received(), /^HTTP\/1\.1 408 /);
      assert.equal((await b.post({ type: 'main_menu_categories' })).status, 200);
    });

    it(
      'gives an answer all the time it takes: only the request has a time limit',
      { skip: site.path !== api && 'only API answers can be slowed' },
      async () => {
        await b.send(
          'POST',
          '/__test/fault',
          JSON.stringify({ type: 'get_about_us', delayMs: 1200 }),
          'application/json',
        );
        assert.equal((await b.post({ type: 'get_about_us' })).status, 200);
      },
    );
  });
}
