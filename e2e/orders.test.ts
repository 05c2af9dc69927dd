import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  barItem,
  formField,
  LOAD_TIMEOUT,
  openApp,
  requestsOf,
  requestTypes,
  screenshot,
  useBackend,
  toast,
  topScreen,
  typesSoFar,
  type AppOptions,
} from './harness';
import { LOAD_DEADLINE_MS } from './faultKinds';
import { watchPage, type PageWatch } from './pageWatch';

// The my orders page of a signed-in customer (the seed has an order in every status) and of a guest.

const backend = useBackend();

const DEMO = 'demo@olvanta.test';
const GENERAL_ERROR = 'An error has occurred, please try again later.';
const LOAD_FAILED = {
  1: {
    message: 'Could not load this page. Please check your connection.',
    tryAgain: 'Try again',
    generalError: GENERAL_ERROR,
  },
  2: {
    message: 'تعذر تحميل هذه الصفحة. برجاء التحقق من الاتصال.',
    tryAgain: 'حاول مرة أخرى',
    generalError: 'حصل خطأ، الرجاء المحاوله مرة اخرى لاحقا.',
  },
} as const;

function cards(page: Page): Locator {
  return topScreen(page).locator('article');
}

/** The card of order `id`: its "#id" and no longer number. */
function orderCard(page: Page, id: number): Locator {
  return cards(page).filter({ hasText: new RegExp(`#${id}(?!\\d)`) });
}

/** The scrolling region of the list, which says whether it is busy. */
function listRegion(page: Page): Locator {
  return topScreen(page).getByRole('main');
}

/** Holds the backend's answers to requests of `type` until the answer is called. */
async function holdAnswers(page: Page, type: string): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/app/api/api-v3.php', async (route) => {
    if ((route.request().postData() ?? '').startsWith(`type=${type}`)) await held;
    await route.continue();
  });
  return release;
}

async function listShown(page: Page): Promise<void> {
  await expect.poll(() => topScreen(page).getByRole('progressbar').count(), LOAD_TIMEOUT).toBe(0);
}

async function openOrders(options: AppOptions = { signedIn: DEMO }): Promise<Page> {
  const { page } = await openApp(backend, options);
  const label = options.lang === 2 ? 'طلباتى' : 'My Orders';
  await barItem(page, label).waitFor(LOAD_TIMEOUT);
  await barItem(page, label).click();
  if (options.signedIn) await listShown(page);
  return page;
}

interface OrderFixture {
  id: number;
  status?: number;
  time?: number;
  paymentType?: string;
  paymentStatus?: string;
  note?: string;
  lines?: Array<[qty: number, name: string]>;
}

function orderJson(order: OrderFixture): Record<string, unknown> {
  const lines = order.lines ?? [[1, 'Greek Salad']];
  return {
    id: String(order.id),
    sub_total: '100',
    delivery_fees: '15',
    discount: '0',
    promocode: '',
    total_price: '150',
    delivery_address_id: '1',
    delivery_address_details: 'Zamalek, Hassan Sabry Street, 12B',
    delivery_address_phone_number: '01055555555',
    order_note: order.note ?? '',
    status: String(order.status ?? 1),
    time: String(order.time ?? 1_738_609_500),
    payment_type: order.paymentType ?? 'cash',
    payment_status: order.paymentStatus ?? 'none',
    items: lines.map(([qty, name], index) => ({
      id: String(order.id * 10 + index),
      order_id: String(order.id),
      item_id: String(index + 1),
      item_name: name,
      item_name_ar: `عربي ${name}`,
      item_price: '50',
      qty: String(qty),
    })),
  };
}

async function serveOrders(orders: readonly OrderFixture[]): Promise<void> {
  await backend.fault({ type: 'recent_orders', json: { orders: orders.map(orderJson) } });
}

