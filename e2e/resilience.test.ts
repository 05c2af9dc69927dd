import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { barItem, LOAD_TIMEOUT, openApp, screenshot, useBackend, toast, topScreen } from './harness';
import { card, openMainMenu, openSubMenu } from './browseFixtures';
import { openCheckout, paymentButton, placeOrderButton, requestsOf, signedIn } from './checkoutFixtures';

// Holding up under faults: deadlines, one order per press, the card return at first sight.
// The build for these runs has a 4 s load deadline and a 6 s action deadline.

const backend = useBackend();

const orderPlaced = (page: Page) => topScreen(page).getByRole('heading', { name: 'Order Placed', level: 1 });

/** What the backend answers the demo customer's signed-in `type`, asked directly. */
async function askAsDemo(type: string, fields: Record<string, string> = {}): Promise<unknown> {
  const { userId, token } = await backend.loginToken('demo@olvanta.test');
  const response = await fetch(`${backend.url}/app/api/api-v3.php`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ type, uid: String(userId), ...fields, token }).toString(),
  });
  return response.json();
}

/** The demo customer's orders as the backend holds them, newest first. */
async function backendOrderIds(): Promise<string[]> {
  const answer = (await askAsDemo('recent_orders')) as { orders: { id: string }[] };
  return answer.orders.map((order) => order.id);
}

describe('deadlines', () => {
  it('a hung start-up load shows "Try again" after the deadline, and recovers', async () => {
    await backend.fault({ type: 'main_menu_categories', delayMs: 60_000, times: 1 });
    const started = Date.now();
    const { page } = await openApp(backend);
    const retry = page.getByRole('button', { name: 'Try again' });
    await retry.waitFor({ timeout: 8000 });
    expect(Date.now() - started).toBeGreaterThan(3500);
    await retry.click();
    await topScreen(page).getByRole('navigation').waitFor(LOAD_TIMEOUT);
  });
});

describe('one order per press', () => {
  it('a place_order sent twice by the network leaves one order, and the app shows it placed', async () => {
    const before = await backendOrderIds();
    const page = await openCheckout(backend);
    await page.route('**/app/api/api-v3.php', async (route) => {
      if (!(route.request().postData() ?? '').startsWith('type=place_order')) return route.continue();
      await route.fetch();
      await route.fulfill({ response: await route.fetch() });
    });
    await placeOrderButton(page).click();
    await orderPlaced(page).waitFor(LOAD_TIMEOUT);
    expect(await requestsOf(backend, 'place_order')).toHaveLength(2);
    expect((await backendOrderIds()).length).toBe(before.length + 1);
  });

  it('an answer lost after the order was placed: never re-sent, and the next press is the same order', async () => {
    const before = await backendOrderIds();
    const page = await openCheckout(backend);
    let dropNext = true;
    await page.route('**/app/api/api-v3.php', async (route) => {
      if (!(route.request().postData() ?? '').startsWith('type=place_order') || !dropNext)
        return route.continue();
      dropNext = false;
      await route.fetch();
      await route.abort('connectionreset');
    });
    await placeOrderButton(page).click();
    await toast(page, 'An error occurred, please try again later.').waitFor(LOAD_TIMEOUT);
    await page.waitForTimeout(1000);
    expect(await requestsOf(backend, 'place_order')).toHaveLength(1);
    const placed = await backendOrderIds();
    expect(placed.length).toBe(before.length + 1);

    await placeOrderButton(page).click();
    await orderPlaced(page).waitFor(LOAD_TIMEOUT);
    expect(await backendOrderIds()).toEqual(placed);
  });
});

