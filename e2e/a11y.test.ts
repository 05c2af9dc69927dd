import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { checkoutHeading, openCheckout } from './checkoutFixtures';
import {
  axeViolations,
  barItem,
  LOAD_TIMEOUT,
  openApp,
  smallTargets,
  useBackend,
  topScreen,
  type AxeViolation,
} from './harness';
import { artifactsDir } from './harness/paths';

// axe-core (its WCAG rules, and "region": everything drawn lies in a landmark) and the 48-unit
// touch targets on every screen, in English light, English dark and Arabic. Colour contrast is gathered apart (e2e/artifacts/contrast.json): where the brand fixes
// the colours the contrast is as drawn; every other rule must pass.

const backend = useBackend();
const contrast: Record<string, string[]> = {};

afterAll(() => {
  writeFileSync(join(artifactsDir, 'contrast.json'), JSON.stringify(contrast, null, 2));
});

const themes = [
  { tag: 'en-light', lang: 1, dark: false },
  { tag: 'en-dark', lang: 1, dark: true },
  { tag: 'ar-light', lang: 2, dark: false },
] as const;

type Theme = (typeof themes)[number];

const say = (theme: Theme, en: string, ar: string) => (theme.lang === 2 ? ar : en);

/** Runs axe on the screen as drawn; answers the violations other than colour contrast, and small targets. */
async function look(
  page: Page,
  theme: Theme,
  screen: string,
): Promise<Record<string, AxeViolation[] | string[]>> {
  await page.waitForTimeout(400);
  const found = await axeViolations(page, { alsoRules: ['region'] });
  const rest = found.filter((violation) => violation.rule !== 'color-contrast');
  const low = found.find((violation) => violation.rule === 'color-contrast');
  if (low) contrast[`${theme.tag} ${screen}`] = low.nodes;
  // Every control's touch target is 48×48 or more.
  const small = (await smallTargets(page)).map((t) => `${t.control} ${t.width}×${t.height}`);
  return {
    ...(rest.length === 0 ? {} : { [screen]: rest }),
    ...(small.length === 0 ? {} : { [`${screen}: small touch targets`]: small }),
  };
}

const menuButton = (page: Page) =>
  topScreen(page)
    .getByRole('banner')
    .getByRole('button', { name: /^(Menu|القائمة)$/ });

async function fromMenu(page: Page, entry: string): Promise<void> {
  await menuButton(page).click();
  await page.getByRole('dialog').getByRole('button', { name: entry, exact: true }).click();
}

