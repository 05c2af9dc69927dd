import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, useBackend } from './harness';
import { cartDot, topScreen } from './browseFixtures';
import {
  checkoutHeading,
  openCheckout,
  pictureCases,
  placeOrderButton,
  sentOrder,
  summaryLines,
} from './checkoutFixtures';

// The card payment: the backend's payment page inside the app, and what its return page decides.

const backend = useBackend();

const paymentHeading = (page: Page, ar = false) =>
  topScreen(page).getByRole('heading', { name: ar ? 'الدفع' : 'Payment', level: 1 });

const paymentPage = (page: Page) => topScreen(page).locator('iframe').contentFrame();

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
    await paymentPage(page).getByRole('button', { name: 'Pay' }).click();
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
    await paymentPage(page).getByRole('button', { name: 'Fail' }).click();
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

  it('a return page on another host decides nothing', async () => {
    // The same server under another name is another origin: it cannot speak for the backend.
    const otherHost = backend.url.replace('127.0.0.1', 'localhost');
    await backend.fault({
      type: 'place_order',
      json: { is_order_placed: 1, payment_link: `${otherHost}/payment-fallback.php?success=true` },
    });
    const page = await openPayment();
    await paymentPage(page).getByText('Payment successful').waitFor();
    // The frame's load is where the app reads a return page: once it has run, nothing changes.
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

describe('pictures', () => {
  it.each(pictureCases)('payment page, %s (language %i), dark %s', async (name, lang, dark) => {
    const page = await openPayment({ lang, dark });
    await paymentPage(page).getByRole('button', { name: 'Pay' }).waitFor();
    await expect.poll(() => page.locator('.olv-toast').count(), { timeout: 6000 }).toBe(0);
    await screenshot(page, `online-payment-${name}-${dark ? 'dark' : 'light'}`);
  });
});