describe('my orders page', () => {
  it('a guest sees the sign-in screen and no list', async () => {
    const { page } = await openApp(backend);
    await barItem(page, 'My Orders').waitFor(LOAD_TIMEOUT);
    await barItem(page, 'My Orders').click();
    await topScreen(page).getByRole('button', { name: 'Log In', exact: true }).first().waitFor(LOAD_TIMEOUT);
    expect(await cards(page).count()).toBe(0);
    expect(await typesSoFar(page, backend)).not.toContain('recent_orders');
  });

  it('lists the seeded orders in the order sent, with Cancel on Placed and Pending only', async () => {
    const page = await openOrders();
    await expect.poll(() => cards(page).count()).toBe(7);
    const shown = await cards(page).evaluateAll((articles) =>
      articles.map((article) => [
        article.querySelector('.recent-orders-status')?.textContent,
        article.querySelector('.recent-orders-action')?.textContent,
      ]),
    );
    expect(shown).toEqual([
      ['Placed', 'Cancel'],
      ['Pending', 'Cancel'],
      ['In the kitchen', 'Reorder'],
      ['On the way', 'Reorder'],
      ['Delivered!', 'Reorder'],
      ['Canceled', 'Reorder'],
      ['Delivered!', 'Reorder'],
    ]);
  });

  it('shows an order of 21:05 Cairo time, its closed and open forms, and the payment marks', async () => {
    // 3 February 2025, 19:05 UTC is 21:05 in Cairo.
    const time = Date.UTC(2025, 1, 3, 19, 5) / 1000;
    await serveOrders([
      {
        id: 41,
        time,
        paymentType: 'card',
        paymentStatus: 'pending',
        lines: [
          [2, 'Salmon Fillet'],
          [1, 'Lentil Soup'],
        ],
      },
      { id: 42, time, paymentType: 'cash', paymentStatus: 'none', note: 'Ring twice' },
      { id: 43, time, status: 9, paymentType: 'card', paymentStatus: 'failed' },
    ]);
    const page = await openOrders();
    const card = orderCard(page, 41);
    const closed = await card.innerText();
    expect(closed).toContain('03/02/25 - 09:05 PM');
    expect(closed).toContain('3 x items');
    expect(closed).toContain('Card');
    expect(closed).toContain('Total');
    expect(closed).toContain('150.0');
    expect(closed).not.toContain('2 x ');
    const pending = card.getByText('PENDING', { exact: true });
    expect(await pending.evaluate((mark) => getComputedStyle(mark).backgroundColor)).toBe('rgb(255, 143, 0)');

    await card.getByText('3 x items').click();
    const open = await card.innerText();
    expect(open).toMatch(/2 x\s*Salmon Fillet/);
    expect(open).toMatch(/1 x\s*Lentil Soup/);
    for (const heading of ['Delivery Address', 'Order Details', 'Payment Details', '01055555555']) {
      expect(open).toContain(heading);
    }
    expect(open).not.toContain('Order Notes');
    expect(open).not.toContain('x items');
    expect(await card.getByText('PENDING', { exact: true }).count()).toBe(1);

    const cash = orderCard(page, 42);
    expect(await cash.innerText()).toContain('Cash');
    expect(await cash.locator('.recent-orders-mark').count()).toBe(0);
    await cash.click();
    expect(await cash.innerText()).toContain('Order Notes');
    expect(await cash.innerText()).toContain('Ring twice');

    const unknown = orderCard(page, 43);
    expect(await unknown.innerText()).toContain('Unknown');
    const failed = unknown.getByText('FAILED', { exact: true });
    expect(await failed.evaluate((mark) => getComputedStyle(mark).backgroundColor)).toBe('rgb(229, 57, 53)');
  });

  it('shows the Arabic texts, the same date form and the Arabic item names', async () => {
    const time = Date.UTC(2025, 1, 3, 19, 5) / 1000;
    await serveOrders([{ id: 41, time, status: 0, lines: [[2, 'Salmon Fillet']] }]);
    const page = await openOrders({ signedIn: DEMO, lang: 2 });
    const card = orderCard(page, 41);
    const closed = await card.innerText();
    for (const text of ['تم الطلب', '03/02/25 - 09:05 PM', '2 x طلب', 'إجمالى', 'ج.م.', 'إلغاء']) {
      expect(closed).toContain(text);
    }
    await card.click();
    expect(await card.innerText()).toMatch(/2 x\s*عربي Salmon Fillet/);
  });

  it('says so when there are no orders', async () => {
    await backend.fault({ type: 'recent_orders', json: { orders: [] } });
    const page = await openOrders();
    await topScreen(page).getByText('You have no recent orders.').waitFor();
  });

  // The page's own message says the load failed, once: no toast says it again on top.
  it.each([
    ['a failed load', 1, { status: 500 }],
    ['a load that gives up at its deadline', 1, { delayMs: LOAD_DEADLINE_MS + 2500 }],
    ['a load that gives up at its deadline, in Arabic', 2, { delayMs: LOAD_DEADLINE_MS + 2500 }],
  ] as const)(
    '%s ends the busy state with the page\'s message alone; "Try again" loads',
    async (_, lang, fault) => {
      const texts = LOAD_FAILED[lang];
      await backend.fault({ type: 'recent_orders', ...fault, times: 1 });
      let watch: PageWatch | undefined;
      const since = Date.now();
      const page = await openOrders({
        signedIn: DEMO,
        lang,
        beforeLoad: async (opened) => void (watch = await watchPage(opened)),
      });
      const message = topScreen(page).getByRole('alert');
      await message.getByText(texts.message).waitFor(LOAD_TIMEOUT);
      expect((await watch?.toastsSince(since))?.map((shown) => shown.text)).toEqual([]);
      expect(await page.getByRole('status').getByText(texts.generalError).count()).toBe(0);

      await message.getByRole('button', { name: texts.tryAgain }).click();
      await orderCard(page, 7).waitFor(LOAD_TIMEOUT);
      await expect.poll(() => cards(page).count()).toBe(7);
    },
  );
});

