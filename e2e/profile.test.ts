import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  barItem,
  contrastRatio,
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

// The profile page: the customer's name, the saved addresses with their actions, and the account's
// deletion. The seeded demo customer has two addresses: 1 in Zamalek, 2 in Garden City.

const backend = useBackend();

const DEMO = 'demo@olvanta.test';

function addressCards(page: Page): Locator {
  return topScreen(page).locator('article');
}

function addressCard(page: Page, area: string): Locator {
  return addressCards(page).filter({ hasText: area });
}

async function openProfile(options: AppOptions = { signedIn: DEMO }): Promise<Page> {
  const { page } = await openApp(backend, options);
  const label = options.lang === 2 ? 'حسابى' : 'Profile';
  await barItem(page, label).waitFor(LOAD_TIMEOUT);
  await barItem(page, label).click();
  return page;
}

/** A saved address as the backend sends it; every value is text. */
function addressJson(id: number, locationId: number, floor: string): Record<string, string> {
  return {
    id: String(id),
    user_id: '1',
    location_id: String(locationId),
    street_name: 'Nile Street',
    building_number: '7A',
    floor_number: floor,
    apartment_number: '9',
    lat: '30.05',
    lng: '31.23',
    phone_number: '01033333333',
    is_phone_verified: '1',
  };
}

const locations = [
  {
    id: '1',
    location_name: 'Downtown',
    location_name_ar: 'وسط البلد',
    delivery_fees: '15',
    delivery_time: '30',
  },
];

describe('profile page', () => {
  it('a guest sees the sign-in screen and no addresses', async () => {
    const page = await openProfile({});
    await topScreen(page).getByRole('button', { name: 'Log In', exact: true }).first().waitFor(LOAD_TIMEOUT);
    expect(await addressCards(page).count()).toBe(0);
    expect(await topScreen(page).getByText('Delete Account').count()).toBe(0);
  });

  it('shows the name and one card per address; a tap opens the phone and the delivery time', async () => {
    const page = await openProfile();
    await topScreen(page).getByText('Mona Adel Hassan').waitFor(LOAD_TIMEOUT);
    expect(await addressCards(page).allInnerTexts()).toEqual([
      expect.stringMatching(/Zamalek\s+Hassan Sabry Street, 12B, 4, 8$/),
      expect.stringMatching(/Garden City\s+Qasr El Aini Street, 5, 2, 3$/),
    ]);
    const card = addressCard(page, 'Garden City');
    await card.getByText('Garden City').click();
    const open = await card.innerText();
    for (const text of ['Delivery Address', 'Edit', 'Delete', '01298765432', '35 minutes'])
      expect(open).toContain(text);
    await card.getByText('01298765432').click();
    expect(await card.innerText()).not.toContain('01298765432');
    expect(await topScreen(page).getByRole('button', { name: 'Add new address' }).count()).toBe(1);
  });

  it('an address of an area not loaded has no area name and no number before " minutes"; floor 03 reads 3', async () => {
    await backend.fault({
      type: 'user_addresses',
      json: { delivery_locations: locations, addresses: [addressJson(5, 8, '03')] },
    });
    const page = await openProfile();
    const card = addressCards(page).first();
    await card.waitFor(LOAD_TIMEOUT);
    expect((await card.innerText()).trim()).toBe('Nile Street, 7A, 3, 9');
    await card.click();
    expect(await card.locator('.user-addresses-text').allInnerTexts()).toEqual([
      '',
      'Nile Street, 7A, 3, 9',
      '01033333333',
      'minutes',
    ]);
  });

  it('without saved addresses shows the name, no cards and both buttons', async () => {
    await backend.fault({ type: 'user_addresses', json: { delivery_locations: locations, addresses: [] } });
    const page = await openProfile();
    await topScreen(page).getByText('Mona Adel Hassan').waitFor(LOAD_TIMEOUT);
    expect(await addressCards(page).count()).toBe(0);
    for (const name of ['Add new address', 'Delete Account']) {
      expect(await topScreen(page).getByRole('button', { name }).count()).toBe(1);
    }
  });

  it('lists a long address book whole: the first cards at once, every address in order, the buttons after the last', async () => {
    const book = Array.from({ length: 120 }, (_, index) => addressJson(100 + index, 1, String(index + 1)));
    await backend.fault({ type: 'user_addresses', json: { delivery_locations: locations, addresses: book } });
    const page = await openProfile();
    await addressCards(page).first().waitFor(LOAD_TIMEOUT);
    await expect.poll(() => addressCards(page).count()).toBe(book.length);
    // Cards off screen are not drawn, so their text is read from the document.
    expect(await addressCards(page).locator('.user-addresses-text').nth(1).textContent()).toBe(
      'Nile Street, 7A, 1, 9',
    );
    const lines = await addressCards(page).evaluateAll((cards) =>
      cards.map((card) => card.querySelectorAll('.user-addresses-text')[1]?.textContent),
    );
    expect(lines).toEqual(book.map((address) => `Nile Street, 7A, ${address.floor_number}, 9`));

    const add = topScreen(page).getByRole('button', { name: 'Add new address' });
    await add.evaluate((button) => button.scrollIntoView({ block: 'end' }));
    await addressCards(page).last().waitFor({ state: 'visible' });
    const last = (await addressCards(page).last().boundingBox())!;
    const button = (await add.boundingBox())!;
    expect(button.y).toBeGreaterThan(last.y + last.height);
  });

  it.each([
    ['Edit', 'Update Address'],
    ['Add new address', 'Add Address'],
  ])('"%s" opens the address form "%s"', async (button, title) => {
    const page = await openProfile();
    if (button === 'Edit') await addressCard(page, 'Zamalek').getByText('Zamalek').click();
    await topScreen(page).getByRole('button', { name: button }).click();
    await topScreen(page).getByRole('heading', { name: title, level: 1 }).waitFor();
  });
});

