import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { LOAD_TIMEOUT, openOtherSite, screenshot, takePolicyViolations, toast, useBackend } from './harness';
import { cartDot, topScreen } from './browseFixtures';
import {
  checkoutHeading,
  openCheckout,
  paymentButton,
  paymentPage,
  pictureCases,
  placeOrderButton,
  sentOrder,
  summaryLines,
} from './checkoutFixtures';

// The card payment: the backend's payment page inside the app, and what its return page decides.

const backend = useBackend();

const paymentHeading = (page: Page, ar = false) =>
  topScreen(page).getByRole('heading', { name: ar ? 'الدفع' : 'Payment', level: 1 });

/** On the checkout with two Greek Salads, "Bank Card" chosen and the order placed. */
async function openPayment(options: { lang?: 1 | 2; dark?: boolean } = {}): Promise<Page> {
  const ar = options.lang === 2;
  const page = await openCheckout(backend, options);
  await topScreen(page)
    .getByRole('radio', { name: ar ? 'بطاقة بنكية' : 'Bank Card' })
    .check();
  await topScreen(page)
    .getByRole('button', { name: ar ? 'إتمام الطلب' : 'Place Order' })
    .click();
  await paymentHeading(page, ar).waitFor();
  return page;
}

const fullSummary = ['Subtotal 144.5 EGP', 'Delivery Fees 20.5 EGP', 'Total 165.0 EGP'];

describe('card payment', () => {
  it('"Pay" on the payment page completes the order and empties the cart', async () => {
    const page = await openPayment();
    expect(await sentOrder(backend)).toContain('"payment_type":"card","items":');
    await (await paymentButton(page, 'Pay')).click();
    await topScreen(page).getByRole('heading', { name: 'Order Placed', level: 1 }).waitFor();
    expect(await topScreen(page).getByText('Thanks for your order').innerText()).toBe(
      'Thanks for your order Mona!',
    );
    await topScreen(page).getByRole('button', { name: 'Back', exact: true }).click();
    await topScreen(page).getByRole('heading', { name: 'Green Salads', level: 1 }).waitFor();
    expect(await cartDot(page).count()).toBe(0);
  });

  it('"Fail" closes the payment page and shows "Payment Failed" over the checkout; the cart stays', async () => {
    const page = await openPayment();
    await (await paymentButton(page, 'Fail')).click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Payment Failed').waitFor();
    expect(await dialog.innerText()).toContain('Your payment was not successful, please try again');
    expect(await dialog.getByRole('button').allInnerTexts()).toEqual(['OK']);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await checkoutHeading(page).waitFor();
    await placeOrderButton(page).waitFor();
    expect(await summaryLines(page)).toEqual(fullSummary);
    await topScreen(page).getByRole('button', { name: 'Back', exact: true }).click();
    expect(await topScreen(page).getByRole('listitem').count()).toBe(1);
  });

  it('the back arrow returns to the checkout with the cart unchanged', async () => {
    const page = await openPayment();
    await topScreen(page).getByRole('button', { name: 'Back', exact: true }).click();
    await checkoutHeading(page).waitFor();
    await placeOrderButton(page).waitFor({ timeout: 3000 });
    expect(await summaryLines(page)).toEqual(fullSummary);
  });

  it('a return page of another origin decides nothing, though it says it is one', async () => {
    const page = await openPayment();
    // The main port under the payment pages' host name: allowed in the frame, but neither the
    // payment link's origin nor the backend's.
    const otherOrigin = backend.url.replace('127.0.0.1', 'localhost');
    const claim = `${otherOrigin}/payment-fallback.php?success=true`;
    await page.route(claim, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><script>parent.postMessage({ olvantaPaymentPage: location.href }, "*")</script><p>Paid, says this page</p>',
      }),
    );
    await paymentPage(page).getByRole('button', { name: 'Pay' }).waitFor();
    await paymentPage(page)
      .locator('body')
      .evaluate((_body, address) => location.assign(address), claim);
    await paymentPage(page).getByText('Paid, says this page').waitFor();
    const frame = await topScreen(page).locator('iframe').elementHandle();
    await (await frame?.contentFrame())?.waitForLoadState('load');
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(await paymentHeading(page).count()).toBe(1);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
  });

  it('an accepted card order whose link is no web address opens nothing and tells the customer', async () => {
    const page = await openCheckout(backend);
    await backend.fault({
      type: 'place_order',
      json: { is_order_placed: 1, payment_link: 'javascript:"http"' },
    });
    await topScreen(page).getByRole('radio', { name: 'Bank Card' }).check();
    await placeOrderButton(page).click();
    await page.getByRole('status').getByText('An error occurred, please try again later.').waitFor();
    await placeOrderButton(page).waitFor();
    expect(await page.locator('iframe').count()).toBe(0);
  });
});