describe('cancelling an order', () => {
  const cancelDialog = (page: Page) => page.getByRole('alertdialog', { name: 'Cancel Order' });

  it('"No" sends nothing; "Yes" cancels, says so and reloads the list with the new status', async () => {
    const page = await openOrders();
    await backend.clearRequests();
    await orderCard(page, 7).getByRole('button', { name: 'Cancel' }).click();
    await cancelDialog(page).getByText('Are you sure that you want to cancel this order?').waitFor();
    await cancelDialog(page).getByRole('button', { name: 'No' }).click();
    expect(await cancelDialog(page).count()).toBe(0);
    expect(await typesSoFar(page, backend)).toEqual([]);

    await orderCard(page, 7).getByRole('button', { name: 'Cancel' }).click();
    await cancelDialog(page).getByRole('button', { name: 'Yes' }).click();
    await toast(page, 'Order has been canceled').waitFor();
    await expect.poll(() => requestTypes(backend)).toEqual(['cancel_order', 'recent_orders']);
    const [cancel] = await requestsOf(backend, 'cancel_order');
    expect(cancel && formField(cancel, 'order_id')).toBe('7');
    await listShown(page);
    expect(await orderCard(page, 7).locator('.recent-orders-status').innerText()).toBe('Canceled');
    expect(await orderCard(page, 7).getByRole('button', { name: 'Reorder' }).count()).toBe(1);
  });

  it.each([
    ['"invalid status"', { json: { response_title: 'invalid status' } }, 'already being prepared'],
    ['an unreadable answer', { status: 500 }, GENERAL_ERROR],
  ])('a refusal by %s is told and the list is reloaded all the same', async (_, answer, message) => {
    const page = await openOrders();
    await backend.fault({ type: 'cancel_order', ...answer });
    await backend.clearRequests();
    await orderCard(page, 6).getByRole('button', { name: 'Cancel' }).click();
    await cancelDialog(page).getByRole('button', { name: 'Yes' }).click();
    await toast(page, message).waitFor();
    await expect.poll(() => requestTypes(backend)).toEqual(['cancel_order', 'recent_orders']);
    await listShown(page);
    expect(await orderCard(page, 6).locator('.recent-orders-status').innerText()).toBe('Pending');
  });
});

