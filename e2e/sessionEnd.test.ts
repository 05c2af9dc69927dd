import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  barItem,
  LOAD_TIMEOUT,
  networkQuiet,
  openApp,
  openFromSideMenu,
  openShell,
  requestTypes,
  stackDepth,
  toast,
  topScreen,
  typesSoFar,
  useBackend,
  type AppOptions,
  type Lang,
} from './harness';
import { cartDot } from './browseFixtures';
import { openCheckout } from './checkoutFixtures';
import { watchPage, type PageWatch } from './pageWatch';

// Every signed-in operation that meets an ended session (response_code 444) ends the same way:
// "Please Login again" once, and no message of the operation after it; the session forgotten;
// the app started again as a guest without a page reload.

const backend = useBackend();

const SIGNED_IN = { signedIn: 'demo@olvanta.test' } as const;
const REJECTED = { response_code: 444 };
const START_LOADS = ['main_menu_categories', 'main_menu_items', 'get_restaurant_settings'];

const TEXTS = {
  1: { loginAgain: 'Please Login again', guest: 'Hello Guest!' },
  2: { loginAgain: 'برجاء إعادة تسجيل الدخول', guest: 'مرحبا أيها الزائر!' },
} as const;

async function confirm(page: Page, dialog: string): Promise<void> {
  await page.getByRole('alertdialog', { name: dialog }).getByRole('button', { name: 'Yes' }).click();
}

async function openOrders(options: AppOptions): Promise<Page> {
  const page = await openShell(backend, options);
  await barItem(page, 'My Orders').click();
  await orderCard(page, 7).waitFor(LOAD_TIMEOUT);
  return page;
}

function orderCard(page: Page, id: number) {
  return topScreen(page)
    .locator('article')
    .filter({ hasText: new RegExp(`#${id}(?!\\d)`) });
}

async function openProfileAddress(page: Page, area: string) {
  await barItem(page, 'Profile').click();
  const address = topScreen(page).locator('article').filter({ hasText: area });
  await address.getByText(area).click();
  return address;
}

interface Row {
  /** The operation the backend answers with 444. */
  operation: string;
  where: string;
  lang?: Exclude<Lang, 0>;
  /** The operation is one of the start-up's: the rejection is served before the app opens. */
  atStart?: boolean;
  /** Opens the app (signed in, in the row's language) on the screen the operation starts from. */
  open: (options: AppOptions) => Promise<Page>;
  /** Starts the operation, after the backend was told to reject it. */
  act?: (page: Page) => Promise<void>;
  after?: (page: Page) => Promise<void>;
}

