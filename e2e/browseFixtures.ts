import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { LOAD_TIMEOUT, openApp, screenSettled, topScreen, type AppOptions, type Backend } from './harness';

// Small catalogue answers for the browsing scenarios, served through the backend's faults.
// Every value is decimal text, as the backend sends it.

export interface ItemFixture {
  id: number;
  name: string;
  nameAr?: string;
  desc?: string;
  descAr?: string;
  price: string;
  disc?: string;
  figures?: [cal: string, carb: string, prot: string, fat: string];
  outOfStock?: boolean;
}

function itemJson(item: ItemFixture): Record<string, string> {
  const [cal, carb, prot, fat] = item.figures ?? ['300', '20', '25', '10'];
  return {
    id: String(item.id),
    name: item.name,
    desc: item.desc ?? '',
    name_ar: item.nameAr ?? `عربي ${item.name}`,
    desc_ar: item.descAr ?? '',
    image: `item-${item.id}.png`,
    price: item.price,
    disc: item.disc ?? '0',
    cal,
    carb,
    prot,
    fat,
    is_active: '1',
    is_out_of_stock: item.outOfStock ? '1' : '0',
  };
}

/** An orderable-item answer (sub menu, search, offers). */
export function itemsAnswer(items: readonly ItemFixture[]): Record<string, unknown> {
  return { items: items.map(itemJson), images_path: '/no-such-pictures/' };
}

export interface MenuFixture {
  categories: Array<{ id: number; name: string; nameAr?: string }>;
  items: Array<{ id: number; cid: number; name: string; nameAr?: string }>;
}

/** Makes the start-up loads answer with this menu. */
export async function serveMenu(backend: Backend, menu: MenuFixture): Promise<void> {
  await backend.fault({
    type: 'main_menu_categories',
    json: {
      categories: menu.categories.map((c) => ({
        id: String(c.id),
        name: c.name,
        name_ar: c.nameAr ?? `قسم ${c.id}`,
      })),
    },
  });
  await backend.fault({
    type: 'main_menu_items',
    json: {
      items: menu.items.map((i) => ({
        id: String(i.id),
        cid: String(i.cid),
        name: i.name,
        name_ar: i.nameAr ?? `طبق ${i.id}`,
        image: `main-${i.id}.png`,
        is_active: '1',
      })),
      main_banner: 'banner.png',
      images_path: '/no-such-pictures/',
    },
  });
}

/** Makes the sub menu of main menu item `mid` answer with these items. */
async function serveSubMenu(backend: Backend, mid: number, items: readonly ItemFixture[]) {
  await backend.fault({ type: 'sub_menu_items', match: { mid: String(mid) }, json: itemsAnswer(items) });
}

/** A one-card menu whose card opens a sub menu of these items. */
export async function serveOneSubMenu(backend: Backend, items: readonly ItemFixture[]): Promise<void> {
  await serveMenu(backend, {
    categories: [{ id: 1, name: 'Bowls' }],
    items: [{ id: 7, cid: 1, name: 'Power Bowls' }],
  });
  await serveSubMenu(backend, 7, items);
}

// Kept here too: the browsing scenarios take it from this file.
export { topScreen };

/** Opens the app and waits for the main menu page. */
export async function openMainMenu(backend: Backend, options: AppOptions = {}): Promise<Page> {
  const { page } = await openApp(backend, options);
  await page
    .getByText(options.lang === 2 ? 'مرحبا' : 'Hello')
    .first()
    .waitFor(LOAD_TIMEOUT);
  return page;
}

/** An orderable item's card on the top screen. */
export function card(page: Page, name: string): Locator {
  return topScreen(page).locator('article').filter({ hasText: name });
}

/** The main menu card that opens a sub menu, then waits for its cards. */
export async function openSubMenu(page: Page, mainItemName: string): Promise<void> {
  await topScreen(page).getByRole('button', { name: mainItemName }).click();
  await topScreen(page).getByRole('heading', { name: mainItemName, level: 1 }).waitFor();
  // The page's own wait, not expect.poll: the fault matrix opens sub menus in tests that run side
  // by side, where the global expect cannot tell which test it is in.
  await topScreen(page).getByRole('progressbar').first().waitFor({ state: 'detached' });
  await screenSettled(page);
}

/** The cart icon's dot on the top screen, present while the cart holds anything. */
export function cartDot(page: Page): Locator {
  return topScreen(page).getByRole('button', { name: 'Cart' }).getByTestId('cart-dot');
}

/** A saved address of the user_addresses answer. */
export function addressJson(id: number, locationId: number, building: string): Record<string, string> {
  return {
    id: String(id),
    user_id: '1',
    location_id: String(locationId),
    street_name: 'Nile Street',
    building_number: building,
    floor_number: '2',
    apartment_number: '3',
    lat: '30.05',
    lng: '31.23',
    phone_number: '01012345678',
    is_phone_verified: '1',
  };
}

/** The addresses answer with the given addresses over two locations: 1 at 15.0, 2 (Dokki) at 20.5. */
export async function serveAddresses(
  backend: Backend,
  addresses: Record<string, string>[],
  firstName = 'Zamalek',
): Promise<void> {
  await backend.fault({
    type: 'user_addresses',
    json: {
      delivery_locations: [
        {
          id: '1',
          location_name: firstName,
          location_name_ar: 'الزمالك',
          delivery_fees: '15',
          delivery_time: '30',
        },
        {
          id: '2',
          location_name: 'Dokki',
          location_name_ar: 'الدقي',
          delivery_fees: '20.5',
          delivery_time: '40',
        },
      ],
      addresses,
    },
  });
}

/** The whole length of the list that holds `inside`, drawn or not. */
export function listLength(inside: Locator): Promise<number> {
  return inside.evaluate((element) => element.closest('.olv-scroll-body')!.scrollHeight);
}

/** Flicks the list that holds `inside` to its end in one go. */
export async function flingToEnd(inside: Locator): Promise<void> {
  await inside.evaluate((element) => {
    const body = element.closest('.olv-scroll-body')!;
    body.scrollTop = body.scrollHeight;
  });
}

/**
 * Waits for the `first` card of a long grid, then, while its cards are still being built (the
 * `last` not there yet), flicks it to its end and waits for the last card: the grid's length is
 * the same before and after.
 */
export async function flingThroughLongGrid(first: Locator, last: Locator): Promise<void> {
  await first.waitFor();
  expect(await last.count()).toBe(0);
  const length = await listLength(first);
  await flingToEnd(first);
  await last.waitFor({ state: 'visible' });
  expect(await listLength(first)).toBe(length);
}