describe('reordering', () => {
  it('opens the cart with the old items and quantities; back shows the list', async () => {
    const page = await openOrders();
    await orderCard(page, 5).getByRole('button', { name: 'Reorder' }).click();
    await topScreen(page).getByRole('heading', { name: 'My Cart', level: 1 }).waitFor(LOAD_TIMEOUT);
    const lines = await topScreen(page).getByRole('listitem').allInnerTexts();
    expect(lines).toHaveLength(2);
    expect(lines[0]).toContain('Greek Salad');
    expect(lines[0]).toContain('144.50 EGP');
    expect(lines[1]).toContain('Greek Yogurt Parfait');
    expect(lines[1]).toContain('89.99 EGP');

    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await orderCard(page, 5).waitFor();
    await expect.poll(() => cards(page).count()).toBe(7);
    expect(await topScreen(page).getByRole('progressbar').count()).toBe(0);
  });

  it.each([
    [1, 'Reorder', 'Loading', 'My Cart'],
    [2, 'أطلب مجددا', 'جار التحميل', 'السلة'],
  ] as const)(
    "language %i: while the old order loads, the spinner takes the list's place; the cart then opens over the list",
    async (lang, reorder, loading, cartTitle) => {
      const page = await openOrders({ signedIn: DEMO, lang });
      const release = await holdAnswers(page, 'recent_order_items');
      await orderCard(page, 5).getByRole('button', { name: reorder }).click();
      await topScreen(page).getByRole('progressbar', { name: loading }).waitFor();
      expect(await listRegion(page).getAttribute('aria-busy')).toBe('true');
      expect(await cards(page).count()).toBe(0);
      await screenshot(page, `reorder-busy-${lang === 2 ? 'ar' : 'en'}`);
      release();

      await topScreen(page).getByRole('heading', { name: cartTitle, level: 1 }).waitFor(LOAD_TIMEOUT);
      await page.goBack();
      await orderCard(page, 5).waitFor();
      await expect.poll(() => cards(page).count()).toBe(7);
      expect(await listRegion(page).getAttribute('aria-busy')).toBe('false');
      expect(await topScreen(page).getByRole('progressbar').count()).toBe(0);
    },
  );

  it('a failed reorder ends the busy state, tells the customer and stays on the list', async () => {
    const page = await openOrders();
    await backend.fault({ type: 'recent_order_items', status: 500 });
    await orderCard(page, 5).getByRole('button', { name: 'Reorder' }).click();
    await toast(page, GENERAL_ERROR).waitFor();
    await listShown(page);
    await expect.poll(() => cards(page).count()).toBe(7);
    expect(await listRegion(page).getAttribute('aria-busy')).toBe('false');
    expect(await topScreen(page).getByRole('heading', { name: 'My Cart' }).count()).toBe(0);
  });
});