describe.each(themes)('axe on every screen ($tag)', (theme) => {
  it("a guest's screens", async () => {
    const { page } = await openApp(backend, { lang: theme.lang, dark: theme.dark });
    await barItem(page, say(theme, 'Home', 'القائمة')).waitFor(LOAD_TIMEOUT);
    const found = { ...(await look(page, theme, 'home')) };
    for (const [en, ar, name] of [
      ['Search', 'بحث', 'search'],
      ['My Orders', 'طلباتى', 'my-orders-guest'],
      ['Profile', 'حسابى', 'profile-guest'],
      ['Home', 'القائمة', 'home-again'],
    ] as const) {
      await barItem(page, say(theme, en, ar)).click();
      Object.assign(found, await look(page, theme, name));
    }
    await menuButton(page).click();
    await page.getByRole('dialog').waitFor();
    Object.assign(found, await look(page, theme, 'side-menu'));
    await page.keyboard.press('Escape');
    for (const [en, ar, name] of [
      ['Offers', 'العروض', 'offers'],
      ['Privacy Policy', 'سياسة الخصوصية', 'privacy-policy'],
      ['Refund Policy', 'سياسة الإسترجاع', 'refund-policy'],
      ['About Us', 'معلومات عنا', 'about-us'],
    ] as const) {
      await fromMenu(page, say(theme, en, ar));
      await topScreen(page).getByRole('heading', { level: 1 }).waitFor();
      Object.assign(found, await look(page, theme, name));
      await page.goBack();
      await barItem(page, say(theme, 'Home', 'القائمة')).waitFor();
    }
    await fromMenu(page, say(theme, 'Log In', 'تسجيل الدخول'));
    await topScreen(page).locator('.sign-in-screen').waitFor();
    Object.assign(found, await look(page, theme, 'sign-in'));
    await topScreen(page).locator('.account-plain-link').click();
    await topScreen(page).getByRole('heading', { level: 1 }).waitFor();
    Object.assign(found, await look(page, theme, 'forgot-password'));
    await page.goBack();
    await topScreen(page).locator('.account-link').click();
    await topScreen(page).locator('input').first().waitFor();
    Object.assign(found, await look(page, theme, 'sign-up'));
    await page.goBack();
    await page.goBack();
    await page.keyboard.press('Escape');
    await topScreen(page).locator('section').getByRole('button').first().click();
    await topScreen(page).getByRole('heading', { level: 1 }).waitFor();
    await expect.poll(() => topScreen(page).getByRole('progressbar').count(), LOAD_TIMEOUT).toBe(0);
    Object.assign(found, await look(page, theme, 'sub-menu'));
    await topScreen(page).locator('article').first().getByRole('button').first().click();
    await topScreen(page).getByRole('heading', { level: 2 }).first().waitFor();
    Object.assign(found, await look(page, theme, 'item'));
    await page.goBack();
    await topScreen(page)
      .getByRole('button', { name: say(theme, 'Cart', 'السلة') })
      .click();
    await topScreen(page).getByRole('heading', { level: 1 }).waitFor();
    Object.assign(found, await look(page, theme, 'cart-empty'));
    expect(found).toEqual({});
  });

  it("a signed-in customer's screens", async () => {
    const page = await openCheckout(backend, { lang: theme.lang, dark: theme.dark });
    const found = { ...(await look(page, theme, 'checkout')) };
    await page.goBack();
    await topScreen(page).getByRole('listitem').first().waitFor();
    Object.assign(found, await look(page, theme, 'cart'));
    await topScreen(page)
      .getByRole('button', { name: say(theme, 'Proceed to Checkout', 'التالى') })
      .click();
    await checkoutHeading(page, theme.lang === 2).waitFor();
    await topScreen(page)
      .getByRole('radio', { name: say(theme, 'Bank Card', 'بطاقة بنكية') })
      .check();
    await topScreen(page)
      .getByRole('button', { name: say(theme, 'Place Order', 'إتمام الطلب') })
      .click();
    await topScreen(page).locator('iframe').waitFor();
    Object.assign(found, await look(page, theme, 'online-payment'));
    await page.goBack();
    await checkoutHeading(page, theme.lang === 2).waitFor();
    await topScreen(page).getByRole('radio').first().check();
    await topScreen(page)
      .getByRole('button', { name: say(theme, 'Place Order', 'إتمام الطلب') })
      .click();
    await topScreen(page).locator('.order-placed-screen').first().waitFor(LOAD_TIMEOUT);
    Object.assign(found, await look(page, theme, 'order-placed'));

    const { page: shell } = await openApp(backend, {
      lang: theme.lang,
      dark: theme.dark,
      signedIn: 'demo@olvanta.test',
    });
    await barItem(shell, say(theme, 'Home', 'القائمة')).waitFor(LOAD_TIMEOUT);
    Object.assign(found, await look(shell, theme, 'home-signed-in'));
    await barItem(shell, say(theme, 'My Orders', 'طلباتى')).click();
    await expect.poll(() => topScreen(shell).locator('article').count(), LOAD_TIMEOUT).toBeGreaterThan(0);
    Object.assign(found, await look(shell, theme, 'my-orders'));
    await topScreen(shell).locator('.recent-orders-cancel').first().click();
    await shell.getByRole('alertdialog').waitFor();
    Object.assign(found, await look(shell, theme, 'cancel-order-dialog'));
    await shell.getByRole('alertdialog').getByRole('button').first().click();
    await barItem(shell, say(theme, 'Profile', 'حسابى')).click();
    await topScreen(shell).locator('.profile-delete-account').waitFor(LOAD_TIMEOUT);
    Object.assign(found, await look(shell, theme, 'profile'));
    await topScreen(shell).locator('.profile-delete-account').click();
    await shell.getByRole('alertdialog').waitFor();
    Object.assign(found, await look(shell, theme, 'delete-account-dialog'));
    await shell.keyboard.press('Escape');
    await topScreen(shell).locator('.profile-add-address').click();
    await topScreen(shell).locator('.submit-address-open-map').waitFor();
    Object.assign(found, await look(shell, theme, 'submit-address'));
    await topScreen(shell).locator('.submit-address-open-map').click();
    await topScreen(shell).getByRole('heading', { level: 1 }).waitFor();
    Object.assign(found, await look(shell, theme, 'map'));
    await shell.goBack();
    await shell.goBack();
    await fromMenu(shell, say(theme, 'Contact Us', 'تواصل معنا'));
    await topScreen(shell).locator('textarea').waitFor();
    Object.assign(found, await look(shell, theme, 'contact-us'));
    expect(found).toEqual({});
  });

  it('the welcome and closed screens', async () => {
    const { page } = await openApp(backend, { lang: 0, dark: theme.dark });
    await page.getByRole('button', { name: 'العربية' }).waitFor(LOAD_TIMEOUT);
    const found = { ...(await look(page, theme, 'get-started')) };
    await backend.settings({ restaurant_status: '0' });
    const checkout = await openCheckout(backend, { lang: theme.lang, dark: theme.dark });
    await topScreen(checkout)
      .getByRole('button', { name: say(theme, 'Place Order', 'إتمام الطلب') })
      .click();
    await topScreen(checkout).locator('.closed-screen').first().waitFor(LOAD_TIMEOUT);
    Object.assign(found, await look(checkout, theme, 'closed'));
    expect(found).toEqual({});
  });
});