describe('deleting an address', () => {
  const dialog = (page: Page) => page.getByRole('alertdialog', { name: 'Delete Address' });

  it('"No" sends nothing; "Yes" deletes it and the page shows the reloaded list', async () => {
    const page = await openProfile();
    const card = addressCard(page, 'Garden City');
    await card.getByText('Garden City').click();
    await backend.clearRequests();
    await card.getByRole('button', { name: 'Delete' }).click();
    await dialog(page).getByText('Are you sure that you want to delete this address?').waitFor();
    await dialog(page).getByRole('button', { name: 'No' }).click();
    expect(await dialog(page).count()).toBe(0);
    expect(await typesSoFar(page, backend)).toEqual([]);

    await card.getByRole('button', { name: 'Delete' }).click();
    await dialog(page).getByRole('button', { name: 'Yes' }).click();
    await toast(page, 'Address is successfully deleted.').waitFor();
    await expect.poll(() => requestTypes(backend)).toEqual(['delete_address', 'user_addresses']);
    const [deletion] = await requestsOf(backend, 'delete_address');
    expect(deletion && formField(deletion, 'address_id')).toBe('2');
    await expect.poll(() => addressCards(page).count()).toBe(1);
    expect(await addressCards(page).innerText()).toContain('Zamalek');
  });

  it('a failed deletion is told and the list is reloaded all the same', async () => {
    await backend.fault({ type: 'delete_address', status: 500 });
    const page = await openProfile();
    const card = addressCard(page, 'Zamalek');
    await card.getByText('Zamalek').click();
    await backend.clearRequests();
    await card.getByRole('button', { name: 'Delete' }).click();
    await dialog(page).getByRole('button', { name: 'Yes' }).click();
    await toast(page, 'An error has occurred, please try again later.').waitFor();
    await expect.poll(() => requestTypes(backend)).toEqual(['delete_address', 'user_addresses']);
    await expect.poll(() => addressCards(page).count()).toBe(2);
  });
});