describe('card return', () => {
  it('a slow return page gives the outcome before its load ends; the leaving page cannot be pressed', async () => {
    const page = await openCheckout(backend);
    // On a slow phone: four times less CPU.
    await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const payPosts: string[] = [];
    // The press's answer comes late, and the return page it leads to never finishes loading.
    await page.route('**/payment/pay', async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      payPosts.push(route.request().postData() ?? '');
      await new Promise((resolve) => setTimeout(resolve, 2500));
      await route.continue();
    });
    // The backend's own return page, with a picture that never arrives.
    await page.route('**/payment-fallback.php*', async (route) => {
      const real = await (await route.fetch()).text();
      await route.fulfill({
        contentType: 'text/html',
        body: real.replace('</body>', '<img src="/never-ending.png" alt=""></body>'),
      });
    });
    await page.route('**/never-ending.png', () => undefined);
    await topScreen(page).getByRole('radio', { name: 'Bank Card' }).check();
    await topScreen(page).getByRole('button', { name: 'Place Order' }).click();
    const pay = await paymentButton(page, 'Pay');
    // Where the button is, taken before the press: the leaving page, of another origin, is the
    // browser's alone from then on.
    const box = await pay.boundingBox();
    expect(box).not.toBeNull();
    await pay.click();

    const veil = topScreen(page).locator('.online-payment-veil');
    await veil.waitFor({ timeout: 1000 });
    await screenshot(page, 'payment-veil-en-light');
    // What lies at the Pay button's place is the veil, and a second press goes nowhere.
    if (box) {
      const atPay = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.className, {
        x: box.x + box.width / 2,
        y: box.y + box.height / 2,
      });
      expect(atPay).toContain('online-payment-veil');
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    }
    await topScreen(page).getByRole('heading', { name: 'Order Placed', level: 1 }).waitFor({ timeout: 6000 });
    expect(payPosts).toHaveLength(1);
  });
});

/** Every uncaught error of the page, from now on. */
function pageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

