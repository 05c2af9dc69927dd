import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';
import { chooseCoding } from '../src/http/compression';
import { encodeForm, startBackend, type TestBackend } from './harness';

interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  /** The body as sent, still in its coding. */
  body: Buffer;
}

/** A request whose body comes back undecoded, so the coding on the wire can be checked. */
function raw(url: string, headers: Record<string, string>, body?: string): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method: body === undefined ? 'GET' : 'POST', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    request.on('error', reject);
    request.end(body);
  });
}

function decode(answer: RawAnswer): string {
  const coding = answer.headers['content-encoding'];
  if (coding === 'br') return zlib.brotliDecompressSync(answer.body).toString('utf8');
  if (coding === 'gzip') return zlib.gunzipSync(answer.body).toString('utf8');
  return answer.body.toString('utf8');
}

describe('compressed and cached answers', () => {
  let b: TestBackend;
  const script = `export const menu = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => `dish ${i}`))};\n`;
  before(async () => {
    b = await startBackend();
    const dist = path.join(b.dataDir, 'static');
    fs.mkdirSync(path.join(dist, 'assets', 'images'), { recursive: true });
    fs.writeFileSync(
      path.join(dist, 'index.html'),
      `<!doctype html><title>Olvanta app</title>${' '.repeat(2000)}`,
    );
    fs.writeFileSync(path.join(dist, 'assets', 'index-BZ5v8pCN.js'), script);
    fs.writeFileSync(path.join(dist, 'assets', 'images', 'logo.png'), Buffer.alloc(4000, 7));
  });
  after(() => b.close());

  it('chooses the coding from Accept-Encoding and its weights', () => {
    const cases: Array<[string | undefined, string | undefined]> = [
      [undefined, undefined],
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0.5, gzip', 'gzip'],
      ['br;q=0, gzip;q=0', undefined],
      ['identity', undefined],
      ['*', 'br'],
      ['GZIP', 'gzip'],
      ['gzip;q=1, br; q=0.5', 'gzip'],
      ['br;q=0.5, gzip;q=0.5', 'br'],
      ['br;level=1;q=0, gzip', 'gzip'],
      ['gzip;q=0, *', 'br'],
      ['*;q=0, gzip', 'gzip'],
    ];
    for (const [header, expected] of cases) {
      const req = { headers: header === undefined ? {} : { 'accept-encoding': header } };
      assert.equal(chooseCoding(req as http.IncomingMessage), expected, String(header));
    }
  });

  it('serves a built file in the coding asked for, the same bytes each time, and plain to others', async () => {
    const url = `${b.url}/assets/index-BZ5v8pCN.js`;
    for (const coding of ['br', 'gzip']) {
      const first = await raw(url, { 'accept-encoding': coding });
      const again = await raw(url, { 'accept-encoding': coding });
      assert.equal(first.headers['content-encoding'], coding);
      assert.equal(first.headers.vary, 'Accept-Encoding');
      assert.equal(Number(first.headers['content-length']), first.body.length);
      assert.ok(first.body.length < script.length / 3, `${coding} is smaller`);
      assert.equal(decode(first), script);
      assert.deepEqual(again.body, first.body);
    }
    const plain = await raw(url, {});
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(plain.body.toString('utf8'), script);
  });

  it('never compresses pictures, and keeps hashed files for good but asks again about the rest', async () => {
    const picture = await raw(`${b.url}/assets/images/logo.png`, { 'accept-encoding': 'br' });
    assert.equal(picture.headers['content-encoding'], undefined);
    assert.equal(picture.body.length, 4000);
    assert.equal(picture.headers['cache-control'], 'no-cache');
    const hashed = await raw(`${b.url}/assets/index-BZ5v8pCN.js`, {});
    assert.equal(hashed.headers['cache-control'], 'public, max-age=31536000, immutable');
    for (const page of ['/', '/index.html', '/about-us']) {
      const answer = await raw(`${b.url}${page}`, { 'accept-encoding': 'gzip' });
      assert.equal(answer.headers['cache-control'], 'no-cache', page);
      assert.match(decode(answer), /Olvanta app/, page);
    }
  });

  it('answers 304 to a request that holds the current validator', async () => {
    const first = await raw(`${b.url}/`, {});
    const etag = String(first.headers.etag);
    const again = await raw(`${b.url}/`, { 'if-none-match': etag });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
    for (const validators of [`W/"other", ${etag}`, '*']) {
      assert.equal((await raw(`${b.url}/`, { 'if-none-match': validators })).status, 304, validators);
    }
    assert.equal((await raw(`${b.url}/`, { 'if-none-match': 'W/"other"' })).status, 200);
  });

  /** Writes a built file of the app and returns its address. */
  const built = (name: string, text: string) => {
    fs.writeFileSync(path.join(b.dataDir, 'static', 'assets', name), text);
    return `${b.url}/assets/${name}`;
  };

  it('compresses a built file from 1024 bytes on', async () => {
    for (const [size, coding] of [
      [1023, undefined],
      [1024, 'br'],
    ] as const) {
      const answer = await raw(built(`size-${size}.js`, 'x'.repeat(size)), { 'accept-encoding': 'br' });
      assert.equal(answer.headers['content-encoding'], coding, String(size));
      assert.equal(answer.headers.vary, coding && 'Accept-Encoding', String(size));
    }
  });

  it('gives a rebuilt file a new validator and compresses it anew', async () => {
    const url = built('rebuilt.js', script);
    const first = await raw(url, { 'accept-encoding': 'br' });
    const rebuilt = `${script}export const more = 1;\n`;
    built('rebuilt.js', rebuilt);
    const again = await raw(url, { 'accept-encoding': 'br' });
    assert.equal(decode(again), rebuilt);
    assert.notEqual(again.headers.etag, first.headers.etag);
    assert.equal((await raw(url, { 'if-none-match': String(first.headers.etag) })).status, 200);
  });

  it('tries again after a file could not be read for compressing', async (t) => {
    t.mock.method(console, 'error', () => undefined);
    const url = built('unlucky.js', script);
    const reading = t.mock.method(fs.promises, 'readFile');
    reading.mock.mockImplementationOnce(async () => {
      throw new Error('disk hiccup');
    });
    assert.equal((await raw(url, { 'accept-encoding': 'gzip' })).status, 500);
    assert.equal(decode(await raw(url, { 'accept-encoding': 'gzip' })), script);
  });

  it(
    'cuts an answer whose file fails while it is sent, and goes on serving',
    { timeout: 5_000 },
    async (t) => {
      const url = built('vanishing.js', script);
      const open = fs.createReadStream.bind(fs);
      // The file is gone between its look-up and its reading, as in a rebuild.
      const streams = t.mock.method(fs, 'createReadStream');
      streams.mock.mockImplementationOnce(() => open(path.join(b.dataDir, 'static', 'gone.js')));
      const plain = { headers: { 'accept-encoding': 'identity' } };
      await assert.rejects(async () => (await fetch(url, plain)).text());
      assert.equal(await (await fetch(url, plain)).text(), script);
    },
  );

  it('compresses large API answers, not small ones', async () => {
    const api = `${b.url}/app/api/api-v3.php`;
    const form = { 'content-type': 'application/x-www-form-urlencoded', 'accept-encoding': 'gzip, br' };
    const items = await raw(api, form, encodeForm({ type: 'main_menu_items' }));
    assert.equal(items.headers['content-encoding'], 'br');
    assert.ok(Array.isArray(JSON.parse(decode(items)).items));
    const settings = await raw(api, form, encodeForm({ type: 'get_restaurant_settings' }));
    assert.equal(settings.headers['content-encoding'], undefined);
    assert.match(settings.body.toString('utf8'), /geofence_radius/);
  });
});