describe('the payment frame and the app', () => {
  /** Where a script of the page in the frame gets when it reaches for the app's session. */
  const reachForSession = (page: Page) =>
    paymentPage(page)
      .locator('body')
      .evaluate(() => {
        try {
          return String(window.parent.localStorage.getItem('capacitor-storage_token'));
        } catch (error) {
          return error instanceof DOMException ? error.name : String(error);
        }
      });

  it("shows the payment page from an origin of its own, whose scripts cannot reach the app's session", async () => {
    const page = await openPayment();
    const link = (await topScreen(page).locator('iframe').getAttribute('src')) ?? '';
    expect(new URL(link).origin).toBe(backend.paymentUrl);
    await paymentPage(page).getByRole('button', { name: 'Pay' }).waitFor();
    expect(await reachForSession(page)).toBe('SecurityError');
  });

  it.each([
    ['goes there', (appPage: string) => appPage],
    [
      'is redirected there',
      (appPage: string) => `${backend.paymentUrl}/hop?to=${encodeURIComponent(appPage)}`,
    ],
  ])(
    "never shows a page of the app's own origin: a payment page that %s is refused",
    async (_case, target) => {
      const page = await openPayment();
      const appPage = `${backend.url}/about-us`;
      await page.route(`${backend.paymentUrl}/hop*`, (route) =>
        route.fulfill({ status: 302, headers: { location: appPage } }),
      );
      await paymentPage(page).getByRole('button', { name: 'Pay' }).waitFor();
      await paymentPage(page)
        .locator('body')
        .evaluate((_body, address) => location.assign(address), target(appPage));
      const refused: string[] = [];
      await expect
        .poll(() => {
          refused.push(...takePolicyViolations(page));
          return refused;
        })
        .toEqual([expect.stringMatching(new RegExp(`^frame-src refused ${backend.url}`))]);
      const frame = await (await topScreen(page).locator('iframe').elementHandle())?.contentFrame();
      expect(new URL(frame?.url() ?? '').origin).not.toBe(backend.url);
      expect(await reachForSession(page)).toBe('SecurityError');
      expect(await paymentHeading(page).count()).toBe(1);
    },
  );

  it("refuses a payment link of the app's own origin with the general error", async () => {
    const page = await openCheckout(backend);
    await backend.fault({
      type: 'place_order',
      json: { is_order_placed: 1, payment_link: `${backend.url}/payment/pay?order=8&key=k` },
    });
    await topScreen(page).getByRole('radio', { name: 'Bank Card' }).check();
    await placeOrderButton(page).click();
    await toast(page, 'An error occurred, please try again later.').waitFor(LOAD_TIMEOUT);
    await placeOrderButton(page).waitFor();
    expect(await page.locator('iframe').count()).toBe(0);
  });

  it('cannot be framed by another site: neither the payment page nor the app', async () => {
    const page = await openPayment();
    const link = (await topScreen(page).locator('iframe').getAttribute('src')) ?? '';
    const site = await openOtherSite(
      `<!doctype html><iframe title="payment" src="${link}"></iframe><iframe title="app" src="${backend.url}/"></iframe>`,
    );
    try {
      const stranger = await page.context().newPage();
      await stranger.goto(site.url);
      await stranger.waitForLoadState('load');
      expect(stranger.frames().map((frame) => new URL(frame.url()).protocol)).toEqual([
        'http:',
        'chrome-error:',
        'chrome-error:',
      ]);
      expect(await stranger.frameLocator('iframe[title="payment"]').getByRole('button').count()).toBe(0);
    } finally {
      await site.close();
    }
  });
});

describe('pictures', () => {
  it.each(pictureCases)('payment page, %s (language %i), dark %s', async (name, lang, dark) => {
    const page = await openPayment({ lang, dark });
    await paymentPage(page).getByRole('button', { name: 'Pay' }).waitFor();
    await expect.poll(() => page.locator('.olv-toast').count(), { timeout: 6000 }).toBe(0);
    await screenshot(page, `online-payment-${name}-${dark ? 'dark' : 'light'}`);
  });
});
