import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { list, rawRequest, record, startBackend, type TestBackend } from './harness';

describe('restaurant, pages and site', () => {
  let b: TestBackend;
  let session: { uid: string; token: string };
  before(async () => {
    b = await startBackend();
    session = await b.login();
    const dist = path.join(b.dataDir, 'static');
    fs.mkdirSync(path.join(dist, 'assets'), { recursive: true });
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Olvanta app</title>');
    fs.writeFileSync(path.join(dist, 'assets', 'app.js'), 'console.log(1)');
    fs.writeFileSync(path.join(b.dataDir, 'secret.txt'), 'outside');
  });
  after(() => b.close());

  it('gives the restaurant settings as an object of texts', async () => {
    assert.deepEqual((await b.post({ type: 'get_restaurant_settings' })).json, {
      value: { restaurant_status: '1', geofence_radius: '5000' },
    });
  });

  it('gives the three information pages as HTML in both languages', async () => {
    for (const type of ['get_about_us', 'get_privacy_policy', 'get_refund_policy']) {
      const value = String(record((await b.post({ type })).json).value);
      assert.match(value, /<h2>/, type);
      assert.match(value, /dir="rtl"/, type);
    }
  });

  it('takes contact messages and push tokens', async () => {
    const post = async (form: Record<string, string>) =>
      record((await b.post({ ...form, ...session })).json).response_title;
    assert.equal(
      await post({ type: 'send_message', message_details: '   ' }),
      'message sent',
      'spaces are a message',
    );
    assert.equal(await post({ type: 'send_message', message_details: '' }), 'message is empty');
    assert.equal(await post({ type: 'register_fcm_token', fcm_token: 'device-1' }), 'token registered');
    assert.equal(
      await post({ type: 'register_fcm_token', fcm_token: 'device-1' }),
      'token registered',
      'again is fine',
    );
    const tokens = b.backend.state.db.prepare('SELECT COUNT(*) AS n FROM push_tokens').get();
    assert.equal(record(tokens).n, 1);
  });

  const reverse = async (lat: number, lon: number, language = '') =>
    record((await b.get(`/reverse?lat=${lat}&lon=${lon}&format=json${language}`)).json);

  describe('geocoder', () => {
    it('names the nearest seeded district with its road, city and state', async () => {
      const zamalek = record((await reverse(30.0653, 31.2175)).address);
      assert.equal(zamalek.suburb, 'Zamalek');
      assert.equal(zamalek.road, 'Hassan Sabry Street');
      assert.equal(zamalek.city, 'Cairo');
      assert.equal(zamalek.state, 'Cairo Governorate');
      const dokki = await reverse(30.0391, 31.2102);
      assert.equal(record(dokki.address).state, 'Giza Governorate');
      assert.match(String(dokki.display_name), /^Tahrir Street, Dokki, Giza/);
      assert.match(String(dokki.display_name), /, Egypt$/);
      assert.deepEqual([record(dokki.address).country, record(dokki.address).country_code], ['Egypt', 'eg']);
    });

    it('answers in Arabic on request', async () => {
      const zamalek = record((await reverse(30.0653, 31.2175, '&accept-language=ar')).address);
      assert.deepEqual([zamalek.suburb, zamalek.country], ['الزمالك', 'مصر']);
      // A browser names its languages in a header; the query's language comes first.
      const suburb = async (query: string, language: string) => {
        const answer = await rawRequest(b, {
          path: `/reverse?lat=30.0653&lon=31.2175${query}`,
          headers: { 'accept-language': language },
        });
        return record(record(JSON.parse(answer.text)).address).suburb;
      };
      assert.equal(await suburb('', 'ar-EG,ar;q=0.9,en;q=0.8'), 'الزمالك');
      assert.equal(await suburb('&accept-language=en', 'ar-EG,ar;q=0.9'), 'Zamalek');
      const nile = record((await reverse(30.04063, 31.2273, '&accept-language=ar')).address);
      assert.equal(nile.road, '', 'no street in the river');
    });

    it('finds nothing far away and refuses missing coordinates', async () => {
      assert.equal(typeof (await reverse(31.2, 29.9)).error, 'string');
      for (const query of ['lat=abc&lon=31', 'lat=30']) {
        const refused = await b.get(`/reverse?${query}`);
        assert.deepEqual([refused.status, refused.json], [400, { error: 'lat and lon are required' }], query);
      }
    });
  });

  it('serves an offline style whose data and fonts all come from this backend', async () => {
    const style = record((await b.get('/map/style.json')).json);
    assert.equal(style.version, 8);
    assert.equal(style.glyphs, undefined);
    const text = JSON.stringify(style);
    const addresses = [...text.matchAll(/"(https?:[^"]*)"/g)].map((match) => match[1] ?? '');
    assert.ok(addresses.length >= 7);
    for (const address of addresses) {
      assert.ok(address.startsWith(`${b.url}/map/`), address);
      const answer = await b.get(address.slice(b.url.length));
      assert.equal(answer.status, 200, address);
      if (address.endsWith('.woff2')) assert.equal(answer.contentType, 'font/woff2');
      else
        assert.equal(
          record(answer.json).type === 'FeatureCollection' || record(answer.json).type === 'Feature',
          true,
        );
    }
    const layers = list(style.layers).map(record);
    assert.equal(layers[0]?.type, 'background');
    const labels = layers.filter((layer) => layer.type === 'symbol').map((layer) => layer.source);
    assert.deepEqual(labels, ['water', 'streets', 'places']);
    assert.equal((await b.get('/map/unknown.geojson')).status, 404);
    assert.equal((await b.get('/map/olvanta-latin.woff2')).status, 404, 'a font only under fonts/');
    const streets = await b.get('/map/streets.geojson');
    assert.deepEqual(
      [streets.contentType, streets.headers.get('cache-control')],
      ['application/geo+json', 'public, max-age=3600'],
    );
  });

  it('names the street the map draws under a point, and none in the river', async () => {
    const streets = list(record((await b.get('/map/streets.geojson')).json).features).map(record);
    // The grid's streets lie every 120 m from the kitchen; each street is asked about half a
    // block from a crossing, where no other street is as near.
    const kitchen = { lat: 30.0444, lng: 31.2357 };
    const perDegreeLat = 111320;
    const perDegreeLng = 111320 * Math.cos((kitchen.lat * Math.PI) / 180);
    const midBlock = (value: number, origin: number, perDegree: number) =>
      origin + ((Math.floor(((value - origin) * perDegree) / 120) + 0.5) * 120) / perDegree;
    for (const street of streets.filter((_, index) => index % 20 === 0)) {
      const [from, to] = list(record(street.geometry).coordinates).map((point) => list(point).map(Number));
      const [lng, lat] = [
        ((from?.[0] ?? 0) * 2 + (to?.[0] ?? 0)) / 3,
        ((from?.[1] ?? 0) * 2 + (to?.[1] ?? 0)) / 3,
      ];
      const northSouth = from?.[0] === to?.[0];
      const point = northSouth
        ? { lat: midBlock(lat, kitchen.lat, perDegreeLat), lng }
        : { lat, lng: midBlock(lng, kitchen.lng, perDegreeLng) };
      const road = record((await reverse(point.lat, point.lng)).address).road;
      assert.equal(road, record(street.properties).name, `at ${point.lat}, ${point.lng}`);
    }
    const nile = record(await reverse(30.04063, 31.2273));
    assert.equal(record(nile.address).road, '');
    assert.match(String(nile.display_name), /^Garden City, Cairo/);
  });

  describe('static app', () => {
    it('serves built files with their types', async () => {
      const script = await b.get('/assets/app.js');
      assert.equal(script.status, 200);
      assert.equal(script.contentType, 'text/javascript; charset=utf-8');
      assert.equal((await b.get('/')).contentType, 'text/html; charset=utf-8');
    });

    it('gives every kind of built file its type', async () => {
      const types: Array<[string, string]> = [
        ['a.js', 'text/javascript; charset=utf-8'],
        ['a.css', 'text/css; charset=utf-8'],
        ['a.json', 'application/json; charset=utf-8'],
        ['a.webmanifest', 'application/manifest+json; charset=utf-8'],
        ['a.txt', 'text/plain; charset=utf-8'],
        ['a.svg', 'image/svg+xml'],
        ['a.png', 'image/png'],
        ['a.jpg', 'image/jpeg'],
        ['a.webp', 'image/webp'],
        ['a.ico', 'image/x-icon'],
        ['a.woff2', 'font/woff2'],
        ['a.ttf', 'font/ttf'],
        ['a.mjs', 'text/javascript; charset=utf-8'],
        ['a.js.map', 'application/json; charset=utf-8'],
        ['a.jpeg', 'image/jpeg'],
        ['a.gif', 'image/gif'],
        ['a.woff', 'font/woff'],
        ['a.wasm', 'application/wasm'],
        ['a.pbf', 'application/x-protobuf'],
        ['a.bin', 'application/octet-stream'],
      ];
      for (const [name, type] of types) {
        fs.writeFileSync(path.join(b.dataDir, 'static', 'assets', name), 'x');
        assert.equal((await b.get(`/assets/${name}`)).contentType, type, name);
      }
    });

    it('answers page routes with index.html, but not backend or asset paths', async () => {
      for (const route of ['/about-us', '/privacy-policy', '/some/deep/route', '/%E0%A4%A']) {
        const page = await b.get(route);
        assert.equal(page.status, 200, route);
        assert.match(page.text, /Olvanta app/, route);
      }
      for (const route of [
        '/assets/missing.js',
        '/uploads/sub/missing.svg',
        '/map/other.json',
        '/app/api/other.php',
      ]) {
        assert.equal((await b.get(route)).status, 404, route);
      }
    });

    it('answers HEAD as it answers GET, without the body', async () => {
      const cases: Array<[string, string]> = [
        ['/assets/app.js', 'no-cache'],
        ['/about-us', 'no-cache'],
        ['/uploads/main/banner.svg', 'public, max-age=3600'],
      ];
      for (const [route, caching] of cases) {
        const head = await b.send('HEAD', route);
        const get = await b.get(route);
        assert.deepEqual([head.status, head.text], [200, ''], route);
        for (const name of ['content-type', 'content-length', 'cache-control']) {
          assert.equal(head.headers.get(name), get.headers.get(name), `${route} ${name}`);
        }
        assert.equal(get.headers.get('cache-control'), caching, route);
      }
    });

    it('answers in plain text what it does not serve', async () => {
      const cases: Array<[string, Parameters<typeof rawRequest>[1], number, string]> = [
        ['a missing picture', { path: '/uploads/main/none.svg' }, 404, 'not found'],
        ['more after a picture', { path: '/uploads/main/banner.svg/more' }, 404, 'not found'],
        ['a picture path under another', { path: '/app/uploads/main/banner.svg' }, 404, 'not found'],
        ['a missing built file', { path: '/assets/missing.js' }, 404, 'not found'],
        ['a missing payment page', { origin: b.paymentUrl, path: '/other' }, 404, 'not found'],
        ['a post to a page', { method: 'POST', path: '/about-us', body: 'a=1' }, 405, 'method not allowed'],
        ["a stranger's Host", { path: '/', headers: { host: 'evil.example' } }, 421, 'unknown host'],
      ];
      for (const [name, request, status, text] of cases) {
        const answer = await rawRequest(b, request);
        assert.deepEqual(
          [answer.status, answer.headers['content-type'], answer.text],
          [status, 'text/plain; charset=utf-8', text],
          name,
        );
      }
    });

    it('never serves a file outside the app folder', async () => {
      for (const route of [
        '/../secret.txt',
        '/%2e%2e/secret.txt',
        '/..%2fsecret.txt',
        '/assets/..%2f..%2fsecret.txt',
      ]) {
        const answer = await b.get(route);
        assert.doesNotMatch(answer.text, /outside/, route);
      }
    });

    it('answers the payment return page on the payment origin only', async () => {
      const returnPage = (success: string) => `${b.paymentUrl}/payment-fallback.php?success=${success}`;
      assert.match((await b.get(returnPage('true'))).text, /Payment successful/);
      assert.match((await b.get(returnPage('false'))).text, /Payment failed/);
      for (const route of ['/payment-fallback.php?success=true', '/payment/pay?order=1&key=k']) {
        assert.equal((await b.get(route)).status, 404, route);
      }
      assert.equal((await b.get(`${b.paymentUrl}/`)).status, 404);
    });
  });
});
