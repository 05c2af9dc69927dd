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

function connect(b: TestBackend): Promise<Connection> {
  return new Promise((resolve) => {
    const socket = net.connect(Number(new URL(b.url).port), '127.0.0.1');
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

const head = (port: string, lines: string[]) =>
  [`POST ${api} HTTP/1.1`, `Host: 127.0.0.1:${port}`, ...lines, '', ''].join('\r\n');

describe('request bodies over the limit', () => {
  let b: TestBackend;
  let port: string;
  before(async () => {
    b = await startBackend();
    port = new URL(b.url).port;
  });
  after(() => b.close());

  it('refuses a declared 300 MB body at once, without waiting for it', { timeout: 10_000 }, async () => {
    const connection = await connect(b);
    connection.socket.write(head(port, [`Content-Length: ${300 * 1024 * 1024}`]) + 'type=login');
    const answer = await connection.answered(/^HTTP\/1\.1 413 [^]*\r\n\r\n/);
    assert.match(answer, /\r\nconnection: close\r\n/i);
    await connection.closed;
    assert.equal((await b.post({ type: 'main_menu_categories' })).status, 200);
  });

  it(
    'refuses a chunked body as soon as it passes the limit, while the client is still sending',
    { timeout: 10_000 },
    async () => {
      const connection = await connect(b);
      connection.socket.write(head(port, ['Transfer-Encoding: chunked']));
      const chunk = Buffer.alloc(64 * 1024, 'a');
      // 1.5 MB, then the client stalls without ending the body: only an early answer arrives.
      for (let i = 0; i < 24; i++) connection.socket.write(`${chunk.length.toString(16)}\r\n${chunk}\r\n`);
      await connection.answered(/^HTTP\/1\.1 413 /);
      await connection.closed;
      assert.equal((await b.post({ type: 'main_menu_categories' })).status, 200);
    },
  );
});

describe('slow clients', () => {
  let b: TestBackend;
  let port: string;
  before(async () => {
    b = await startBackend({ config: { headersTimeoutMs: 400, requestTimeoutMs: 800 } });
    port = new URL(b.url).port;
  });
  after(() => b.close());

  /** A client that sends one more byte every 100 ms, for as long as the connection lasts. */
  async function trickle(start: string, byte: string): Promise<Connection> {
    const connection = await connect(b);
    connection.socket.write(start);
    const timer = setInterval(() => connection.socket.write(byte), 100);
    void connection.closed.then(() => clearInterval(timer));
    return connection;
  }

  it('cuts a client whose headers never end, however steadily it sends', { timeout: 20_000 }, async () => {
    const connection = await trickle(`POST ${api} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nX-Slow: `, 'x');
    await connection.closed;
    assert.match(connection.received(), /^HTTP\/1\.1 408 /);
  });

  it('cuts a client whose body never ends, however steadily it sends', { timeout: 20_000 }, async () => {
    const connection = await trickle(
      head(port, ['Content-Type: application/x-www-form-urlencoded', 'Content-Length: 100000']),
      'a',
    );
    await connection.closed;
    assert.match(connection.received(), /^HTTP\/1\.1 408 /);
    assert.equal((await b.post({ type: 'main_menu_categories' })).status, 200);
  });

  it('gives an answer all the time it takes: only the request has a time limit', async () => {
    await b.send(
      'POST',
      '/__test/fault',
      JSON.stringify({ type: 'get_about_us', delayMs: 1200 }),
      'application/json',
    );
    assert.equal((await b.post({ type: 'get_about_us' })).status, 200);
  });
});
