/*
 * Sends chosen Host headers to a running backend, whose app and payment pages listen on separate
 * ports, and checks both who is answered and which host the links in the answers carry.
 * `linksUnder` collects three links made under one Host, and `paymentPageStatus` asks the payment
 * server directly. The three suites differ in their configuration: none, a payment host, and a
 * public address. Each starts its own backend once and closes it at the end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { demo, rawPost, rawRequest, record, sentMails, startBackend, type TestBackend } from './harness';

/**
 * Paid by card because a cash order's answer has no payment link.
 */
const cardOrder = JSON.stringify({
  promocode: '',
  order_note: '',
  delivery_address_id: 1,
  payment_type: 'card',
  items: [{ item_id: 4, qty: 1 }],
});

/** The absolute links three answers carry: a picture prefix, a map font and a payment page. */
async function linksUnder(b: TestBackend, host: string): Promise<[string, string, string]> {
  const menu = record(JSON.parse((await rawPost(b, { type: 'main_menu_items' }, { host })).text));
  const style = (await rawRequest(b, { path: '/map/style.json', headers: { host } })).text;
  const { uid, token } = await b.login();
  // Callers loop over hosts with this same order text. A quick repeat is answered with the first
  // order and a fresh link, so there is still a link to check each time.
  const order = record(
    JSON.parse((await rawPost(b, { type: 'place_order', uid, token, order: cardOrder }, { host })).text),
  );
  // If no font address is found, the empty string makes the caller's prefix check fail with the
  // host in its message, instead of throwing here.
  return [
    String(menu.images_path),
    /https?:\/\/[^"]*woff2/.exec(style)?.[0] ?? '',
    String(order.payment_link),
  ];
}

/** The status a payment server's page answers under `host`. */
async function paymentPageStatus(b: TestBackend, host: string): Promise<number> {
  const answer = await rawRequest(b, {
    origin: b.paymentUrl,
    path: '/payment-fallback.php',
    headers: { host },
  });
  return answer.status;
}

describe('Host header', () => {
  let b: TestBackend;
  let port: string;
  before(async () => {
    b = await startBackend();
    // The port is known only once the server is listening, so the Host values are built inside the
    // tests.
    port = new URL(b.url).port;
  });
  after(() => b.close());

  it('refuses a name it is not reached by, as a rebinding page sends, with 421 and no work done', async () => {
    // The last two carry the right port, so the name alone must refuse them; the third merely
    // begins like a loopback address.
    for (const host of [
      'evil.example',
      `rebind.attacker.example:${port}`,
      `127.0.0.1.evil.example:${port}`,
    ]) {
      for (const path of ['/map/style.json', '/uploads/main/banner.svg', '/']) {
        assert.equal((await rawRequest(b, { path, headers: { host } })).status, 421, `${host} ${path}`);
      }
      // This request would send a mail to a known customer, which makes work done before the Host
      // check visible in the mail list below.
      const reset = await rawPost(b, { type: 'reset_password', email: demo.email, lang: 'en' }, { host });
      assert.equal(reset.status, 421, host);
    }
    assert.deepEqual(await sentMails(b), []);
  });

  it('answers the loopback names and builds its links on the one the request came to', async () => {
    const paymentPort = new URL(b.paymentUrl).port;
    // The last Host has a port the server does not listen on. Loopback names are taken with any
    // port, and the links keep the one the Host named.
    for (const host of [`127.0.0.1:${port}`, `localhost:${port}`, `[::1]:${port}`, 'localhost:5173']) {
      const [pictures, font, payment] = await linksUnder(b, host);
      for (const link of [pictures, font]) assert.ok(link.startsWith(`http://${host}/`), `${host}: ${link}`);
      // The payment link takes its name from the Host but its port from the payment server: with
      // payment port 9000, `localhost:5173` gives `localhost:9000`. For IPv6, `hostname` keeps the
      // brackets.
      const paymentHost = `${new URL(`http://${host}`).hostname}:${paymentPort}`;
      assert.ok(payment.startsWith(`http://${paymentHost}/payment/pay?`), `${host}: ${payment}`);
    }
  });

  it('answers the payment pages under the names the payment links use, and refuses others', async () => {
    const paymentPort = new URL(b.paymentUrl).port;
    for (const host of [`127.0.0.1:${paymentPort}`, `localhost:${paymentPort}`]) {
      assert.equal(await paymentPageStatus(b, host), 200, host);
    }
    for (const host of ['evil.example', `rebind.attacker.example:${paymentPort}`]) {
      assert.equal(await paymentPageStatus(b, host), 421, host);
    }
  });
});

describe('Host header with a payment host', () => {
  let b: TestBackend;
  before(async () => {
    b = await startBackend({ config: { paymentHost: 'pay.olvanta.example' } });
  });
  after(() => b.close());

  it('builds payment links on the payment host, whose pages answer it and no other stranger', async () => {
    const paymentPort = new URL(b.paymentUrl).port;
    // The request arrives under a loopback name, so a link on the payment host can only come from
    // the configuration.
    const [, , payment] = await linksUnder(b, `127.0.0.1:${new URL(b.url).port}`);
    assert.ok(payment.startsWith(`http://pay.olvanta.example:${paymentPort}/payment/pay?`), payment);
    assert.equal(await paymentPageStatus(b, `pay.olvanta.example:${paymentPort}`), 200);
    assert.equal(await paymentPageStatus(b, `evil.example:${paymentPort}`), 421);
    // The app's server is not reached by the payment host.
    assert.equal(
      (await rawPost(b, { type: 'main_menu_items' }, { host: 'pay.olvanta.example' })).status,
      421,
    );
  });
});

describe('Host header with a public address', () => {
  let b: TestBackend;
  before(async () => {
    b = await startBackend({ config: { publicUrl: 'https://olvanta.example' } });
  });
  after(() => b.close());

  it('answers the public name and builds links and mails on the public address', async () => {
    const paymentPort = new URL(b.paymentUrl).port;
    // Port 443 is the default of https and host names ignore letter case, so all three name the
    // configured address. The links must use its configured spelling, whatever the Host looked
    // like.
    for (const host of ['olvanta.example', 'olvanta.example:443', 'OLVANTA.example']) {
      const [pictures, font, payment] = await linksUnder(b, host);
      for (const link of [pictures, font]) {
        assert.ok(link.startsWith('https://olvanta.example/'), `${host}: ${link}`);
      }
      // The payment pages keep plain http and their own port even though the public address is
      // https.
      assert.ok(payment.startsWith(`http://olvanta.example:${paymentPort}/payment/pay?`), payment);
    }
    assert.equal(await paymentPageStatus(b, `olvanta.example:${paymentPort}`), 200);
    const reset = await rawPost(
      b,
      { type: 'reset_password', email: demo.email, lang: 'en' },
      { host: 'olvanta.example' },
    );
    assert.equal(record(JSON.parse(reset.text)).response_title, 'sent');
    const [mail] = await sentMails(b);
    assert.ok(String(mail?.link).startsWith('https://olvanta.example/reset-password?token='));
  });

  it('still refuses other names, and the public name on another port', async () => {
    // Port 8787 is not the 443 the https address implies, and the last name only begins with the
    // public one.
    for (const host of ['olvanta.example:8787', 'evil.example', 'olvanta.example.evil.example']) {
      assert.equal((await rawPost(b, { type: 'main_menu_items' }, { host })).status, 421, host);
    }
  });
});
