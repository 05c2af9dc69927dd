import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import Libsql from 'libsql';
import path from 'node:path';
import { databaseFileName } from '../src/db/database';
import { RecentOrdersCache } from '../src/orders/recentOrdersCache';
import { addresses, orders as seedOrders, promoCodes } from '../src/seed/people';
import { deliveryLocations } from '../src/seed/places';
import {
  itemKeys,
  list,
  record,
  startBackend,
  stringRecords,
  verifiedCustomer,
  withdrawItem,
  type TestBackend,
} from './harness';

interface Line {
  item_id: number;
  qty: number;
}

/** An order object as the app writes it; the backend must not rely on its amounts. */
function orderJson(lines: Line[], changes: Record<string, unknown> = {}): string {
  return JSON.stringify({
    sub_total: 1.0,
    delivery_fees: 0.0,
    promocode: '',
    discount: 0.0,
    order_note: '',
    total_price: 1.0,
    delivery_address_id: 1,
    payment_type: 'cash',
    items: lines.map((l) => ({
      item_id: l.item_id,
      item_name: 'n',
      item_name_ar: 'n',
      qty: l.qty,
      item_price: 1.0,
    })),
    ...changes,
  });
}

describe('orders', () => {
  let b: TestBackend;
  let session: { uid: string; token: string };
  before(async () => {
    b = await startBackend();
  });
  beforeEach(async () => {
    await b.send('POST', '/__test/reset');
    session = await b.login();
  });
  after(() => b.close());

  const place = async (order: string) =>
    record((await b.post({ type: 'place_order', uid: session.uid, order, token: session.token })).json);
  const orders = async () =>
    list(record((await b.post({ type: 'recent_orders', ...session })).json).orders).map(record);
  const titleOf = async (form: Record<string, string>) =>
    record((await b.post({ ...form, ...session })).json).response_title;

  describe('promo codes', () => {
    it('answers the percentage as decimal text, whatever the letter case', async () => {
      for (const [code, expected] of [
        ['HEALTHY10', '10'],
        ['healthy10', '10'],
        [' WELCOME20 ', '20'],
        ['SUMMER15', 'invalid promocode'],
        ['NOPE', 'invalid promocode'],
        ['', 'invalid promocode'],
        ["' OR '1'='1", 'invalid promocode'],
      ]) {
        assert.equal(await titleOf({ type: 'apply_promocode', promocode: code ?? '' }), expected, code);
      }
    });
  });

  describe('placing', () => {
    it('takes a cash order at its own prices and lists it first with its lines', async () => {
      // Item 2: 85 less 15 % = 72.25; item 25: 99.99 less 10 % = 89.99; address 1 is in Zamalek (20.5).
      const body = await place(
        orderJson(
          [
            { item_id: 2, qty: 2 },
            { item_id: 25, qty: 1 },
          ],
          { promocode: 'HEALTHY10', order_note: 'Extra lemon' },
        ),
      );
      assert.equal(typeof body.order_id, 'number');
      // A cash order has nothing to pay online: no payment link.
      assert.deepEqual(body, {
        response_code: 200,
        is_order_placed: 1,
        order_id: body.order_id,
        response_title: 'order placed',
      });
      const [latest] = await orders();
      assert.equal(latest?.id, String(body.order_id));
      assert.equal(latest?.sub_total, '234.49');
      assert.equal(latest?.discount, '10');
      assert.equal(latest?.delivery_fees, '20.5');
      assert.equal(latest?.total_price, '231.54');
      assert.equal(latest?.status, '0');
      assert.equal(latest?.payment_type, 'cash');
      assert.equal(latest?.payment_status, 'none');
      assert.equal(latest?.order_note, 'Extra lemon');
      assert.match(
        String(latest?.delivery_address_details),
        /^Zamalek, Hassan Sabry Street, Building \w+, Floor \d+, Apartment \d+$/,
      );
      const lines = stringRecords(latest?.items);
      assert.deepEqual(
        lines.map((l) => [l.item_id, l.item_name, l.qty, l.item_price]),
        [
          ['2', 'Greek Salad', '2', '72.25'],
          ['25', 'Greek Yogurt Parfait', '1', '89.99'],
        ],
      );
      assert.ok(Math.abs(Number(latest?.time) - Date.now() / 1000) < 5);
    });

    it('answers 2 when the restaurant is closed and 3 when it is busy, and stores nothing', async () => {
      const count = (await orders()).length;
      await b.send('POST', '/__test/settings', JSON.stringify({ restaurant_status: '0' }));
      assert.equal((await place(orderJson([{ item_id: 1, qty: 1 }]))).is_order_placed, 2);
      await b.send('POST', '/__test/settings', JSON.stringify({ restaurant_status: '1', is_busy: '1' }));
      assert.equal((await place(orderJson([{ item_id: 1, qty: 1 }]))).is_order_placed, 3);
      assert.equal((await orders()).length, count);
    });

    it('refuses broken or unacceptable orders with is_order_placed 0 and a title', async () => {
      const cases: Array<[string, string]> = [
        ['{not json', 'invalid order'],
        ['[]', 'invalid order'],
        ['null', 'invalid order'],
        [orderJson([{ item_id: 1, qty: 1 }], { payment_type: 'bitcoin' }), 'invalid payment_type'],
        [orderJson([{ item_id: 1, qty: 1 }], { delivery_address_id: 99 }), 'invalid delivery address'],
        [
          orderJson([{ item_id: 1, qty: 1 }], { delivery_address_id: '1; DROP TABLE orders' }),
          'invalid delivery address',
        ],
        [orderJson([]), 'order has no items'],
        [orderJson([{ item_id: 1, qty: 1 }], { items: 'everything' }), 'order has no items'],
        [orderJson([{ item_id: 1, qty: 0 }]), 'invalid qty'],
        [orderJson([{ item_id: 1, qty: 1.5 }]), 'invalid qty'],
        [orderJson([{ item_id: 1, qty: 101 }]), 'invalid qty'],
        [orderJson(Array.from({ length: 101 }, () => ({ item_id: 1, qty: 1 }))), 'too many items'],
        [orderJson([{ item_id: 1, qty: 1 }], { order_note: 'x'.repeat(1001) }), 'order note too long'],
        [
          JSON.stringify({ payment_type: 'cash', delivery_address_id: 1, items: [{ qty: 1 }] }),
          'invalid item_id',
        ],
        [JSON.stringify({ payment_type: 'cash', delivery_address_id: 1, items: [7] }), 'invalid order item'],
        [orderJson([{ item_id: 999, qty: 1 }]), 'item not available'],
        [orderJson([{ item_id: 8, qty: 1 }]), 'item out of stock'],
        [orderJson([{ item_id: 1, qty: 1 }], { promocode: 'FAKE50' }), 'invalid promocode'],
      ];
      const count = (await orders()).length;
      for (const [order, title] of cases) {
        const body = await place(order);
        assert.equal(body.is_order_placed, 0, order);
        assert.equal(body.response_title, title, order);
      }
      assert.equal((await orders()).length, count);
    });

    it('takes an order at every limit: 100 lines, 100 of an item, a note of 1000 characters', async () => {
      const lines = Array.from({ length: 100 }, (_, index) => ({ item_id: 1, qty: index === 0 ? 100 : 1 }));
      const body = await place(orderJson(lines, { order_note: 'ن'.repeat(1000) }));
      assert.equal(body.is_order_placed, 1, String(body.response_title));
      const [latest] = await orders();
      assert.equal(stringRecords(latest?.items).length, 100);
      assert.equal(latest?.order_note, 'ن'.repeat(1000));
    });

    it("does not deliver to another customer's address", async () => {
      b.backend.state.db.prepare('UPDATE users SET is_email_verified = 1 WHERE id = 2').run();
      session = await b.login('new@olvanta.test', 'new12345');
      assert.equal(
        (await place(orderJson([{ item_id: 1, qty: 1 }]))).response_title,
        'invalid delivery address',
      );
    });
  });

  describe('orders per customer', () => {
    const hour = 60 * 60;
    const inLastHour = () =>
      Number(
        record(
          b.backend.state.db
            .prepare('SELECT COUNT(*) AS n FROM orders WHERE user_id = 1 AND time > ?')
            .get(Math.floor(Date.now() / 1000) - hour),
        ).n,
      );

    it('takes 20 an hour, each with another note, then refuses and places nothing', async () => {
      const room = 20 - inLastHour();
      const answers = [];
      for (let i = 0; i <= room; i++)
        answers.push(await place(orderJson([{ item_id: 4, qty: 1 }], { order_note: `note ${i}` })));
      const refused = answers.pop();
      assert.deepEqual(
        answers.map((body) => body.is_order_placed),
        Array<number>(room).fill(1),
      );
      assert.equal(refused?.is_order_placed, 0);
      assert.match(String(refused?.response_title), /^too many orders, try again in (\d+) minutes?$/);
      assert.equal(inLastHour(), 20);

      // The last press again is the order it placed, not a new one; another customer is not held up.
      const last = await place(orderJson([{ item_id: 4, qty: 1 }], { order_note: `note ${room - 1}` }));
      assert.equal(last.order_id, answers.at(-1)?.order_id);
      session = await verifiedCustomer(b);
      b.backend.state.db.prepare('UPDATE addresses SET user_id = ? WHERE id = 1').run(Number(session.uid));
      assert.equal((await place(orderJson([{ item_id: 4, qty: 1 }]))).is_order_placed, 1);
    });

    it('says how long until the oldest order of the full hour ages out', async () => {
      const db = b.backend.state.db;
      const nowSeconds = Math.floor(Date.now() / 1000);
      db.prepare('DELETE FROM orders').run();
      const copy = db.prepare(
        `INSERT INTO orders (user_id, sub_total, delivery_fees, promocode, discount, total_price, order_note,
           delivery_address_id, delivery_address_details, delivery_address_phone_number, status, time,
           payment_type, payment_status)
         VALUES (1, 10, 0, '', 0, 10, '', 1, 'x', '01012345678', 0, ?, 'cash', 'none')`,
      );
      for (let i = 0; i < 20; i++) copy.run(nowSeconds);
      const refusal = async () => (await place(orderJson([{ item_id: 4, qty: 1 }]))).response_title;
      assert.equal(await refusal(), 'too many orders, try again in 60 minutes');
      db.prepare('UPDATE orders SET time = time - 45 * 60').run();
      assert.equal(await refusal(), 'too many orders, try again in 15 minutes');
    });

    it('takes orders again as the oldest of the hour ages out', async () => {
      const room = 20 - inLastHour();
      for (let i = 0; i < room; i++)
        await place(orderJson([{ item_id: 4, qty: 1 }], { order_note: `note ${i}` }));
      assert.equal((await place(orderJson([{ item_id: 4, qty: 1 }]))).is_order_placed, 0);
      b.backend.state.db
        .prepare('UPDATE orders SET time = time - ? WHERE id = (SELECT MIN(id) FROM orders WHERE time > ?)')
        .run(hour, Math.floor(Date.now() / 1000) - hour);
      assert.equal((await place(orderJson([{ item_id: 4, qty: 1 }]))).is_order_placed, 1);
    });
  });

  describe('delivery zone', () => {
    it('refuses an order to a saved address outside the zone, and places nothing', async () => {
      const count = (await orders()).length;
      const outside: Array<[string, () => unknown]> = [
        [
          'at 0,0',
          () => b.backend.state.db.prepare('UPDATE addresses SET lat = 0, lng = 0 WHERE id = 1').run(),
        ],
        [
          'after the zone shrank',
          () =>
            b.send(
              'POST',
              '/__test/settings',
              JSON.stringify({ geofence_radius: '1000' }),
              'application/json',
            ),
        ],
      ];
      for (const [name, move] of outside) {
        await b.send('POST', '/__test/reset');
        session = await b.login();
        await move();
        const body = await place(orderJson([{ item_id: 4, qty: 1 }]));
        assert.deepEqual(
          [body.is_order_placed, body.response_title],
          [0, 'address outside the delivery zone'],
          name,
        );
        assert.equal((await orders()).length, count, name);
      }
    });
  });

  describe('card payment', () => {
    const cardOrder = async () => {
      const body = await place(orderJson([{ item_id: 4, qty: 1 }], { payment_type: 'card' }));
      assert.equal(body.is_order_placed, 1);
      assert.equal(body.response_title, 'order placed');
      const link = new URL(String(body.payment_link));
      assert.equal(link.origin, b.paymentUrl);
      assert.equal(link.pathname, '/payment/pay');
      assert.equal(link.searchParams.get('order'), String(body.order_id));
      return { id: String(body.order_id), link };
    };
    const press = (link: URL, result: 'pay' | 'fail') =>
      b.send(
        'POST',
        `${b.paymentUrl}/payment/pay`,
        new URLSearchParams({
          order: link.searchParams.get('order') ?? '',
          key: link.searchParams.get('key') ?? '',
          result,
        }).toString(),
        'application/x-www-form-urlencoded',
      );
    const state = async (id: string) => {
      const order = (await orders()).find((o) => o.id === id);
      return [order?.status, order?.payment_status];
    };

    it('shows the total with Pay and Fail, and Pay leads to the success return page', async () => {
      const { id, link } = await cardOrder();
      assert.deepEqual(await state(id), ['5', 'pending']);
      const payPage = await b.get(link.href);
      assert.equal(payPage.status, 200);
      assert.match(payPage.text, /116\.50 EGP/);
      assert.match(payPage.text, />Pay</);
      assert.match(payPage.text, />Fail</);
      const paid = await press(link, 'pay');
      assert.equal(paid.status, 303);
      assert.equal(paid.location, '/payment-fallback.php?success=true');
      assert.equal((await b.get(`${b.paymentUrl}/payment-fallback.php?success=true`)).status, 200);
      assert.deepEqual(await state(id), ['0', 'success']);
      assert.equal(
        (await press(link, 'fail')).location,
        '/payment-fallback.php?success=true',
        'a decided payment stays decided',
      );
      assert.deepEqual(await state(id), ['0', 'success']);
    });

    it('Fail leads to the failure return page and marks the payment failed', async () => {
      const { id, link } = await cardOrder();
      const failed = await b.send(
        'POST',
        `${b.paymentUrl}/payment/pay`,
        new URLSearchParams({
          order: id,
          key: link.searchParams.get('key') ?? '',
          result: 'fail',
        }).toString(),
        'application/x-www-form-urlencoded',
      );
      assert.equal(failed.location, '/payment-fallback.php?success=false');
      assert.deepEqual(await state(id), ['5', 'failed']);
    });

    it('follows the return page through the redirect', async () => {
      const { link } = await cardOrder();
      const response = await fetch(`${b.paymentUrl}/payment/pay`, {
        method: 'POST',
        body: new URLSearchParams({
          order: link.searchParams.get('order') ?? '',
          key: link.searchParams.get('key') ?? '',
          result: 'pay',
        }),
      });
      assert.equal(
        new URL(response.url).pathname + new URL(response.url).search,
        '/payment-fallback.php?success=true',
      );
    });

    it("refuses a payment page without the order's key", async () => {
      const { id, link } = await cardOrder();
      assert.equal((await b.get(`${b.paymentUrl}/payment/pay?order=${id}`)).status, 404);
      assert.equal((await b.get(`${b.paymentUrl}/payment/pay?order=${id}&key=guess`)).status, 404);
      const forged = await b.send(
        'POST',
        `${b.paymentUrl}/payment/pay`,
        `order=${id}&key=guess&result=pay`,
        'application/x-www-form-urlencoded',
      );
      assert.equal(forged.status, 404);
      assert.deepEqual(await state(id), ['5', 'pending']);
      assert.equal((await b.get(link.href)).status, 200);
    });

    it('pays through the forms of its own page, also an order whose number has two digits', async () => {
      b.backend.state.db.prepare("UPDATE sqlite_sequence SET seq = 41 WHERE name = 'orders'").run();
      const { id, link } = await cardOrder();
      assert.equal(id, '42');
      const page = await b.get(link.href);
      const forms = [...page.text.matchAll(/<form method="post" action="\/payment\/pay">(.*?)<\/form>/g)];
      const fields = (form: string) =>
        new URLSearchParams(
          [...form.matchAll(/<input type="hidden" name="(\w+)" value="([^"]*)">/g)].map(
            ([, name = '', value = '']): [string, string] => [name, value],
          ),
        );
      const pay = forms.map((form) => fields(form[1] ?? '')).find((form) => form.get('result') === 'pay');
      assert.equal(pay?.get('order'), id);
      const paid = await b.send(
        'POST',
        `${b.paymentUrl}/payment/pay`,
        pay?.toString(),
        'application/x-www-form-urlencoded',
      );
      assert.equal(paid.location, '/payment-fallback.php?success=true');
      assert.deepEqual(await state(id), ['0', 'success']);
      assert.equal((await press(link, 'pay')).location, '/payment-fallback.php?success=true', 'paid twice');
      assert.deepEqual(await state(id), ['0', 'success']);
    });

    it('keeps a failed payment failed when Pay is pressed after it', async () => {
      const { id, link } = await cardOrder();
      assert.equal((await press(link, 'fail')).location, '/payment-fallback.php?success=false');
      assert.equal((await press(link, 'pay')).location, '/payment-fallback.php?success=false');
      assert.deepEqual(await state(id), ['5', 'failed']);
    });

    it('tells the outcome and a link that is not valid on the pages themselves', async () => {
      const page = async (address: string) => (await b.get(`${b.paymentUrl}${address}`)).text;
      assert.match(await page('/payment-fallback.php?success=true'), /<h1>Payment successful<\/h1>/);
      assert.match(await page('/payment-fallback.php?success=false'), /<h1>Payment failed<\/h1>/);
      // A seeded card order had no link handed out, and order 999 does not exist.
      for (const address of ['/payment/pay?order=6&key=guess', '/payment/pay?order=999&key=guess']) {
        const answer = await b.get(`${b.paymentUrl}${address}`);
        assert.equal(answer.status, 404, address);
        assert.match(answer.text, /<h1>Payment link not valid<\/h1>/);
      }
    });

    it('answers a repeated card request with the same order and a fresh working link', async () => {
      const text = orderJson([{ item_id: 4, qty: 1 }], { payment_type: 'card' });
      const first = await place(text);
      const count = (await orders()).length;
      const again = await place(text);
      assert.equal(again.order_id, first.order_id);
      assert.equal((await orders()).length, count);
      const link = new URL(String(again.payment_link));
      assert.equal((await b.get(link.href)).status, 200);
      assert.equal((await press(link, 'fail')).location, '/payment-fallback.php?success=false');
      const afterFailure = await place(text);
      assert.notEqual(
        afterFailure.order_id,
        first.order_id,
        'after a failed payment the press is a new order',
      );
    });

    it('does not take a payment for an order cancelled meanwhile', async () => {
      const { id, link } = await cardOrder();
      assert.equal(await titleOf({ type: 'cancel_order', order_id: id }), 'cancel success');
      assert.equal((await press(link, 'pay')).location, '/payment-fallback.php?success=false');
      assert.deepEqual(await state(id), ['4', 'failed']);
    });
  });

  describe('one order per request', () => {
    const text = orderJson([{ item_id: 2, qty: 1 }], { order_note: 'ring twice' });
    const age = (id: unknown, seconds: number) =>
      b.backend.state.db.prepare('UPDATE orders SET time = time - ? WHERE id = ?').run(seconds, Number(id));

    it('answers the same cash request again with the first order and places nothing', async () => {
      const first = await place(text);
      const count = (await orders()).length;
      const again = await Promise.all([place(text), place(text)]);
      assert.deepEqual(
        again.map((body) => [body.is_order_placed, body.order_id, body.payment_link]),
        [
          [1, first.order_id, undefined],
          [1, first.order_id, undefined],
        ],
      );
      assert.equal((await orders()).length, count);
    });

    it('places a new order when anything differs, time has passed, or the first is cancelled', async () => {
      const cases: Array<[string, (firstId: unknown) => Promise<unknown>, string]> = [
        [
          'another note',
          () => Promise.resolve(),
          orderJson([{ item_id: 2, qty: 1 }], { order_note: 'ring once' }),
        ],
        [
          'another quantity',
          () => Promise.resolve(),
          orderJson([{ item_id: 2, qty: 2 }], { order_note: 'ring twice' }),
        ],
        ['after two minutes', (id) => Promise.resolve(age(id, 121)), text],
        ['after a cancel', (id) => titleOf({ type: 'cancel_order', order_id: String(id) }), text],
      ];
      for (const [name, between, second] of cases) {
        await b.send('POST', '/__test/reset');
        session = await b.login();
        const first = await place(text);
        await between(first.order_id);
        const next = await place(second);
        assert.equal(next.is_order_placed, 1, name);
        assert.notEqual(next.order_id, first.order_id, name);
      }
    });

    it('still counts a request within the window as the same order', async () => {
      const first = await place(text);
      age(first.order_id, 110);
      assert.equal((await place(text)).order_id, first.order_id);
    });

    it("never answers another customer's request with this customer's order", async () => {
      const first = await place(text);
      b.backend.state.db.prepare('UPDATE users SET is_email_verified = 1 WHERE id = 2').run();
      session = await b.login('new@olvanta.test', 'new12345');
      const other = await place(text);
      assert.equal(other.order_id, undefined, String(first.order_id));
      assert.equal(other.response_title, 'invalid delivery address');
    });
  });

  describe('history', () => {
    it('holds the seeded orders newest first, in every status and payment status', async () => {
      const seeded = await orders();
      const times = seeded.map((o) => Number(o.time));
      assert.deepEqual(
        times,
        [...times].sort((x, y) => y - x),
      );
      assert.deepEqual([...new Set(seeded.map((o) => o.status))].sort(), ['0', '1', '2', '3', '4', '5']);
      assert.deepEqual([...new Set(seeded.map((o) => o.payment_status))].sort(), [
        'failed',
        'none',
        'pending',
        'success',
      ]);
      for (const order of seeded) {
        const { items, ...members } = order;
        assert.ok(
          Object.values(members).every((v) => typeof v === 'string'),
          String(order.id),
        );
        assert.ok(stringRecords(items).length > 0);
      }
    });

    it('holds each seeded order with its promo percentage, its address line, its age and its lines in order', async () => {
      const seeded = await orders();
      const newest = seedOrders[0];
      const newestTime = Number(seeded.find((o) => o.id === String(newest?.id))?.time);
      for (const seed of seedOrders) {
        const order = seeded.find((o) => o.id === String(seed.id));
        const address = addresses.find((a) => a.id === seed.addressId);
        const location = deliveryLocations.find((l) => l.id === address?.locationId);
        const percent = promoCodes.find((p) => p.code === seed.promocode)?.percent ?? 0;
        assert.equal(order?.discount, String(percent), `order ${seed.id}`);
        assert.equal(order?.delivery_address_id, String(seed.addressId));
        assert.equal(
          order?.delivery_address_details,
          `${location?.name}, ${address?.streetName}, Building ${address?.buildingNumber}, ` +
            `Floor ${address?.floorNumber}, Apartment ${address?.apartmentNumber}`,
        );
        assert.equal(newestTime - Number(order?.time), (seed.minutesAgo - (newest?.minutesAgo ?? 0)) * 60);
      }
      // Line ids grow with the orders, oldest first, as a real history's do.
      const lineIds = [...seeded]
        .sort((x, y) => Number(x.id) - Number(y.id))
        .flatMap((o) => stringRecords(o.items).map((line) => Number(line.id)));
      assert.deepEqual(
        lineIds,
        [...lineIds].sort((x, y) => x - y),
      );
    });

    it("keeps each answer until that customer's orders change, from this server or any other program", async () => {
      const kept = new RecentOrdersCache();
      let builds = 0;
      const answer = (userId: number) =>
        kept.answerFor(b.backend.state.db, userId, () => ({ build: ++builds }));
      const other = new Libsql(path.join(b.dataDir, databaseFileName));
      const changes: Array<[string, () => unknown]> = [
        ['an order placed', () => place(orderJson([{ item_id: 4, qty: 1 }]))],
        ['an order cancelled', () => titleOf({ type: 'cancel_order', order_id: '7' })],
        [
          'a status set by another program',
          () => other.prepare('UPDATE orders SET status = 2 WHERE id = 5').run(),
        ],
        [
          'a line changed by another program',
          () => other.prepare('UPDATE order_lines SET qty = 3 WHERE order_id = 1').run(),
        ],
        [
          'orders added by another program',
          () =>
            other
              .prepare(
                'INSERT INTO orders (user_id, sub_total, delivery_fees, promocode, discount, total_price, order_note, delivery_address_id, delivery_address_details, delivery_address_phone_number, status, time, payment_type, payment_status) SELECT user_id, sub_total, delivery_fees, promocode, discount, total_price, order_note, delivery_address_id, delivery_address_details, delivery_address_phone_number, status, time, payment_type, payment_status FROM orders WHERE user_id = 1',
              )
              .run(),
        ],
        ['the account deleted', () => b.post({ type: 'delete_account', ...session })],
      ];
      try {
        const first = answer(1);
        assert.equal(answer(1), first, 'asked again: the same kept answer');
        assert.equal(builds, 1);
        for (const [name, change] of changes) {
          const before = answer(1);
          answer(2);
          await change();
          assert.notEqual(answer(1), before, name);
          assert.equal(answer(1), answer(1), name);
        }
        // Customer 2's answer was made once and none of customer 1's changes touched it.
        assert.equal(builds, 1 + changes.length + 1);
      } finally {
        other.close();
      }
    });

    it('lists a long history whole, each order with its own lines', async () => {
      const db = b.backend.state.db;
      db.transaction(() => {
        for (let i = 0; i < 500; i++) {
          const id = Number(
            db
              .prepare(
                `INSERT INTO orders (user_id, sub_total, delivery_fees, promocode, discount, total_price, order_note,
                   delivery_address_id, delivery_address_details, delivery_address_phone_number, status, time,
                   payment_type, payment_status) VALUES (1, 96, 20.5, '', 0, 116.5, ?, 1, 'x', '01012345678', 3, ?, 'cash', 'none')`,
              )
              .run(`old ${i}`, 1000 + i).lastInsertRowid,
          );
          db.prepare(
            "INSERT INTO order_lines (order_id, item_id, item_name, item_name_ar, qty, item_price) VALUES (?, 4, 'Chicken Quinoa Bowl', 'x', ?, 96)",
          ).run(id, 1 + (i % 5));
        }
      })();
      const history = await orders();
      assert.equal(history.length, 507);
      const oldest = history.slice(-500).reverse();
      assert.deepEqual(
        oldest.map((order) => [order.order_note, stringRecords(order.items).map((line) => line.qty)]),
        Array.from({ length: 500 }, (_, i) => [`old ${i}`, [String(1 + (i % 5))]]),
      );
    });

    it("adds past orders through the test switch: after the customer's own, cancellable and repeatable", async () => {
      const own = await orders();
      const added = record(
        (
          await b.send(
            'POST',
            '/__test/past-orders',
            JSON.stringify({ email: 'demo@olvanta.test', count: 300 }),
          )
        ).json,
      );
      const addedOrders = list(added.orders).map(record);
      const history = await orders();
      assert.equal(history.length, own.length + 300);
      assert.deepEqual(
        history.slice(0, own.length).map((order) => order.id),
        own.map((order) => order.id),
      );
      const tail = history.slice(own.length);
      assert.deepEqual(
        tail.map((order) => [order.id, order.status]),
        addedOrders.map((order) => [String(order.id), String(order.status)]),
      );
      const times = history.map((order) => Number(order.time));
      assert.deepEqual(
        times,
        [...times].sort((x, y) => y - x),
      );
      assert.deepEqual([...new Set(tail.map((o) => o.status))].sort(), ['0', '1', '2', '3', '4', '5']);
      for (const order of tail) assert.ok(stringRecords(order.items).length > 0, String(order.id));

      const farDown = tail.findLast((order) => order.status === '0');
      const repeated = tail.at(-1);
      assert.ok(farDown && repeated);
      assert.equal(await titleOf({ type: 'cancel_order', order_id: String(farDown.id) }), 'cancel success');
      assert.equal((await orders()).find((order) => order.id === farDown.id)?.status, '4');
      const items = record(
        (await b.post({ type: 'recent_order_items', ...session, order_id: String(repeated.id) })).json,
      ).items;
      assert.equal(stringRecords(items).length, stringRecords(repeated.items).length);
    });

    it('refuses a past-orders request without a customer or a count it can take', async () => {
      for (const body of [
        { count: 5 },
        { email: 'demo@olvanta.test' },
        { email: 'demo@olvanta.test', count: 0 },
        { email: 'demo@olvanta.test', count: 10_001 },
        { email: 'demo@olvanta.test', count: 2.5 },
      ]) {
        assert.equal((await b.send('POST', '/__test/past-orders', JSON.stringify(body))).status, 400);
      }
      const unknown = { email: 'nobody@olvanta.test', count: 5 };
      assert.equal((await b.send('POST', '/__test/past-orders', JSON.stringify(unknown))).status, 404);
    });

    it("gives an order's items at today's prices with their quantities", async () => {
      b.backend.state.db.prepare('UPDATE items SET price = 100 WHERE id = 1').run();
      const body = record((await b.post({ type: 'recent_order_items', ...session, order_id: '1' })).json);
      assert.equal(body.images_path, `${b.url}/uploads/sub/`);
      const items = stringRecords(body.items);
      assert.deepEqual(
        items.map((i) => [i.id, i.qty, i.price]),
        [
          ['1', '1', '100'],
          ['24', '2', '60'],
          ['30', '1', '40'],
        ],
      );
      assert.deepEqual(Object.keys(items[0] ?? {}), [...itemKeys, 'qty']);
    });

    it('leaves out items withdrawn from the menu since the order, keeping the rest', async () => {
      withdrawItem(b, 24);
      const body = record((await b.post({ type: 'recent_order_items', ...session, order_id: '1' })).json);
      assert.deepEqual(
        stringRecords(body.items).map((i) => [i.id, i.qty]),
        [
          ['1', '1'],
          ['30', '1'],
        ],
      );
      assert.equal(body.images_path, `${b.url}/uploads/sub/`);
    });

    it("does not show another customer's order to reorder", async () => {
      b.backend.state.db.prepare('UPDATE users SET is_email_verified = 1 WHERE id = 2').run();
      session = await b.login('new@olvanta.test', 'new12345');
      const body = record((await b.post({ type: 'recent_order_items', ...session, order_id: '1' })).json);
      assert.equal(body.response_title, 'order not found');
      assert.equal(body.images_path, undefined, 'without the picture prefix the app leaves its cart alone');
      assert.deepEqual(await orders(), []);
    });

    it('cancels only placed and pending orders, and only known ones', async () => {
      const statusOf = async (id: string) => (await orders()).find((o) => o.id === id)?.status;
      const seeded = await orders();
      for (const order of seeded) {
        const id = String(order.id);
        const expected = order.status === '0' || order.status === '5' ? 'cancel success' : 'invalid status';
        assert.equal(
          await titleOf({ type: 'cancel_order', order_id: id }),
          expected,
          `status ${String(order.status)}`,
        );
        assert.equal(await statusOf(id), expected === 'cancel success' ? '4' : order.status);
      }
      assert.equal(await titleOf({ type: 'cancel_order', order_id: '999' }), 'order not found');
      assert.equal(await titleOf({ type: 'cancel_order', order_id: 'abc' }), 'order not found');
    });

    it("does not cancel another customer's order", async () => {
      const open = (await orders()).find((o) => o.status === '0');
      assert.ok(open, 'the demo customer has a placed order');
      const other = await verifiedCustomer(b);
      const body = record((await b.post({ type: 'cancel_order', ...other, order_id: String(open.id) })).json);
      assert.equal(body.response_title, 'order not found');
      assert.equal((await orders()).find((o) => o.id === open.id)?.status, '0');
    });
  });
});
