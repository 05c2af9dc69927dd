import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBackend } from './harness';
import {
  addressJson,
  card,
  cartDot,
  openMainMenu,
  openSubMenu,
  serveOneSubMenu,
  topScreen,
  type ItemFixture,
} from './browseFixtures';

// The cart screen: its lines, the note, the payment summary and the way on.

const backend = useBackend();

const items: ItemFixture[] = [
  { id: 1, name: 'Greek Salad', price: '85', disc: '15' },
  { id: 2, name: 'Berry Oats', price: '99.99', disc: '10' },
];

async function addFromItemScreen(page: Page, name: string, quantity: number): Promise<void> {
  await card(page, name).getByRole('button').first().click();
  const add = topScreen(page).getByRole('button', { name: 'Add', exact: true });
  for (let i = 1; i < quantity; i++) await add.click();
  await topScreen(page).getByRole('button', { name: 'Add to cart' }).click();
  await topScreen(page).getByRole('heading', { name: 'Power Bowls', level: 1 }).waitFor();
}

async function openCart(page: Page): Promise<void> {
  await topScreen(page).getByRole('button', { name: 'Cart' }).click();
  await topScreen(page).getByRole('heading', { name: 'My Cart', level: 1 }).waitFor();
}

/** The payment summary's lines as "label amount" texts. */
async function summary(page: Page): Promise<string[]> {
  const section = topScreen(page).locator('section').filter({ hasText: 'Payment Summary' });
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

describe('cart screen', () => {
  beforeEach(() => serveOneSubMenu(backend, items));

  it('shows a line of 72.25 × 3 as 216.75 and the summary without a delivery fee for a guest', async () => {
    const page = await openMainMenu(backend);
    await openSubMenu(page, 'Power Bowls');
    await addFromItemScreen(page, 'Greek Salad', 3);
    await openCart(page);
    expect(await topScreen(page).getByRole('listitem').innerText()).toContain('216.75 EGP');
    expect(await summary(page)).toEqual(['Payment Summary', 'Subtotal 216.75 EGP', 'Total 216.75 EGP']);
  });

  it('rounds a running subtotal of three 89.99 items to 269.97 on screen', async () => {
    const page = await openMainMenu(backend);
    await openSubMenu(page, 'Power Bowls');
    const plus = card(page, 'Berry Oats').getByRole('button', { name: 'Add' });
    for (let i = 0; i < 3; i++) await plus.click();
    await openCart(page);
    expect(await summary(page)).toEqual(['Payment Summary', 'Subtotal 269.97 EGP', 'Total 269.97 EGP']);
  });

  it('removing the last unit shows the empty cart and clears every cart dot', async () => {
    const page = await openMainMenu(backend);
    await openSubMenu(page, 'Power Bowls');
    await card(page, 'Greek Salad').getByRole('button', { name: 'Add' }).click();
    await openCart(page);
    await topScreen(page).getByRole('button', { name: 'Remove' }).click();
    await topScreen(page).getByText('Your Cart is Empty').waitFor();
    expect(
      await topScreen(page).getByText("Looks like you haven't added anything to your cart yet.").count(),
    ).toBe(1);
    expect(await topScreen(page).getByRole('button', { name: 'Proceed to Checkout' }).count()).toBe(0);
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await topScreen(page).getByRole('heading', { name: 'Power Bowls', level: 1 }).waitFor();
    expect(await cartDot(page).count()).toBe(0);
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await topScreen(page).getByText('Hello').first().waitFor();
    expect(await cartDot(page).count()).toBe(0);
  });

  it('stops a line at 50 from the cart screen', async () => {
    const page = await openMainMenu(backend);
    await openSubMenu(page, 'Power Bowls');
    await addFromItemScreen(page, 'Greek Salad', 49);
    await openCart(page);
    const line = topScreen(page).getByRole('listitem');
    const add = line.getByRole('button', { name: 'Add' });
    await add.click();
    await add.click();
    expect(await line.innerText()).toMatch(/\b50\b/);
    expect(await line.innerText()).toContain(`${(72.25 * 50).toFixed(2)} EGP`);
  });

  it('keeps the note after leaving the cart', async () => {
    const page = await openMainMenu(backend);
    await openSubMenu(page, 'Power Bowls');
    await card(page, 'Greek Salad').getByRole('button', { name: 'Add' }).click();
    await openCart(page);
    await topScreen(page).getByRole('textbox', { name: 'Add a note' }).fill('No onions, please');
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await openCart(page);
    expect(await topScreen(page).getByRole('textbox', { name: 'Add a note' }).inputValue()).toBe(
      'No onions, please',
    );
  });

  it('"Proceed to Checkout" as a guest opens sign-in', async () => {
    const page = await openMainMenu(backend);
    await openSubMenu(page, 'Power Bowls');
    await card(page, 'Greek Salad').getByRole('button', { name: 'Add' }).click();
    await openCart(page);
    await topScreen(page).getByRole('button', { name: 'Proceed to Checkout' }).click();
    await topScreen(page).getByRole('button', { name: 'Log In', exact: true }).waitFor();
    expect(await topScreen(page).getByRole('textbox', { name: 'Email' }).count()).toBe(1);
  });

  it('choosing another delivery address on the main menu changes the delivery fee in the cart', async () => {
    await backend.fault({
      type: 'user_addresses',
      json: {
        delivery_locations: [
          {
            id: '1',
            location_name: 'Zamalek',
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
        addresses: [addressJson(10, 1, '4'), addressJson(11, 2, '9')],
      },
    });
    const page = await openMainMenu(backend, { signedIn: 'demo@olvanta.test' });
    await openSubMenu(page, 'Power Bowls');
    await card(page, 'Greek Salad').getByRole('button', { name: 'Add' }).click();
    await openCart(page);
    expect(await summary(page)).toEqual([
      'Payment Summary',
      'Subtotal 72.25 EGP',
      'Delivery Fees 15.0 EGP',
      'Total 87.25 EGP',
    ]);
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await topScreen(page).getByRole('combobox', { name: 'Delivery address' }).selectOption('11');
    await openCart(page);
    expect(await summary(page)).toEqual([
      'Payment Summary',
      'Subtotal 72.25 EGP',
      'Delivery Fees 20.5 EGP',
      'Total 92.75 EGP',
    ]);
  });
});
