/*
 * Drives the app in a real page to check the cart: line amounts, the payment summary, the note,
 * the empty state, the limit of 50 units and the size of the controls. Each scenario first sets
 * what the shared `backend` answers, then opens the main menu, since the page loads its menu and
 * addresses from there. Most then go through a sub menu to put dishes in and open the cart, while
 * the long cart comes from a repeated order. Amounts are compared as shown on screen, so number
 * format and row order count as well as the sums.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { barItem, LOAD_TIMEOUT, openSideMenu, sideMenu, targetFaults, useBackend } from './harness';
import {
  addressJson,
  card,
  cartDot,
  openMainMenu,
  openSubMenu,
  serveAddresses,
  serveOneSubMenu,
  topScreen,
  type ItemFixture,
} from './browseFixtures';

// The cart screen: its lines, the note, the payment summary and the way on.

const backend = useBackend();

/**
 * `price` is before the discount and `disc` is a percentage: 85 less 15 % is 72.25, and 99.99 less
 * 10 % is 89.991, shown as 89.99. The amounts expected below rest on these two results, so a
 * change here changes them too.
 */
const items: ItemFixture[] = [
  { id: 1, name: 'Greek Salad', price: '85', disc: '15' },
  { id: 2, name: 'Berry Oats', price: '99.99', disc: '10' },
];

/**
 * Adds a dish by way of its own screen, starting on the Power Bowls sub menu in English and ending
 * there again. The last wait keeps the caller's next step from acting while the item screen is
 * still on top.
 */
async function addFromItemScreen(page: Page, name: string, quantity: number): Promise<void> {
  await card(page, name).getByRole('button').first().click();
  // A plain string name also matches longer names and ignores case, so without `exact` this would
  // find "Add to cart" as well.
  const add = topScreen(page).getByRole('button', { name: 'Add', exact: true });
  // The chooser starts at 1, so the loop does too: a quantity of 3 takes two presses.
  for (let i = 1; i < quantity; i++) await add.click();
  await topScreen(page).getByRole('button', { name: 'Add to cart' }).click();
  await topScreen(page).getByRole('heading', { name: 'Power Bowls', level: 1 }).waitFor();
}

/**
 * Works in both languages. The anchors in the patterns keep the button lookup from matching longer
 * names such as "Add to cart", and the wait for the title means the caller can read the cart
 * straight away.
 */
async function openCart(page: Page): Promise<void> {
  await topScreen(page)
    .getByRole('button', { name: /^(Cart|السلة)$/ })
    .click();
  await topScreen(page)
    .getByRole('heading', { name: /^(My Cart|السلة)$/, level: 1 })
    .waitFor();
}