describe('a long history', () => {
  const LONG = 2000;
  // The seed's seven orders come first, then the long history, newest first.
  let past: Awaited<ReturnType<typeof backend.pastOrders>>;
  beforeEach(async () => {
    past = await backend.pastOrders(DEMO, LONG);
  });

  function listBody(page: Page): Locator {
    return topScreen(page).locator('main');
  }

  /** Scrolls card `id` to the middle of the list, once it is built, and waits until it is drawn there. */
  async function bringToView(page: Page, id: number): Promise<Locator> {
    const card = orderCard(page, id);
    await card.waitFor({ state: 'attached', ...LOAD_TIMEOUT });
    await card.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await card.waitFor({ state: 'visible' });
    return card;
  }

  /** The card stands where it stood, to within the fractions of a pixel a scroll offset cannot hold. */
  async function expectAtTop(card: Locator, top: number): Promise<void> {
    expect(Math.abs((await topOf(card)) - top)).toBeLessThanOrEqual(2);
  }

  async function topOf(card: Locator): Promise<number> {
    const box = await card.boundingBox();
    if (!box) throw new Error('the card is not drawn');
    return box.y;
  }

  it('shows the first orders at once at the whole length, and the last is reached by scrolling to the end', async () => {
    const page = await openOrders();
    await orderCard(page, 7).waitFor({ state: 'visible' });
    // The list has its whole length while its cards are still being built.
    expect(await cards(page).count()).toBeLessThan(LONG);
    const length = await listBody(page).evaluate((body) => body.scrollHeight);
    expect(length).toBeGreaterThan(LONG * 150);

    const last = orderCard(page, past.at(-1)!.id);
    await expect
      .poll(async () => {
        await listBody(page).evaluate((body) => (body.scrollTop = body.scrollHeight));
        return last.isVisible();
      }, LOAD_TIMEOUT)
      .toBe(true);
    await expect.poll(() => cards(page).count()).toBe(LONG + 7);
    const lastBox = (await last.boundingBox())!;
    const bodyBox = (await listBody(page).boundingBox())!;
    expect(lastBox.y + lastBox.height).toBeLessThanOrEqual(bodyBox.y + bodyBox.height);

    await listBody(page).evaluate((body) => (body.scrollTop = 0));
    await orderCard(page, 7).waitFor({ state: 'visible' });
    expect((await orderCard(page, 7).boundingBox())!.y).toBeGreaterThan(bodyBox.y);
  });

  it('cancels an order far down: the list comes back where it was, the card Canceled', async () => {
    const order = past.findLast((candidate) => candidate.status === 0)!;
    const page = await openOrders();
    const card = await bringToView(page, order.id);
    const top = await topOf(card);
    await backend.clearRequests();
    await card.getByRole('button', { name: 'Cancel' }).click();
    await page
      .getByRole('alertdialog', { name: 'Cancel Order' })
      .getByRole('button', { name: 'Yes' })
      .click();
    await toast(page, 'Order has been canceled').waitFor();
    await expect.poll(() => requestTypes(backend)).toEqual(['cancel_order', 'recent_orders']);
    await listShown(page);
    await expect.poll(() => card.locator('.recent-orders-status').innerText(), LOAD_TIMEOUT).toBe('Canceled');
    expect(await card.getByRole('button', { name: 'Reorder' }).count()).toBe(1);
    await expectAtTop(card, top);
  });

  it('repeats an order far down: the cart opens, and back shows the list where it was', async () => {
    const order = past.findLast((candidate) => candidate.status === 1)!;
    const page = await openOrders();
    const card = await bringToView(page, order.id);
    const top = await topOf(card);
    await card.getByRole('button', { name: 'Reorder' }).click();
    await topScreen(page).getByRole('heading', { name: 'My Cart', level: 1 }).waitFor(LOAD_TIMEOUT);
    expect(await topScreen(page).getByRole('listitem').count()).toBeGreaterThan(0);
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await card.waitFor({ state: 'visible' });
    await expectAtTop(card, top);
  });

  it('keeps its place under a screen opened over it and closed again', async () => {
    const page = await openOrders();
    const card = await bringToView(page, past[LONG / 2]!.id);
    const top = await topOf(card);
    await topScreen(page).getByRole('button', { name: 'Cart' }).click();
    await topScreen(page).getByRole('heading', { name: 'My Cart', level: 1 }).waitFor(LOAD_TIMEOUT);
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await card.waitFor({ state: 'visible' });
    await expectAtTop(card, top);
  });
});

describe('pull to refresh', () => {
  async function pull(page: Page, how: 'touch' | 'mouse', distance: number): Promise<void> {
    const box = await topScreen(page).locator('main').boundingBox();
    if (!box) throw new Error('no list');
    const x = box.x + box.width / 2;
    const y = box.y + 40;
    if (how === 'mouse') {
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x, y + distance, { steps: 5 });
      await page.mouse.up();
      return;
    }
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= 5; step++) {
      const point = { x, y: y + (distance * step) / 5 };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  it.each([
    ['touch', 80, ['recent_orders']],
    ['mouse', 80, ['recent_orders']],
    ['mouse', 3, []],
  ] as const)('a %s pull of %i units at the top of the list sends %j', async (how, distance, loads) => {
    await backend.fault({ type: 'recent_orders', delayMs: 2000 });
    const page = await openOrders();
    await backend.clearRequests();
    await pull(page, how, distance);
    if (loads.length > 0) {
      await topScreen(page).locator('.pull-to-refresh-spinning').waitFor();
      await expect.poll(() => requestTypes(backend)).toEqual(loads);
      await listShown(page);
      await expect.poll(() => topScreen(page).locator('.pull-to-refresh-indicator').count()).toBe(0);
    } else {
      await expect.poll(() => topScreen(page).locator('.pull-to-refresh-indicator').count()).toBe(0);
      expect(await typesSoFar(page, backend)).toEqual(loads);
    }
    await expect.poll(() => cards(page).count()).toBe(7);
  });
});

describe('pictures', () => {
  it.each([
    [1, false],
    [1, true],
    [2, false],
    [2, true],
  ] as const)('my orders in language %i, dark %s', async (lang, dark) => {
    const page = await openOrders({ signedIn: DEMO, lang, dark });
    // One card open, so the picture shows both forms.
    await orderCard(page, 7).locator('.recent-orders-details').click();
    await screenshot(page, `my-orders-${lang === 2 ? 'ar' : 'en'}-${dark ? 'dark' : 'light'}`);
  });
});
