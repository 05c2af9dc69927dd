import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { list, record, startBackend, type TestBackend } from './harness';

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

  describe('geocoder', () => {
    const reverse = async (lat: number, lon: number, language = '') =>
      record((await b.get(`/reverse?lat=${lat}&lon=${lon}&format=json${language}`)).json);

    it('names the nearest seeded district with its road, city and state', async () => {
      const zamalek = record((await reverse(30.0653, 31.2175)).address);
      assert.equal(zamalek.suburb, 'Zamalek');
      assert.equal(zamalek.road, 'Hassan Sabry Street');
      assert.equal(zamalek.city, 'Cairo');
      assert.equal(zamalek.state, 'Cairo Governorate');
      const dokki = await reverse(30.0391, 31.2102);
      assert.equal(record(dokki.address).state, 'Giza Governorate');
      assert.match(String(dokki.display_name), /^Tahrir Street, Dokki, Giza/);
    });

    it('answers in Arabic on request', async () => {
      assert.equal(
        record((await reverse(30.0653, 31.2175, '&accept-language=ar')).address).suburb,
        'الزمالك',
      );
    });

    it('finds nothing far away and refuses missing coordinates', async () => {
      assert.equal(typeof (await reverse(31.2, 29.9)).error, 'string');
      assert.equal((await b.get('/reverse?lat=abc&lon=31')).status, 400);
    });
  });

  it('serves an offline map style with the delivery zone and no remote sources', async () => {
    const answer = await b.get('/map/style.json');
    const style = record(answer.json);
    assert.equal(style.version, 8);
    assert.equal(style.glyphs, undefined);
    const sources = record(style.sources);
    for (const source of Object.values(sources)) {
      assert.equal(record(source).type, 'geojson');
      assert.doesNotMatch(JSON.stringify(source), /https?:/);
    }
    const zone = record(record(record(sources.zone).data).properties);
    assert.equal(zone.radius, 5000);
    const layers = list(style.layers).map(record);
    assert.equal(layers[0]?.type, 'background');
    assert.ok(
      layers.every((layer) => layer.type !== 'symbol'),
      'labels would need glyphs',
    );
  });

  describe('static app', () => {
    it('serves built files with their types', async () => {
      const script = await b.get('/assets/app.js');
      assert.equal(script.status, 200);
      assert.equal(script.contentType, 'text/javascript; charset=utf-8');
      assert.equal((await b.get('/')).contentType, 'text/html; charset=utf-8');
    });

    it('answers page routes with index.html, but not backend or asset paths', async () => {
      for (const route of ['/about-us', '/privacy-policy', '/some/deep/route']) {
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

    it('answers the payment return page', async () => {
      assert.match((await b.get('/payment-fallback.php?success=true')).text, /Payment successful/);
      assert.match((await b.get('/payment-fallback.php?success=false')).text, /Payment failed/);
    });
  });
});
