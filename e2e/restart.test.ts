import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  barItem,
  LOAD_TIMEOUT,
  openApp,
  openFromSideMenu,
  openShell,
  requestTypes,
  stackDepth,
  useBackend,
  toast,
  typesSoFar,
} from './harness';
import { card, cartDot, openMainMenu, openSubMenu, serveOneSubMenu, topScreen } from './browseFixtures';

// A rejected session restarts the whole UI: the history and every screen's state go, the cart stays.
const backend = useBackend();

beforeEach(async () => {
  await serveOneSubMenu(backend, [{ id: 1, name: 'Greek Salad', price: '85', disc: '15' }]);
});

const SIGNED_IN = { signedIn: 'demo@olvanta.test' } as const;
const START_LOADS = ['main_menu_categories', 'main_menu_items', 'get_restaurant_settings'];

async function confirm(page: Page, dialog: string): Promise<void> {
  await page.getByRole('alertdialog', { name: dialog }).getByRole('button', { name: 'Yes' }).click();
}

describe('restart', () => {
  it('keeps the cart state and drops screen state when the backend rejects the session', async () => {
    const page = await openMainMenu(backend, SIGNED_IN);
    await expect.poll(() => page.getByText('Mona!').isVisible()).toBe(true);
    await openSubMenu(page, 'Power Bowls');
    await card(page, 'Greek Salad').getByRole('button', { name: 'Add' }).click();
    await expect.poll(() => cartDot(page).count()).toBeGreaterThan(0);

    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await openFromSideMenu(page, 'Contact Us');
    const message = topScreen(page).getByRole('textbox', { name: 'How can we help you?' });
    await message.fill('Is the soup vegan?');
    await backend.fault({ type: 'send_message', json: { response_code: 444 } });
    await topScreen(page).getByRole('button', { name: 'Send', exact: true }).click();

    await toast(page, 'Please Login again').waitFor();
    await topScreen(page).getByText('Guest!').waitFor(LOAD_TIMEOUT);
    expect(await page.getByRole('button', { name: 'Back' }).count()).toBe(0);
    expect(await page.getByText('Is the soup vegan?').count()).toBe(0);
    await expect.poll(() => cartDot(page).count()).toBeGreaterThan(0);
  });
});

// Every signed-in operation that meets an ended session (response_code 444) ends the same way:
// the toast once, the session forgotten, the app started again as a guest without a page reload.
describe.each([
  {
    operation: 'user_addresses',
    where: 'while the signed-in start loads',
    open: async () => {
      await backend.fault({ type: 'user_addresses', json: { response_code: 444 }, times: 1 });
      const { page } = await openApp(backend, { ...SIGNED_IN, push: 'granted:phone-token' });
      return page;
    },
    act: async () => undefined,
    after: async (page: Page) => {
      expect(await requestTypes(backend)).toEqual([...START_LOADS, 'user_addresses', ...START_LOADS]);
      const pushLog = await page.evaluate(() => localStorage.getItem('olvanta.fakePush.log'));
      expect(pushLog ?? '').not.toContain('requestPermission');
    },
  },
  {
    operation: 'send_message',
    where: 'on Contact Us',
    open: () => openShell(backend, SIGNED_IN),
    act: async (page: Page) => {
      await openFromSideMenu(page, 'Contact Us');
      await backend.fault({ type: 'send_message', json: { response_code: 444 } });
      await topScreen(page).getByRole('textbox', { name: 'How can we help you?' }).fill('Hello');
      await topScreen(page).getByRole('button', { name: 'Send' }).click();
    },
    after: async () => undefined,
  },
  {
    operation: 'cancel_order',
    where: 'on My Orders',
    open: () => openShell(backend, SIGNED_IN),
    act: async (page: Page) => {
      await barItem(page, 'My Orders').click();
      await backend.fault({ type: 'cancel_order', json: { response_code: 444 } });
      await topScreen(page)
        .locator('article')
        .filter({ hasText: /#7(?!\d)/ })
        .getByRole('button', { name: 'Cancel' })
        .click();
      await backend.clearRequests();
      await confirm(page, 'Cancel Order');
    },
    after: async (page: Page) => expect(await typesSoFar(page, backend)).not.toContain('recent_orders'),
  },
  {
    operation: 'delete_address',
    where: 'on the profile',
    open: () => openShell(backend, SIGNED_IN),
    act: async (page: Page) => {
      await barItem(page, 'Profile').click();
      await backend.fault({ type: 'delete_address', json: { response_code: 444 } });
      const zamalek = topScreen(page).locator('article').filter({ hasText: 'Zamalek' });
      await zamalek.getByText('Zamalek').click();
      await zamalek.getByRole('button', { name: 'Delete' }).click();
      await backend.clearRequests();
      await confirm(page, 'Delete Address');
    },
    after: async (page: Page) => expect(await typesSoFar(page, backend)).not.toContain('user_addresses'),
  },
])('an ended session in $operation $where', ({ open, act, after }) => {
  it('tells the customer once, forgets the session and starts again as a guest', async () => {
    const page = await open();
    // Gone after a reload: the restart must happen inside the running page.
    await page.evaluate(() => Object.assign(window, { e2eSamePage: true }));
    await act(page);
    await toast(page, 'Please Login again').waitFor(LOAD_TIMEOUT);
    await topScreen(page).getByText('Hello Guest!').waitFor(LOAD_TIMEOUT);
    expect(await toast(page, 'Please Login again').count()).toBe(1);
    expect(await stackDepth(page)).toBe(1);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.id'))).toBe('0');
    expect(await page.evaluate(() => 'e2eSamePage' in window)).toBe(true);
    await after(page);
  });
});