/** The payment summary's lines as "label amount" texts. */
async function summary(page: Page): Promise<string[]> {
  const section = topScreen(page)
    .locator('section')
    .filter({ hasText: /Payment Summary|ملخص الدفع/ });
  // Runs inside the page. A row's own text would run label and amount together, so its child nodes
  // are joined with a space, giving "Subtotal 216.75 EGP". Rows without text are dropped.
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

/** Two addresses: the first (selected at sign-in) in Zamalek at 15.0, the second in Dokki at 20.5. */
const serveTwoAddresses = () => serveAddresses(backend, [addressJson(10, 1, '4'), addressJson(11, 2, '9')]);

describe('cart screen', () => {
  beforeEach(() => serveOneSubMenu(backend, items));

  // 85 less 15 % is 72.25, and three of them make 216.75. A guest has no delivery address, so
  // there is no fee row and the total equals the subtotal.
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
    // The plus on the card adds a unit without opening the item screen, so the page stays on the
    // sub menu between presses.
    const plus = card(page, 'Berry Oats').getByRole('button', { name: 'Add Berry Oats' });
    for (let i = 0; i < 3; i++) await plus.click();
    await openCart(page);
    expect(await summary(page)).toEqual(['Payment Summary', 'Subtotal 269.97 EGP', 'Total 269.97 EGP']);
  });

  // With a single unit in the line, one press of "Remove" takes the line away and leaves the cart
  // empty.
  it('removing the last unit shows the empty cart and clears every cart dot', async () => {
    const page = await openMainMenu(backend);
    await openSubMenu(page, 'Power Bowls');
    await card(page, 'Greek Salad').getByRole('button', { name: 'Add Greek Salad' }).click();
    await openCart(page);
    await topScreen(page).getByRole('button', { name: 'Remove' }).click();
    // `count()` reads the page at once and does not wait, so the empty state is awaited before the
    // counts below. Without this, a count of 0 could be read before the screen had changed.
    await topScreen(page).getByText('Your Cart is Empty').waitFor();
    expect(
      await topScreen(page).getByText("Looks like you haven't added anything to your cart yet.").count(),
    ).toBe(1);
    expect(await topScreen(page).getByRole('button', { name: 'Proceed to Checkout' }).count()).toBe(0);
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await topScreen(page).getByRole('heading', { name: 'Power Bowls', level: 1 }).waitFor();
    // The dot is looked for on the sub menu and again on the main menu, because both lie under the
    // cart and must follow its change.
    expect(await cartDot(page).count()).toBe(0);
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await topScreen(page).getByText('Hello').first().waitFor();
    expect(await cartDot(page).count()).toBe(0);
  });

  // 49 units come from the item screen, the first press here makes 50 and the second must change
  // nothing. The line then costs 72.25 × 50 = 3612.50; a 51st unit would make it 3684.75.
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
    await card(page, 'Greek Salad').getByRole('button', { name: 'Add Greek Salad' }).click();
    await openCart(page);
    await topScreen(page).getByRole('textbox', { name: 'Add a note' }).fill('No onions, please');
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    // Opening the cart a second time shows whether the note outlives the screen it was typed on.
    await openCart(page);
    expect(await topScreen(page).getByRole('textbox', { name: 'Add a note' }).inputValue()).toBe(
      'No onions, please',
    );
  });

  it('"Proceed to Checkout" as a guest opens sign-in', async () => {
    const page = await openMainMenu(backend);
    await openSubMenu(page, 'Power Bowls');
    await card(page, 'Greek Salad').getByRole('button', { name: 'Add Greek Salad' }).click();
    await openCart(page);
    await topScreen(page).getByRole('button', { name: 'Proceed to Checkout' }).click();
    await topScreen(page).getByRole('button', { name: 'Log In', exact: true }).waitFor();
    expect(await topScreen(page).getByRole('textbox', { name: 'Email' }).count()).toBe(1);
  });

  // One of each dish makes 72.25 + 89.99 = 162.24. Signed in, the first address adds its fee of
  // 15.0 for a total of 177.24; after log-out the fee row goes and the total falls back to 162.24.
  it.each([
    {
      lang: 1 as const,
      menu: 'Power Bowls',
      add: 'Add ',
      back: 'Back',
      logout: 'Logout',
      guest: 'Hello Guest!',
      before: ['Payment Summary', 'Subtotal 162.24 EGP', 'Delivery Fees 15.0 EGP', 'Total 177.24 EGP'],
      after: ['Payment Summary', 'Subtotal 162.24 EGP', 'Total 162.24 EGP'],
    },
    {
      lang: 2 as const,
      menu: 'طبق 7',
      add: 'إضافة عربي ',
      back: 'رجوع',
      logout: 'تسجيل الخروج',
      guest: 'مرحبا أيها الزائر!',
      before: ['ملخص الدفع', 'المجموع الفرعي 162.24 ج.م.', 'رسوم التوصيل 15.0 ج.م.', 'الإجمالى 177.24 ج.م.'],
      after: ['ملخص الدفع', 'المجموع الفرعي 162.24 ج.م.', 'الإجمالى 162.24 ج.م.'],
    },
  ])(
    "after log-out the guest's total is the sum of the lines shown, without the old fee (language $lang)",
    async ({ lang, menu, add, back, logout, guest, before, after }) => {
      await serveTwoAddresses();
      const page = await openMainMenu(backend, { lang, signedIn: 'demo@olvanta.test' });
      await openSubMenu(page, menu);
      // The button's name is a prefix in the page's language followed by the dish name, which is
      // the same Latin text in both cases.
      for (const dish of ['Greek Salad', 'Berry Oats']) {
        await topScreen(page)
          .getByRole('button', { name: `${add}${dish}`, exact: true })
          .click();
      }
      await openCart(page);
      expect(await summary(page)).toEqual(before);
      // Two steps back, from the cart to the sub menu and on to the main menu, where the side menu
      // is opened.
      await topScreen(page).getByRole('button', { name: back }).click();
      await topScreen(page).getByRole('button', { name: back }).click();
      await openSideMenu(page);
      await sideMenu(page).getByRole('button', { name: logout }).click();
      // The guest greeting shows that the log-out is done. Reading the cart earlier could still
      // find the customer's fee.
      await topScreen(page).getByText(guest).waitFor(LOAD_TIMEOUT);
      await openCart(page);
      expect(await summary(page)).toEqual(after);
    },
  );

  it('choosing another delivery address on the main menu changes the delivery fee in the cart', async () => {
    await serveTwoAddresses();
    const page = await openMainMenu(backend, { signedIn: 'demo@olvanta.test' });
    await openSubMenu(page, 'Power Bowls');
    await card(page, 'Greek Salad').getByRole('button', { name: 'Add Greek Salad' }).click();
    await openCart(page);
    expect(await summary(page)).toEqual([
      'Payment Summary',
      'Subtotal 72.25 EGP',
      'Delivery Fees 15.0 EGP',
      'Total 87.25 EGP',
    ]);
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    // '11' is the id given to the second address in `serveTwoAddresses`. Its fee of 20.5 replaces
    // 15.0, so the total goes from 87.25 to 72.25 + 20.5 = 92.75.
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

describe('a long cart', () => {
  it('50 lines of 50 from a repeated order: the first lines at once, every line in order, the summary and the way on after them', async () => {
    // Prices run from 40 for the first dish to 89 for the fiftieth, without discount. Each line
    // therefore has its own amount, and a line out of place can be told from its neighbours.
    const lines = Array.from({ length: 50 }, (_, index) => ({
      id: String(index + 1),
      name: `Dish ${index + 1}`,
      desc: '',
      name_ar: `طبق ${index + 1}`,
      desc_ar: '',
      image: '',
      price: String(40 + index),
      disc: '0',
      cal: '100',
      carb: '10',
      prot: '10',
      fat: '5',
      is_active: '1',
      is_out_of_stock: '0',
      qty: '50',
    }));
    // Replaces the answer the reorder is built from, so the 50 lines reach the cart without being
    // added by hand.
    await backend.fault({
      type: 'recent_order_items',
      json: { response_code: 200, items: lines, images_path: `${backend.url}/uploads/sub/` },
    });
    const page = await openMainMenu(backend, { signedIn: 'demo@olvanta.test' });
    await barItem(page, 'My Orders').click();
    const order = topScreen(page).locator('article', { hasText: '#5' });
    await order.getByRole('button', { name: 'Reorder' }).click(LOAD_TIMEOUT);
    await topScreen(page).getByRole('heading', { name: 'My Cart', level: 1 }).waitFor(LOAD_TIMEOUT);
    await topScreen(page).getByRole('listitem').first().waitFor();

    // Inside this scenario `items` means the rows on screen and hides the dish fixtures of the
    // same name above.
    const items = topScreen(page).getByRole('listitem');
    await expect.poll(() => items.count()).toBe(50);
    // Lines off screen are not drawn, so their names are read from the document.
    expect(await items.locator('.cart-item-name').allTextContents()).toEqual(lines.map((line) => line.name));
    // The last dish costs 89, so 50 of it make 4450.00.
    expect(await items.last().textContent()).toContain(`${(89 * 50).toFixed(2)} EGP`);
    // 50 of each: 50 × (40 + 41 + … + 89).
    const summary = topScreen(page).getByText('Subtotal').locator('..');
    expect(await summary.textContent()).toContain('161250.0');

    const proceed = topScreen(page).getByRole('button', { name: 'Proceed to Checkout' });
    // Scrolls the button to the lower edge of the view, which brings the end of the list into view
    // too. Both boxes below are measured against the view, so nothing may scroll between the two
    // readings.
    await proceed.evaluate((button) => button.scrollIntoView({ block: 'end' }));
    await items.last().waitFor({ state: 'visible' });
    const last = (await items.last().boundingBox())!;
    expect((await proceed.boundingBox())!.y).toBeGreaterThan(last.y + last.height);
  });
});

describe('touch targets', () => {
  beforeEach(() => serveOneSubMenu(backend, items));

  it.each([
    { lang: 1 as const, menu: 'Power Bowls', plus: 'Add ', add: 'Add', remove: 'Remove', back: 'Back' },
    { lang: 2 as const, menu: 'طبق 7', plus: 'إضافة عربي ', add: 'إضافة', remove: 'إزالة', back: 'رجوع' },
  ])(
    'on the item and cart screens every control is 48 or more and a tap anywhere on it reaches it (language $lang)',
    async ({ lang, menu, plus, add, remove, back }) => {
      await serveTwoAddresses();
      const page = await openMainMenu(backend, { lang, signedIn: 'demo@olvanta.test' });
      await openSubMenu(page, menu);

      // The item screen's chooser, drawn at full size beside "Add to cart".
      await card(page, 'Greek Salad').getByRole('button').first().click();
      await topScreen(page).getByRole('button', { name: remove, exact: true }).waitFor();
      expect(await targetFaults(topScreen(page))).toEqual([]);
      await topScreen(page).getByRole('button', { name: back }).click();

      // Two presses here and one on the other dish give the two quantities, 2 and 1, that the cart
      // part of the scenario needs.
      const salad = topScreen(page).getByRole('button', { name: `${plus}Greek Salad`, exact: true });
      await salad.click();
      await salad.click();
      await topScreen(page)
        .getByRole('button', { name: `${plus}Berry Oats`, exact: true })
        .click();
      await openCart(page);
      // The first line shows a minus (quantity 2), the second a bin (quantity 1), each drawn at 35.
      const lines = topScreen(page).getByRole('listitem');
      await expect.poll(() => lines.count()).toBe(2);
      expect(await targetFaults(topScreen(page))).toEqual([]);

      // A finger 21 units off a control's centre, towards the quantity, still works that control.
      const towardsQuantity = lang === 2 ? -21 : 21;
      // Taps at a point on the page instead of through the locator, because a locator's tap would
      // aim at the control itself and not beside it.
      const tapBeside = async (name: string, dx: number) => {
        const box = (await lines.first().getByRole('button', { name, exact: true }).boundingBox())!;
        await page.touchscreen.tap(box.x + box.width / 2 + dx, box.y + box.height / 2);
      };
      await tapBeside(remove, towardsQuantity);
      // Going from 2 to 1 brings the line back to 72.25. The text is polled because a raw tap does
      // not wait for the screen to change.
      await expect.poll(() => lines.first().innerText()).toMatch(/72\.25[\s\S]*\b1\b/);
      // The add control stands on the other side of the quantity, so its offset has the opposite
      // sign. The line returns to 2 units and 144.50.
      await tapBeside(add, -towardsQuantity);
      await expect.poll(() => lines.first().innerText()).toMatch(/144\.50[\s\S]*\b2\b/);
    },
  );
});
