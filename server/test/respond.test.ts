/*
 * Serves each response helper on its own path of a throwaway HTTP server and checks the headers a
 * client gets back. The paths come from one table of handlers, so a test only requests a path and
 * compares the result. The last test needs no server: it calls a PreparedJson object directly.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';
import { PreparedJson } from '../src/http/preparedJson';
import { redirect, sendHtml, sendPrepared, sendText } from '../src/http/respond';
import { listenOnFreePort } from './harness';

// The answers the backend makes itself: never cached, and compressed only where it gains.

/** JSON text of exactly `size` bytes. */
const jsonOfSize = (size: number) => JSON.stringify('x'.repeat(size - 2));

/**
 * PreparedJson gets strings two characters shorter than the size in the path, because the JSON
 * text adds two quotes: 1021 + 2 = 1023 bytes, one below the limit.
 */
const answers: Record<string, (res: http.ServerResponse) => void> = {
  '/text-1023': (res) => sendText(res, 200, jsonOfSize(1023), 'application/json; charset=utf-8'),
  '/text-1024': (res) => sendText(res, 200, jsonOfSize(1024), 'application/json; charset=utf-8'),
  '/prepared-1023': (res) => sendPrepared(res, 200, new PreparedJson('x'.repeat(1021))),
  '/prepared-1024': (res) => sendPrepared(res, 200, new PreparedJson('x'.repeat(1022))),
  '/binary-4000': (res) => sendText(res, 200, 'x'.repeat(4000), 'application/octet-stream'),
  '/page': (res) => sendHtml(res, 200, `<h1>Page</h1>${' '.repeat(2000)}`),
  '/moved': (res) => redirect(res, '/elsewhere'),
};

describe('made answers', () => {
  let server: http.Server;
  let origin: string;
  before(async () => {
    // A path without an entry in the table gets no answer and its request hangs, so add the
    // handler before testing a new path.
    server = http.createServer((req, res) => answers[req.url ?? '']?.(res));
    origin = await listenOnFreePort(server);
  });
  after(() => new Promise<void>((resolve) => server.close(() => resolve())));

  const headersOf = (path: string) =>
    new Promise<http.IncomingHttpHeaders>((resolve, reject) => {
      http
        .get(`${origin}${path}`, { headers: { 'accept-encoding': 'gzip' } }, (res) => {
          // The body isn't read, but it must be drained, or the connection stays busy and closing
          // the server waits for it.
          res.resume();
          resolve({ ...res.headers, status: String(res.statusCode) });
        })
        .on('error', reject);
    });

  it('compresses from 1024 bytes on, a compressible type only, saying it varies by coding', async () => {
    const cases: Array<[string, string | undefined]> = [
      ['/text-1023', undefined],
      ['/text-1024', 'gzip'],
      ['/prepared-1023', undefined],
      ['/prepared-1024', 'gzip'],
      ['/binary-4000', undefined],
      ['/page', 'gzip'],
    ];
    for (const [path, coding] of cases) {
      const headers = await headersOf(path);
      assert.equal(headers['content-encoding'], coding, path);
      // Without a coding the && gives undefined, so Vary must then be absent, not just different.
      assert.equal(headers.vary, coding && 'Accept-Encoding', path);
      assert.equal(headers['cache-control'], 'no-store', path);
    }
    assert.equal((await headersOf('/page'))['content-type'], 'text/html; charset=utf-8');
  });

  it('redirects with 303 and no caching', async () => {
    const headers = await headersOf('/moved');
    assert.deepEqual(
      [headers.status, headers.location, headers['cache-control']],
      ['303', '/elsewhere', 'no-store'],
    );
  });

  it('compresses a kept answer once per coding', () => {
    const answer = new PreparedJson({ items: Array.from({ length: 100 }, (_, i) => `dish ${i}`) });
    // Strict equality on two buffers compares identity, so the second call must return the very
    // object the first one made.
    assert.equal(answer.bytes('br'), answer.bytes('br'));
    assert.notEqual(answer.bytes('gzip'), answer.bytes('br'));
  });
});