describe('deleting the account', () => {
  const dialog = (page: Page) => page.getByRole('alertdialog', { name: 'Delete Account' });
  const deleteButton = (page: Page) => topScreen(page).getByRole('button', { name: 'Delete Account' });

  it.each([
    { theme: 'English, light', options: {}, name: 'Delete Account' },
    { theme: 'English, dark', options: { dark: true }, name: 'Delete Account' },
    { theme: 'Arabic, dark', options: { lang: 2 as const, dark: true }, name: 'حذف حسابى' },
  ])('$name in red reads at 4.5:1 or more on the page, $theme', async ({ options, name }) => {
    const page = await openProfile({ signedIn: DEMO, ...options });
    const button = topScreen(page).getByRole('button', { name, exact: true });
    await button.waitFor(LOAD_TIMEOUT);
    expect(await contrastRatio(button)).toBeGreaterThanOrEqual(4.5);
  });

  it('asks with "Yes" in red before "Cancel" in green; Cancel, a tap outside and Escape close it', async () => {
    const page = await openProfile();
    await backend.clearRequests();
    const closers: Array<(page: Page) => Promise<void>> = [
      (p) => dialog(p).getByRole('button', { name: 'Cancel' }).click(),
      (p) => p.mouse.click(10, 10),
      (p) => p.keyboard.press('Escape'),
    ];
    for (const close of closers) {
      await deleteButton(page).click();
      await dialog(page)
        .getByText('Are you sure that you want to permenantly delete your account?')
        .waitFor();
      await close(page);
      expect(await dialog(page).count()).toBe(0);
    }
    await deleteButton(page).click();
    const buttons = dialog(page).getByRole('button');
    expect(await buttons.allInnerTexts()).toEqual(['Yes', 'Cancel']);
    expect(await buttons.evaluateAll((all) => all.map((b) => getComputedStyle(b).color))).toEqual([
      'rgb(229, 57, 53)',
      'rgb(0, 175, 135)',
    ]);
    expect(await typesSoFar(page, backend)).toEqual([]);
  });

  it('"Yes" shows the dots, opens no second dialog, then the app comes back as a guest', async () => {
    await backend.fault({ type: 'delete_account', delayMs: 3000 });
    const page = await openProfile();
    await deleteButton(page).click();
    await dialog(page).getByRole('button', { name: 'Yes' }).click();
    await topScreen(page).getByRole('progressbar', { name: 'Deleting' }).waitFor();
    await deleteButton(page).click();
    expect(await dialog(page).count()).toBe(0);
    await toast(page, 'Your account was deleted').waitFor(LOAD_TIMEOUT);
    await topScreen(page).getByText('Hello Guest!').waitFor(LOAD_TIMEOUT);
    expect((await requestTypes(backend)).filter((type) => type === 'delete_account')).toHaveLength(1);
    await barItem(page, 'Profile').click();
    await topScreen(page).getByRole('button', { name: 'Log In', exact: true }).first().waitFor(LOAD_TIMEOUT);
  });

  it('a failed deletion keeps the customer signed in and the button usable', async () => {
    await backend.fault({ type: 'delete_account', status: 500 });
    const page = await openProfile();
    await deleteButton(page).click();
    await dialog(page).getByRole('button', { name: 'Yes' }).click();
    await toast(page, 'An error has occurred, please try again later.').waitFor();
    await expect.poll(() => deleteButton(page).innerText()).toBe('Delete Account');
    expect(await topScreen(page).getByText('Mona Adel Hassan').count()).toBe(1);
  });
});

describe('pictures', () => {
  it.each([
    [1, false],
    [1, true],
    [2, false],
    [2, true],
  ] as const)('profile in language %i, dark %s', async (lang, dark) => {
    const page = await openProfile({ signedIn: DEMO, lang, dark });
    // The first card open, so the picture shows both forms.
    await addressCards(page).first().locator('.user-addresses-details').click();
    await screenshot(page, `profile-${lang === 2 ? 'ar' : 'en'}-${dark ? 'dark' : 'light'}`);
  });
});