describe('data kept, pages safe, presses shown', () => {
  it('a repeated order with one malformed item leaves the cart exactly as it was', async () => {
    const page = await openMainMenu(backend, signedIn);
    await openSubMenu(page, 'Green Salads');
    const plus = card(page, 'Greek Salad').getByRole('button', { name: 'Add' });
    await plus.click();
    await plus.click();
    const real = (await askAsDemo('recent_order_items', { order_id: '5' })) as {
      items: Record<string, unknown>[];
      images_path: string;
    };
    expect(real.items.length).toBeGreaterThan(1);
    const items = real.items.map((item, index) => (index === 1 ? { ...item, qty: 'two' } : item));
    await backend.fault({ type: 'recent_order_items', json: { ...real, items } });
    const errors = pageErrors(page);

    await topScreen(page).getByRole('button', { name: 'Back', exact: true }).click();
    await barItem(page, 'My Orders').click();
    const reorder = topScreen(page)
      .locator('article')
      .filter({ hasText: /#5(?!\d)/ })
      .getByRole('button', { name: 'Reorder' });
    await reorder.click(LOAD_TIMEOUT);
    await toast(page, 'An error has occurred, please try again later.').waitFor(LOAD_TIMEOUT);
    await topScreen(page).getByRole('button', { name: 'Cart' }).click();
    await topScreen(page).getByRole('heading', { name: 'My Cart', level: 1 }).waitFor();
    const lines = await topScreen(page).getByRole('listitem').allInnerTexts();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('Greek Salad');
    expect(lines[0]).toContain('144.50 EGP');
    expect(errors).toEqual([]);
  });

  it('an SVG link in an information page opens outside the app; links with no address do nothing', async () => {
    const outside = 'https://outside.example/svg-story';
    await backend.fault({
      type: 'get_about_us',
      json: {
        value: `<h2>Our kitchen</h2>
          <svg width="200" height="40"><a href="${outside}"><text x="4" y="24">svg story</text></a></svg>
          <p><a href="#">nowhere</a> <a href="">empty</a> <a href="javascript:window.ranScript=1">script</a></p>`,
      },
    });
    const { context, page } = await openApp(backend, { path: '/about-us' });
    await context.route(`${outside}**`, (route) => route.fulfill({ body: 'outside page' }));
    const errors = pageErrors(page);
    const opened: string[] = [];
    context.on('page', (other) => opened.push(other.url()));
    await topScreen(page).getByRole('heading', { name: 'Our kitchen' }).waitFor(LOAD_TIMEOUT);
    for (const name of ['nowhere', 'empty', 'script'])
      await topScreen(page).getByText(name, { exact: true }).click();
    await page.waitForTimeout(500);
    expect(opened).toEqual([]);
    const [popup] = await Promise.all([
      context.waitForEvent('page'),
      topScreen(page).getByText('svg story').click(),
    ]);
    await popup.waitForLoadState();
    expect(popup.url()).toBe(outside);
    expect(page.url()).toBe(`${backend.url}/about-us`);
    expect(await page.evaluate(() => 'ranScript' in window)).toBe(false);
    expect(errors).toEqual([]);
  });

  it('sign-in shows it is busy while its answer is slow, and a second press sends nothing', async () => {
    const { page } = await openApp(backend);
    await topScreen(page).getByRole('navigation', { name: 'Pages' }).waitFor(LOAD_TIMEOUT);
    await topScreen(page).getByRole('banner').getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Log In' }).click();
    await topScreen(page).getByRole('textbox', { name: 'Email', exact: true }).fill('demo@olvanta.test');
    await topScreen(page).getByPlaceholder('Password', { exact: true }).fill('demo12345');
    await backend.fault({ type: 'login', delayMs: 2500, times: 1 });
    const logIn = topScreen(page).getByRole('button', { name: 'Log In', exact: true });
    await logIn.click();
    await expect.poll(() => logIn.getAttribute('aria-busy')).toBe('true');
    expect(await logIn.locator('.olv-busy-mark').count()).toBe(1);
    await screenshot(page, 'sign-in-busy-en-light');
    // A real second tap: the busy button says it takes none, so force past that.
    await logIn.click({ force: true });
    await topScreen(page).getByRole('navigation', { name: 'Pages' }).waitFor(LOAD_TIMEOUT);
    expect(await requestsOf(backend, 'login')).toHaveLength(1);
  });
});

describe('offline', () => {
  it('going offline shows the banner over no bar; coming back reloads the failed screen by itself', async () => {
    const { context, page } = await openApp(backend, signedIn);
    await barItem(page, 'My Orders').waitFor(LOAD_TIMEOUT);
    const errors = pageErrors(page);
    await context.setOffline(true);
    const banner = page.getByRole('status').filter({ hasText: 'No internet connection' });
    await banner.waitFor();
    const bannerBox = await banner.boundingBox();
    const titleBox = await topScreen(page).getByRole('banner').boundingBox();
    const barBox = await topScreen(page).getByRole('navigation', { name: 'Pages' }).boundingBox();
    expect(bannerBox && titleBox && barBox).toBeTruthy();
    if (bannerBox && titleBox && barBox) {
      expect(bannerBox.y + bannerBox.height).toBeLessThanOrEqual(titleBox.y + 0.5);
      expect(barBox.y + barBox.height).toBeLessThanOrEqual(844.5);
    }

    await barItem(page, 'My Orders').click();
    await topScreen(page).getByRole('button', { name: 'Try again' }).waitFor(LOAD_TIMEOUT);
    await screenshot(page, 'offline-orders-en-light');
    await context.setOffline(false);
    await banner.waitFor({ state: 'detached' });
    await topScreen(page).locator('article').first().waitFor(LOAD_TIMEOUT);
    expect(await topScreen(page).getByRole('button', { name: 'Try again' }).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('a retry at the return that still gets nowhere is tried again by itself', async () => {
    const { context, page } = await openApp(backend, signedIn);
    await barItem(page, 'My Orders').waitFor(LOAD_TIMEOUT);
    await context.setOffline(true);
    await barItem(page, 'My Orders').click();
    await topScreen(page).getByRole('button', { name: 'Try again' }).waitFor(LOAD_TIMEOUT);
    // The network is reported back before requests get through: the first one after it is lost.
    let tries = 0;
    await page.route('**/app/api/api-v3.php', (route) => {
      if (!(route.request().postData() ?? '').startsWith('type=recent_orders')) return route.continue();
      tries += 1;
      return tries === 1 ? route.abort('internetdisconnected') : route.continue();
    });
    await context.setOffline(false);
    await topScreen(page).locator('article').first().waitFor(LOAD_TIMEOUT);
    expect(tries).toBe(2);
  });

  it.each([
    [2, false, 'لا يوجد اتصال بالإنترنت'],
    [2, true, 'لا يوجد اتصال بالإنترنت'],
    [1, true, 'No internet connection'],
  ] as const)('the banner in language %i, dark %s', async (lang, dark, text) => {
    const { context, page } = await openApp(backend, { lang, dark });
    await topScreen(page).getByRole('navigation').waitFor(LOAD_TIMEOUT);
    await context.setOffline(true);
    await page.getByRole('status').filter({ hasText: text }).waitFor();
    await screenshot(page, `offline-banner-${lang === 2 ? 'ar' : 'en'}-${dark ? 'dark' : 'light'}`);
  });
});
