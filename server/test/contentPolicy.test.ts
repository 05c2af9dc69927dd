/*
 * Takes the Content-Security-Policy of real answers apart and compares it directive by directive;
 * the expected script and style hashes are computed from the served page, so a change to a page
 * needs no change here. The first block shares one backend and a payment link from a card order,
 * which its setup places after signing in. The second block works out settings and framing origins
 * without a server, and starts its own backend just for the test that needs other settings.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { readConfig, type ServerConfig } from '../src/config';
import { appOrigins } from '../src/http/paymentOrigins';
import { record, startBackend, type Answer, type TestBackend } from './harness';

// The security headers of every answer, and the payment pages on an origin of their own that
// only the app may frame.

/** The directives of an answer's Content-Security-Policy, by name. */
function policyOf(answer: Answer): Map<string, string[]> {
  // A missing header becomes an empty map, because the filter below drops the empty piece; a
  // trailing semicolon is dropped the same way. Each lookup then gives undefined and the
  // comparison fails with a clear difference.
  const header = answer.headers.get('content-security-policy') ?? '';
  return new Map(
    header
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .filter((words) => words[0] !== '')
      .map(([name = '', ...sources]) => [name, sources]),
  );
}

/** The hash source of each inline element `tag` of a page. */
function inlineHashes(html: string, tag: 'script' | 'style'): string[] {
  // Matches tags without attributes, up to the nearest closing tag. The text between is hashed
  // exactly as served, whitespace included, because a browser hashes the same characters and
  // refuses the element on any difference.
  return [...html.matchAll(new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`, 'g'))].map(
    ([, text = '']) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`,
  );
}

describe('security headers', () => {
  let b: TestBackend;
  let paymentLink: URL;
  before(async () => {
    b = await startBackend();
    const dist = path.join(b.dataDir, 'static');
    fs.mkdirSync(path.join(dist, 'assets'), { recursive: true });
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Olvanta app</title>');
    fs.writeFileSync(path.join(dist, 'assets', 'app.js'), 'console.log(1)');
    const session = await b.login();
    // The order travels as JSON text inside one form field, beside the session fields from the
    // login.
    const order = JSON.stringify({
      payment_type: 'card',
      delivery_address_id: 1,
      items: [{ item_id: 4, qty: 1 }],
    });
    const placed = record((await b.post({ type: 'place_order', ...session, order })).json);
    // Without a payment link this would parse the text "undefined" and throw, so a refused order
    // fails the setup and not some later check.
    paymentLink = new URL(String(placed.payment_link));
  });
  after(() => b.close());

  it('gives every answer nosniff, a referrer policy and a content policy; only the payment pages may be framed', async () => {
    // Each case holds a function, so its request is sent when the loop reaches it, one after
    // another. The last member picks the expected headers; refused calls and missing paths are
    // listed because error answers need the headers as well.
    const answers: Array<[string, () => Promise<Answer>, 'app' | 'backend' | 'payment']> = [
      ['the app', () => b.get('/'), 'app'],
      ['an app route', () => b.get('/about-us'), 'app'],
      ['an app file', () => b.get('/assets/app.js'), 'app'],
      ['the API', () => b.post({ type: 'get_restaurant_settings' }), 'backend'],
      ['a refused API call', () => b.get('/app/api/api-v3.php'), 'backend'],
      ['a backend page', () => b.get('/verify?token=none'), 'backend'],
      ['a picture', () => b.get('/uploads/main/banner.svg'), 'backend'],
      ['the map style', () => b.get('/map/style.json'), 'backend'],
      ['a missing path', () => b.get('/uploads/none'), 'backend'],
      ['the payment page', () => b.get(paymentLink.href), 'payment'],
      ['the return page', () => b.get(`${b.paymentUrl}/payment-fallback.php?success=true`), 'payment'],
      ['a missing payment page', () => b.get(`${b.paymentUrl}/other`), 'payment'],
    ];
    for (const [name, fetchAnswer, kind] of answers) {
      const answer = await fetchAnswer();
      const policy = policyOf(answer);
      assert.equal(answer.headers.get('x-content-type-options'), 'nosniff', name);
      // With no-referrer a browser leaves out the page's address, so the token in a verify link is
      // not passed on to the next site.
      assert.equal(
        answer.headers.get('referrer-policy'),
        kind === 'app' ? 'strict-origin-when-cross-origin' : 'no-referrer',
        name,
      );
      if (kind === 'payment') {
        // X-Frame-Options has no dependable way to name another origin, and DENY would block the
        // app's own frame, so the payment pages leave it out and rely on frame-ancestors.
        assert.equal(answer.headers.get('x-frame-options'), null, name);
        assert.deepEqual(policy.get('frame-ancestors'), [b.url], name);
      } else {
        assert.equal(answer.headers.get('x-frame-options'), 'DENY', name);
        assert.deepEqual(policy.get('frame-ancestors'), ["'none'"], name);
      }
      // The app's index.html brings its own policy; the backend's answers allow nothing by default.
      assert.deepEqual(policy.get('default-src'), kind === 'app' ? undefined : ["'none'"], name);
    }
  });

  it('lets the payment pages run only their own inline script and style, and post forms to themselves', async () => {
    for (const address of [paymentLink.href, `${b.paymentUrl}/payment-fallback.php?success=false`]) {
      const answer = await b.get(address);
      const policy = policyOf(answer);
      // The whole list is compared, so an extra source such as 'unsafe-inline' would fail the test
      // just like a missing hash.
      assert.deepEqual(policy.get('script-src'), inlineHashes(answer.text, 'script'), address);
      assert.deepEqual(policy.get('style-src'), inlineHashes(answer.text, 'style'), address);
      assert.deepEqual(policy.get('form-action'), ["'self'"], address);
      assert.deepEqual(policy.get('base-uri'), ["'none'"], address);
      // Makes sure there was a script to hash; two empty lists would otherwise count as equal.
      assert.equal(inlineHashes(answer.text, 'script').length, 1, address);
    }
    const page = await b.get('/reset-password?token=none');
    // This page has an inline style but no script-src, which leaves scripts to the default-src
    // directive.
    assert.deepEqual(policyOf(page).get('style-src'), inlineHashes(page.text, 'style'));
    assert.equal(policyOf(page).get('script-src'), undefined);
  });

  it('puts the payment pages on their own port, under the host name the app used', async () => {
    assert.equal(paymentLink.origin, b.paymentUrl);
    assert.notEqual(b.paymentUrl, b.url);
    // Reached as localhost, the payment link and the framing app are localhost as well; the
    // listening address stays allowed.
    const viaLocalhost = await fetch(paymentLink.href.replace('127.0.0.1', 'localhost'));
    // Captures the sources up to the next semicolon, without the directive's name.
    const ancestors = viaLocalhost.headers
      .get('content-security-policy')
      ?.match(/frame-ancestors ([^;]+)/)?.[1];
    // The order counts: first the host name of this request with the app's port, then the
    // listening address. Only the host name is swapped, so both entries keep the same port.
    assert.deepEqual(ancestors?.split(' '), [b.url.replace('127.0.0.1', 'localhost'), b.url]);
  });
});

describe('payment settings', () => {
  it('reads the payment port, host name and the further app origins, and refuses malformed ones', () => {
    // The settings are passed as a plain object, so the test neither reads nor changes the
    // environment of the process.
    const config = readConfig({
      OLVANTA_PAYMENT_PORT: '9000',
      OLVANTA_PAYMENT_HOST: 'pay.localhost',
      OLVANTA_APP_ORIGINS: 'http://localhost:5173, https://app.example',
    });
    assert.equal(config.paymentPort, 9000);
    assert.equal(config.paymentHost, 'pay.localhost');
    // The space after the comma in the setting must not end up in the second origin, which would
    // then match no browser's origin.
    assert.deepEqual(config.appOrigins, ['http://localhost:5173', 'https://app.example']);
    assert.equal(readConfig({}).paymentPort, 8788);
    // Each entry breaks one rule by itself: a port above 65535, a host name with a path, an origin
    // with a path, and a star in place of an origin.
    for (const env of [
      { OLVANTA_PAYMENT_PORT: '70000' },
      { OLVANTA_PAYMENT_HOST: 'pay.example/evil' },
      { OLVANTA_APP_ORIGINS: 'http://localhost:5173/path' },
      { OLVANTA_APP_ORIGINS: '*' },
    ]) {
      assert.throws(() => readConfig(env), JSON.stringify(env));
    }
  });

  it('lets the app frame the payment pages from its listening address, a wildcard one as 127.0.0.1, and from the public address', () => {
    const cases: Array<[Partial<ServerConfig>, string[]]> = [
      [{ host: '127.0.0.1' }, ['http://localhost:8787', 'http://127.0.0.1:8787']],
      [{ host: '0.0.0.0' }, ['http://localhost:8787', 'http://127.0.0.1:8787']],
      [{ host: '::' }, ['http://localhost:8787', 'http://127.0.0.1:8787']],
      [{ host: '' }, ['http://localhost:8787', 'http://127.0.0.1:8787']],
      [{ host: '::1' }, ['http://localhost:8787', 'http://[::1]:8787']],
      [{ host: '192.168.1.5' }, ['http://localhost:8787', 'http://192.168.1.5:8787']],
      [
        { host: '127.0.0.1', publicUrl: 'https://shop.example' },
        ['http://localhost:8787', 'http://127.0.0.1:8787', 'https://shop.example'],
      ],
    ];
    for (const [settings, origins] of cases) {
      // Spread last, so a case replaces just the settings it names and the rest keep their
      // defaults.
      const config = { ...readConfig({}), ...settings };
      assert.deepEqual(appOrigins(config, 'http://localhost:8788', 8787), origins, JSON.stringify(settings));
    }
  });

  it('names the configured host in payment links and lets the configured app origins frame the pages', async () => {
    // The block's other tests need no server; this one starts its own because these settings are
    // given when a backend is created.
    const b = await startBackend({
      config: { paymentHost: 'localhost', appOrigins: ['http://localhost:5173'] },
    });
    // Closing in the finally block stops the servers and removes the temporary folder even when an
    // assertion fails.
    try {
      const session = await b.login();
      const order = JSON.stringify({
        payment_type: 'card',
        delivery_address_id: 1,
        items: [{ item_id: 4, qty: 1 }],
      });
      const link = new URL(
        String(record((await b.post({ type: 'place_order', ...session, order })).json).payment_link),
      );
      // The configured name replaces the host alone; the port is still the one the payment server
      // got at its start.
      assert.equal(link.origin, b.paymentUrl.replace('127.0.0.1', 'localhost'));
      const ancestors = policyOf(await b.get(link.href)).get('frame-ancestors');
      // The link is opened as localhost, so that name leads, the listening address follows, and
      // the configured origin is added at the end.
      assert.deepEqual(ancestors, [b.url.replace('127.0.0.1', 'localhost'), b.url, 'http://localhost:5173']);
    } finally {
      await b.close();
    }
  });
});
