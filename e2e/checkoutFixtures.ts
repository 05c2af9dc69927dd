import type { FrameLocator, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { requestsOf, screenSettled, type AppOptions, type Backend } from './harness';
import { card, openMainMenu, openSubMenu, topScreen } from './browseFixtures';

// The road to the checkout over the seeded menu, and readers of what the checkout shows.
// The demo customer's first address is Zamalek (fee 20.5, 40 minutes), the second Garden City
// (fee 15, 35 minutes); Greek Salad costs 72.25.

// The harness's reader, offered here too for the checkout scenarios that import it from here.
export { requestsOf };

export const signedIn = { signedIn: 'demo@olvanta.test' } as const;

/** Signed in, `count` Greek Salads in the cart, on the checkout. */
export async function openCheckout(backend: Backend, options: AppOptions = {}, count = 2): Promise<Page> {
  const page = await openMainMenu(backend, { ...signedIn, ...options });
  const ar = options.lang === 2;
  await openSubMenu(page, ar ? 'سلطات خضراء' : 'Green Salads');
  const plus = card(page, ar ? 'سلطة يوناني' : 'Greek Salad').getByRole('button', {
    name: ar ? 'إضافة' : 'Add',
  });
  for (let i = 0; i < count; i++) await plus.click();
  await topScreen(page)
    .getByRole('button', { name: ar ? 'السلة' : 'Cart' })
    .click();
  await topScreen(page)
    .getByRole('button', { name: ar ? 'التالى' : 'Proceed to Checkout' })
    .click();
  await checkoutHeading(page, ar).waitFor();
  return page;
}

export function checkoutHeading(page: Page, ar = false): Locator {
  return topScreen(page).getByRole('heading', { name: ar ? 'الدفع' : 'Checkout', level: 1 });
}

export function placeOrderButton(page: Page): Locator {
  return topScreen(page).getByRole('button', { name: 'Place Order' });
}

/** The checkout's (or the cart's) payment summary as "label amount" lines. */
export async function summaryLines(page: Page): Promise<string[]> {
  const section = topScreen(page).locator('section.payment-summary');
  return section.evaluate((element) =>
    Array.from(element.children)
      .map((row) =>
        Array.from(row.childNodes, (node) => node.textContent ?? '')
          .join(' ')
          .trim(),
      )
      .filter((text) => text !== ''),
  );
}

export function toast(page: Page, text: string): Locator {
  return page.getByRole('status').getByText(text, { exact: true });
}

/** The one `order` text sent with place_order. */
export async function sentOrder(backend: Backend): Promise<string> {
  const placed = await requestsOf(backend, 'place_order');
  expect(placed).toHaveLength(1);
  const field = placed[0]?.fields.find(([name]) => name === 'order');
  return field?.[1] ?? '';
}

/** The card payment page in the payment screen's frame. */
export function paymentPage(page: Page): FrameLocator {
  return topScreen(page).locator('iframe').contentFrame();
}

/**
 * The button `name` of the payment page, once it can be pressed. The page is of another origin,
 * drawn by a process of its own: a press that comes before that process has drawn the frame
 * reaches the app's page instead, which a person, slower than a test, never meets. So the
 * button is given once the screen stands still and the frame has drawn twice.
 */
export async function paymentButton(page: Page, name: string): Promise<Locator> {
  const button = paymentPage(page).getByRole('button', { name });
  await button.waitFor();
  await screenSettled(page);
  await button.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  return button;
}

/** The pictures of a screen: English and Arabic, light and dark. */
export const pictureCases = [
  ['en', 1, false],
  ['en', 1, true],
  ['ar', 2, false],
  ['ar', 2, true],
] as const;