const rows: Row[] = [
  {
    operation: 'user_addresses',
    where: 'while the signed-in start loads',
    atStart: true,
    open: async (options) => (await openApp(backend, { ...options, push: 'granted:phone-token' })).page,
    after: async (page) => {
      expect(await requestTypes(backend)).toEqual([...START_LOADS, 'user_addresses', ...START_LOADS]);
      const pushLog = await page.evaluate(() => localStorage.getItem('olvanta.fakePush.log'));
      expect(pushLog ?? '').not.toContain('requestPermission');
    },
  },
  {
    operation: 'user_addresses',
    where: 'while the signed-in start loads, in Arabic',
    lang: 2,
    atStart: true,
    open: async (options) => (await openApp(backend, options)).page,
  },
  {
    operation: 'recent_orders',
    where: 'as My Orders opens',
    open: (options) => openShell(backend, options),
    act: (page) => barItem(page, 'My Orders').click(),
  },
  {
    operation: 'recent_order_items',
    where: 'on Reorder',
    open: openOrders,
    act: (page) => orderCard(page, 5).getByRole('button', { name: 'Reorder' }).click(),
  },
  {
    operation: 'cancel_order',
    where: 'on My Orders',
    open: openOrders,
    act: async (page) => {
      await orderCard(page, 7).getByRole('button', { name: 'Cancel' }).click();
      await backend.clearRequests();
      await confirm(page, 'Cancel Order');
    },
    after: async (page) => expect(await typesSoFar(page, backend)).not.toContain('recent_orders'),
  },
  {
    operation: 'apply_promocode',
    where: 'at the checkout',
    open: (options) => openCheckout(backend, options),
    act: async (page) => {
      await topScreen(page).getByRole('textbox', { name: 'Promo Code' }).fill('HEALTHY10');
      await topScreen(page).getByRole('button', { name: 'Apply' }).click();
    },
  },
  {
    operation: 'place_order',
    where: 'at the checkout',
    open: (options) => openCheckout(backend, options),
    act: (page) => topScreen(page).getByRole('button', { name: 'Place Order' }).click(),
    // The order was not taken: the cart is as it was.
    after: async (page) => expect(await cartDot(page).count()).toBe(1),
  },
  {
    operation: 'place_order',
    where: 'at the checkout, in Arabic',
    lang: 2,
    open: (options) => openCheckout(backend, options),
    act: (page) => topScreen(page).getByRole('button', { name: 'إتمام الطلب' }).click(),
  },
  {
    operation: 'send_message',
    where: 'on Contact Us',
    open: async (options) => {
      const page = await openShell(backend, options);
      await openFromSideMenu(page, 'Contact Us');
      await topScreen(page).getByRole('textbox', { name: 'How can we help you?' }).fill('Hello');
      return page;
    },
    act: (page) => topScreen(page).getByRole('button', { name: 'Send' }).click(),
  },
  {
    operation: 'submit_address',
    where: 'on Update Address',
    open: async (options) => {
      const page = await openShell(backend, options);
      const address = await openProfileAddress(page, 'Zamalek');
      await address.getByRole('button', { name: 'Edit' }).click();
      await topScreen(page).getByRole('heading', { name: 'Update Address' }).waitFor();
      return page;
    },
    act: (page) => topScreen(page).getByRole('button', { name: 'Update Address', exact: true }).click(),
  },
  {
    operation: 'delete_address',
    where: 'on the profile',
    open: (options) => openShell(backend, options),
    act: async (page) => {
      const address = await openProfileAddress(page, 'Zamalek');
      await address.getByRole('button', { name: 'Delete' }).click();
      await backend.clearRequests();
      await confirm(page, 'Delete Address');
    },
    after: async (page) => expect(await typesSoFar(page, backend)).not.toContain('user_addresses'),
  },
  {
    operation: 'delete_account',
    where: 'on the profile',
    open: async (options) => {
      const page = await openShell(backend, options);
      await barItem(page, 'Profile').click();
      return page;
    },
    act: async (page) => {
      await topScreen(page).getByRole('button', { name: 'Delete Account' }).click();
      await confirm(page, 'Delete Account');
    },
  },
];

describe.each(rows)('an ended session in $operation $where', (row) => {
  it('shows "Please Login again" and nothing after it, and starts again as a guest', async () => {
    const lang = row.lang ?? 1;
    const texts = TEXTS[lang];
    let watch: PageWatch | undefined;
    const rejected = () => backend.fault({ type: row.operation, json: REJECTED, times: 1 });
    if (row.atStart) await rejected();
    let since = Date.now();
    const page = await row.open({
      ...SIGNED_IN,
      lang,
      beforeLoad: async (opened) => void (watch = await watchPage(opened)),
    });
    if (!watch) throw new Error('the page was opened without its watch');
    if (row.act) {
      await rejected();
      since = Date.now();
      await row.act(page);
    }

    await toast(page, texts.loginAgain).waitFor(LOAD_TIMEOUT);
    await topScreen(page).getByText(texts.guest).waitFor(LOAD_TIMEOUT);
    // Whatever the ended flow still had on its way has come back by now.
    await networkQuiet(page);
    expect((await watch.toastsSince(since)).map((shown) => shown.text)).toEqual([texts.loginAgain]);
    expect(await toast(page, texts.loginAgain).count()).toBe(1);
    expect(await stackDepth(page)).toBe(1);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.id'))).toBe('0');
    // The opening load only: the restart happens inside the running page.
    expect(watch.documentLoads).toHaveLength(1);
    expect(watch.errors).toEqual([]);
    await row.after?.(page);
  });
});
