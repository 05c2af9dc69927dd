/*
 * Provokes failing actions in a real browser and checks how long their toasts live, with one
 * backend shared by the tests. Some failures are the backend's own answers to bad input, such as a
 * wrong password or a refused code; others are faults planted before the request that should meet
 * them. Checks that a toast is gone read the page at once, without waiting, so each follows a wait
 * for something that marks the new state, such as the next screen's heading.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  LOAD_TIMEOUT,
  answersReceived,
  openFromSideMenu,
  openShell,
  toast,
  topScreen,
  useBackend,
  type Lang,
} from './harness';
import { openCheckout, placeOrderButton } from './checkoutFixtures';
import { watchPage } from './pageWatch';

// A toast about a failed action stays with the screen the action was started from: it goes when a
// later action there succeeds or when that screen is gone, and a failure that comes back after
// the customer has left that screen is not told over the next one.

const backend = useBackend();

/**
 * Keyed by the app's language number. The menu entry's text is also the name of the form's submit
 * button, so logIn reuses it.
 */
const SIGN_IN = {
  1: {
    menuEntry: 'Log In',
    email: 'Email',
    password: 'Password',
    invalid: 'Invalid Email or Password.',
    home: 'Hello Mona!',
  },
  2: {
    menuEntry: 'تسجيل الدخول',
    email: 'البريد الإلكترونى',
    password: 'كلمة السر',
    invalid: 'البريد الإلكتروني أو كلمة السر خاطئة.',
    home: 'مرحبا Mona!',
  },
} as const;

/**
 * Expects the sign-in form on top and returns right after the press; the caller waits for the
 * outcome. Filling replaces what a field held, so it can run twice on the same form.
 */
async function logIn(page: Page, lang: Exclude<Lang, 0>, password: string): Promise<void> {
  const texts = SIGN_IN[lang];
  await topScreen(page).getByRole('textbox', { name: texts.email, exact: true }).fill('demo@olvanta.test');
  await topScreen(page).getByPlaceholder(texts.password, { exact: true }).fill(password);
  await topScreen(page).getByRole('button', { name: texts.menuEntry, exact: true }).click();
}

describe('a failed sign-in', () => {
  it.each([1, 2] as const)(
    '(language %i) goes when the right password signs in: the home page shows without it',
    async (lang) => {
      const texts = SIGN_IN[lang];
      const page = await openShell(backend, { lang });
      await openFromSideMenu(page, texts.menuEntry);
      await logIn(page, lang, 'wrong123');
      await toast(page, texts.invalid).waitFor();

      await logIn(page, lang, 'demo12345');
      await topScreen(page).getByText(texts.home).waitFor(LOAD_TIMEOUT);
      // count does not wait, so this holds only because the home greeting was awaited first.
      expect(await toast(page, texts.invalid).count()).toBe(0);
    },
  );
});

describe('a refused promo code', () => {
  it('goes when a later code is accepted on the same checkout', async () => {
    const page = await openCheckout(backend);
    const code = topScreen(page).getByRole('textbox', { name: 'Promo Code' });
    await code.fill('SUMMER15');
    await topScreen(page).getByRole('button', { name: 'Apply' }).click();
    await toast(page, 'Invalid promocode').waitFor();

    await code.fill('HEALTHY10');
    await topScreen(page).getByRole('button', { name: 'Apply' }).click();
    // This button stands for the accepted code; without waiting for it, the count below could run
    // before the answer arrived.
    await topScreen(page).getByRole('button', { name: 'Remove promo code' }).waitFor();
    expect(await toast(page, 'Invalid promocode').count()).toBe(0);
  });
});

describe('a failure on a screen that is closed', () => {
  it('goes with the screen: Contact Us refused, then Back', async () => {
    // The refusal's title is what the toast shows after "Error: ".
    await backend.fault({ type: 'send_message', json: { response_title: 'too many messages' } });
    const page = await openShell(backend, { signedIn: 'demo@olvanta.test' });
    await openFromSideMenu(page, 'Contact Us');
    await topScreen(page).getByRole('textbox', { name: 'How can we help you?' }).fill('Hello');
    await topScreen(page).getByRole('button', { name: 'Send' }).click();
    await toast(page, 'Error: too many messages').waitFor();

    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await topScreen(page).getByText('Hello Mona!').waitFor();
    expect(await toast(page, 'Error: too many messages').count()).toBe(0);
  });

  it('is not told over the next screen when it comes back after the customer left', async () => {
    const page = await openCheckout(backend);
    const watch = await watchPage(page);
    // An answer that cannot be read fails the order: the checkout would tell it.
    await backend.fault({ type: 'place_order', body: 'not json', delayMs: 3000 });
    // Counted before the order is sent, so that the poll below sees the number rise.
    const answersBefore = await answersReceived(page);
    await placeOrderButton(page).click();
    await topScreen(page).getByRole('progressbar').waitFor();
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await topScreen(page).getByRole('heading', { name: 'My Cart', level: 1 }).waitFor();
    // Taken once the cart is showing, so only toasts told over the cart count. The answer is held
    // for 3000 ms to let the customer leave before it arrives.
    const left = Date.now();

    // The order's answer has come back, and been read.
    await expect.poll(() => answersReceived(page), LOAD_TIMEOUT).toBeGreaterThan(answersBefore);
    // The watcher's record also covers a toast that came and went, which the count below would
    // miss.
    expect((await watch.toastsSince(left)).map((shown) => shown.text)).toEqual([]);
    expect(
      await page.getByRole('status').getByText('An error occurred, please try again later.').count(),
    ).toBe(0);
  });
});
