/*
 * Drives the app in Playwright pages and checks the text, layout, cart contents and contrast a
 * customer meets while browsing, in English and Arabic. The tests share one backend; where a
 * scenario needs its own data, it sets a fault there, which must stand before the screen that
 * loads it is opened. Each test then opens the main menu and moves on by clicks, reading from the
 * top screen. Values that may still be loading are polled, while plain counts are read once after
 * a wait has shown the screen is ready. The last group mainly takes pictures in both languages and
 * both themes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { barItem, contrastRatio, openFromSideMenu, screenshot, toast, useBackend } from './harness';
import {
  addressJson,
  card,
  itemsAnswer,
  cartDot,
  flingThroughLongGrid,
  flingToEnd,
  listLength,
  openMainMenu,
  openSubMenu,
  serveMenu,
  serveOneSubMenu,
  topScreen,
  type ItemFixture,
} from './browseFixtures';

// The main menu, sub menu, item and offers screens, by what a customer sees.

const backend = useBackend();

/**
 * Exactly 30 characters, which a sub menu card still shows whole. The 31-character text below is
 * one too long and is expected as these 30 followed by "...".
 */
const THIRTY = 'Fresh greens, lemon and olives';
const THIRTY_ONE = 'Fresh greens, lemon and olives!';

/**
 * The order matters, because tests take slices by position: slice(0, 2) is Chicken Bowl and Greek
 * Salad, slice(3) is Tuna Wrap and Green Juice. Fields left out take the fixture's defaults: a
 * discount of 0, an empty description, in stock, and four non-negative nutrition figures. Lentil
 * Soup's -1 is the one figure below zero.
 */
const subMenu: ItemFixture[] = [
  { id: 1, name: 'Chicken Bowl', price: '120', disc: '20', desc: THIRTY },
  { id: 2, name: 'Greek Salad', price: '85', disc: '15', desc: THIRTY_ONE },
  { id: 3, name: 'Lentil Soup', price: '45', figures: ['210', '-1', '9', '4'] },
  { id: 4, name: 'Tuna Wrap', price: '70', outOfStock: true },
  { id: 5, name: 'Green Juice', price: '35.5' },
];

describe('main menu', () => {
  it.each([
    { who: 'a guest', options: {}, greeting: 'Hello Guest!' },
    {
      who: 'a signed-in customer',
      options: { signedIn: 'demo@olvanta.test' as const },
      greeting: 'Hello Mona!',
    },
    { who: 'a guest in Arabic', options: { lang: 2 as const }, greeting: 'مرحبا أيها الزائر!' },
  ])('greets $who', async ({ options, greeting }) => {
    const page = await openMainMenu(backend, options);
    await expect.poll(() => topScreen(page).locator('p', { hasText: greeting }).count()).toBe(1);
    const addressLine = topScreen(page).getByText(/Delivering to/);
    // The test is whether the signedIn key is present in the row, so both guest rows expect no
    // delivery line. The count is read once, which works because the greeting has already
    // appeared.
    expect(await addressLine.count()).toBe('signedIn' in options ? 1 : 0);
  });

  // JavaScript's \b knows only ASCII word characters, so the pattern marks the edges of an Arabic
  // word by lookarounds over the Arabic block. The letters inside "تبولة" therefore do not match,
  // as other Arabic letters touch them, while the bare word does, with or without a leading "و" or
  // a final "ز".
  it('names the seeded bowls "باول" in Arabic, on the main menu and in their sub menu', async () => {
    // "بول" alone reads as another, unfortunate word; "تبولة" (tabbouleh) keeps its letters.
    const oldWord = /(?<![\u0600-\u06FF])و?بولز?(?![\u0600-\u06FF])/;
    const page = await openMainMenu(backend, { lang: 2 });
    const screen = topScreen(page);
    await screen.getByRole('heading', { name: 'سلطات وباولز', level: 2 }).waitFor();
    for (const name of ['باولز الحبوب', 'بوكي باول']) await screen.getByRole('button', { name }).waitFor();
    expect(await screen.innerText()).not.toMatch(oldWord);
    // openSubMenu returns only once the heading is up, the progress bar is gone and the screen has
    // settled, so the counts below need no polling.
    await openSubMenu(page, 'باولز الحبوب');
    for (const name of ['باول دجاج وكينوا', 'باول فلافل', 'باول سلمون وأرز']) {
      expect(await card(page, name).count()).toBe(1);
    }
    expect(await topScreen(page).innerText()).not.toMatch(oldWord);
  });

  it('lists the categories in order, an empty one by its heading alone, and no item of an unknown category', async () => {
    // The category ids run 3, 1, 2, so sorting by id would break the expected order, which is that
    // of the answer. Desserts has no item, and Ghost Dish points at category 9, which is not in
    // the list.
    await serveMenu(backend, {
      categories: [
        { id: 3, name: 'Breakfast' },
        { id: 1, name: 'Desserts' },
        { id: 2, name: 'Grills' },
      ],
      items: [
        { id: 1, cid: 2, name: 'Kofta' },
        { id: 2, cid: 9, name: 'Ghost Dish' },
        { id: 3, cid: 3, name: 'Eggs' },
        { id: 4, cid: 3, name: 'Oats' },
      ],
    });
    const page = await openMainMenu(backend);
    const screen = topScreen(page);
    expect(await screen.getByRole('heading', { level: 2 }).allInnerTexts()).toEqual([
      'Breakfast',
      'Desserts',
      'Grills',
    ]);
    // The heading inside "has" is built from page, not screen: Playwright looks for it starting
    // within each section, and a locator that began at the screen would find no screen there.
    const desserts = screen.locator('section', { has: page.getByRole('heading', { name: 'Desserts' }) });
    expect(await desserts.getByRole('button').count()).toBe(0);
    const grills = screen.locator('section', { has: page.getByRole('heading', { name: 'Grills' }) });
    expect(await grills.getByRole('button').allInnerTexts()).toEqual(['Kofta']);
    expect(await screen.getByText('Ghost Dish').count()).toBe(0);
  });

  it('sets card names on two lines, three cards a row with blank places after the last', async () => {
    await serveMenu(backend, {
      categories: [{ id: 1, name: 'Bowls' }],
      items: [
        { id: 1, cid: 1, name: 'Soup' },
        { id: 2, cid: 1, name: 'Green Salad' },
        { id: 3, cid: 1, name: 'Chicken Caesar Salad' },
        { id: 4, cid: 1, name: 'Big Green Power Bowl' },
      ],
    });
    const page = await openMainMenu(backend);
    const cards = topScreen(page).locator('section').getByRole('button');
    // Empty lines are dropped, so a one-word name gives a single entry. Two and three words put
    // the last word on the second line, "Chicken Caesar" over "Salad", and the four-word name is
    // expected to show "Bowl" alone.
    const lines = (await cards.allInnerTexts()).map((text) => text.split('\n').filter(Boolean));
    expect(lines).toEqual([['Soup'], ['Green', 'Salad'], ['Chicken Caesar', 'Salad'], ['Bowl']]);
    const boxes = await Promise.all([0, 1, 2, 3].map(async (i) => (await cards.nth(i).boundingBox())!));
    // Positions and widths are rounded so that fractions of a pixel do not count. Equal widths
    // show that the fourth card, alone in its row, does not stretch into the blank places; it sits
    // at the first card's left edge, below the first row.
    expect(new Set(boxes.map((box) => Math.round(box.width))).size).toBe(1);
    expect(boxes.slice(0, 3).map((box) => Math.round(box.y))).toEqual(Array(3).fill(Math.round(boxes[0]!.y)));
    expect(Math.round(boxes[3]!.x)).toBe(Math.round(boxes[0]!.x));
    expect(boxes[3]!.y).toBeGreaterThan(boxes[0]!.y + boxes[0]!.height);
  });

  it('holds a long menu at its whole length from the start, so a flick to its end waits there for the last cards', async () => {
    const categories = [1, 2, 3, 4].map((id) => ({ id, name: `Category ${id}` }));
    // 150 dishes to a category: index 0 to 149 gives category 1, and index 450, "Dish 451", is the
    // first of category 4. The slice(450) further down relies on this.
    const items = Array.from({ length: 600 }, (_, i) => ({
      id: i + 1,
      cid: Math.floor(i / 150) + 1,
      name: `Dish ${i + 1}`,
    }));
    await serveMenu(backend, { categories, items });
    const page = await openMainMenu(backend);
    const screen = topScreen(page);
    const lastHeading = screen.getByRole('heading', { name: 'Category 4', level: 2 });
    const lastCard = screen.getByRole('button', { name: 'Dish 600' });
    await lastHeading.waitFor();
    // Still being built: the last category's heading is there before its cards.
    expect(await lastCard.count()).toBe(0);
    // Measured while the last card is still absent. Comparing it with the length after the cards
    // arrive shows that the space was held from the start and did not grow as they were drawn.
    const length = await listLength(lastHeading);
    await flingToEnd(lastHeading);
    // Taken after the flick and before the last card shows. If cards above the heading changed the
    // height of the list when built, the heading would move and the later comparison would fail.
    const headingTop = (await lastHeading.boundingBox())!.y;

    await lastCard.waitFor({ state: 'visible' });
    expect(await listLength(lastHeading)).toBe(length);
    expect((await lastHeading.boundingBox())!.y).toBe(headingTop);
    expect(await screen.getByRole('heading', { level: 2 }).allInnerTexts()).toEqual(
      categories.map((category) => category.name),
    );
    const lastSection = screen.locator('section', { has: page.getByRole('heading', { name: 'Category 4' }) });
    // Cards off screen are not rendered, so their text is read from the document: a name's two
    // lines, "Dish" and "451", side by side.
    expect(await lastSection.getByRole('button').allTextContents()).toEqual(
      items.slice(450).map((item) => item.name.replace(' ', '')),
    );
  });

  it('cuts address labels longer than 27 characters and keeps the choice', async () => {
    // A label is the location name, a comma and a space, then the building number. "Zamalek Island
    // North Side" has 25 characters, so with ", 1" it reaches 28 and is cut; "Garden City East
    // Side A" has 23, so ", 12" makes exactly 27 and ", 7" makes 26.
    await backend.fault({
      type: 'user_addresses',
      json: {
        delivery_locations: [
          {
            id: '1',
            location_name: 'Zamalek Island North Side',
            location_name_ar: 'الزمالك',
            delivery_fees: '15',
            delivery_time: '30',
          },
          {
            id: '2',
            location_name: 'Garden City East Side A',
            location_name_ar: 'جاردن سيتي',
            delivery_fees: '20.5',
            delivery_time: '40',
          },
        ],
        addresses: [addressJson(10, 1, '1'), addressJson(11, 2, '12'), addressJson(12, 2, '7')],
      },
    });
    const page = await openMainMenu(backend, { signedIn: 'demo@olvanta.test', addressId: 12 });
    const select = topScreen(page).getByRole('combobox', { name: 'Delivery address' });
    // 28 characters are cut to 27 and ".."; 27 stay whole.
    expect(await select.locator('option:not([hidden])').allInnerTexts()).toEqual([
      'Zamalek Island North Side, ..',
      'Garden City East Side A, 12',
      'Garden City East Side A, 7',
    ]);
    // This is the address id, not the building number: id 12 is the address at building 7, while
    // building 12 belongs to id 11.
    expect(await select.inputValue()).toBe('12');
    await select.selectOption('10');
    // Polled because the choice is stored asynchronously. Capacitor's preferences on the web live
    // in localStorage under the "CapacitorStorage." prefix, hence the key.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.address'))).toBe('10');
  });
});

describe('sub menu and item screen', () => {
  // Gives each test here a main menu of a single card, "Power Bowls" with id 7. The fixture names
  // it "طبق 7" in Arabic, which is why the Arabic cases click that name.
  beforeEach(() => serveOneSubMenu(backend, subMenu));

  it('shows five items in three rows, the last with a blank place', async () => {
    const page = await openMainMenu(backend);
    await openSubMenu(page, 'Power Bowls');
    const cards = topScreen(page).locator('article');
    expect(await cards.count()).toBe(5);
    const boxes = await Promise.all([0, 1, 2, 3, 4].map(async (i) => (await cards.nth(i).boundingBox())!));
    // Two cards a row make five cards start at three different heights. The fifth must keep the
    // common width and the first column's left edge instead of filling its row.
    expect(new Set(boxes.map((box) => Math.round(box.y))).size).toBe(3);
    expect(new Set(boxes.map((box) => Math.round(box.width))).size).toBe(1);
    expect(Math.round(boxes[4]!.x)).toBe(Math.round(boxes[0]!.x));
  });

  it('holds a long menu at its whole length from the start, and draws every card in order to its end', async () => {
    const long = Array.from({ length: 600 }, (_, i) => ({ id: i + 1, name: `Dish ${i + 1}`, price: '50' }));
    // The five-item answer for the same sub menu is already set before the test, so what follows
    // holds only if this later one is served.
    await serveOneSubMenu(backend, long);
    const page = await openMainMenu(backend);
    // A plain click rather than openSubMenu, which would wait for the screen to settle.
    // flingThroughLongGrid has to start while the last card is still missing, and fails otherwise.
    await topScreen(page).getByRole('button', { name: 'Power Bowls' }).click();
    // Without exact, "Dish 1" would also match "Dish 10", "Dish 100" and so on.
    const first = topScreen(page).getByText('Dish 1', { exact: true });
    const last = topScreen(page).getByText('Dish 600', { exact: true });
    await flingThroughLongGrid(first, last);
    const names = await topScreen(page).locator('.sub-menu-item-name').allTextContents();
    expect(names).toEqual(long.map((item) => item.name));
  });

  it('shows list price struck through, final price, discount tag, cut descriptions and stock marks', async () => {
    const page = await openMainMenu(backend);
    await openSubMenu(page, 'Power Bowls');
    const bowl = card(page, 'Chicken Bowl');
    const struck = bowl.locator('s');
    await expect.poll(() => struck.innerText()).toBe('120.0 EGP');
    // The computed style is checked as well as the element, since a style sheet could take the
    // line off an s element.
    expect(await struck.evaluate((el) => getComputedStyle(el).textDecorationLine)).toBe('line-through');
    // 120 less 20% is 96, shown with one decimal. Greek Salad below, 85 less 15%, comes to 72.25
    // and keeps both of its decimals.
    expect(await bowl.getByText('96.0 EGP', { exact: true }).count()).toBe(1);
    expect(await bowl.getByText('20% OFF', { exact: true }).count()).toBe(1);
    expect(await bowl.getByText(THIRTY, { exact: true }).count()).toBe(1);
    expect(await card(page, 'Greek Salad').getByText(`${THIRTY}...`, { exact: true }).count()).toBe(1);
    expect(await card(page, 'Greek Salad').getByText('72.25 EGP', { exact: true }).count()).toBe(1);

    const soup = card(page, 'Lentil Soup');
    // Lentil Soup sets no discount, so the fixture sends "0": no struck price, no tag, and the
    // list price stands as the only one.
    expect(await soup.locator('s').count()).toBe(0);
    expect(await soup.getByText('% OFF').count()).toBe(0);
    expect(await soup.getByText('45.0 EGP', { exact: true }).count()).toBe(1);

    const wrap = card(page, 'Tuna Wrap');
    expect(await wrap.getByText('OUT OF STOCK').count()).toBe(1);
    expect(await wrap.getByRole('button', { name: 'Add Tuna Wrap' }).count()).toBe(0);
    expect(await card(page, 'Green Juice').getByRole('button', { name: 'Add Green Juice' }).count()).toBe(1);
  });

  it.each([
    { name: 'Chicken Bowl', tiles: true, chooser: true },
    { name: 'Lentil Soup', tiles: false, chooser: true },
    { name: 'Tuna Wrap', tiles: true, chooser: false },
  ])(
    'item screen of $name: nutrition tiles $tiles, quantity chooser $chooser',
    async ({ name, tiles, chooser }) => {
      const page = await openMainMenu(backend);
      await openSubMenu(page, 'Power Bowls');
      await card(page, name).getByRole('button').first().click();
      const screen = topScreen(page);
      await screen.getByRole('heading', { name, level: 2 }).waitFor();
      const labels = ['Calories', 'Carbs', 'Protein', 'Fats'];
      // All four tiles stand or fall together: Lentil Soup has only its carbs at -1, yet the
      // calories, protein and fats are expected to be gone too. Tuna Wrap keeps its tiles and
      // loses the chooser, because it is out of stock.
      for (const label of labels)
        expect(await screen.getByText(label, { exact: true }).count()).toBe(tiles ? 1 : 0);
      expect(await screen.getByRole('button', { name: 'Add to cart' }).count()).toBe(chooser ? 1 : 0);
      expect(await screen.getByRole('button', { name: 'Remove' }).count()).toBe(chooser ? 1 : 0);
    },
  );

  it('"+" twice gives one cart line of quantity 2 and two toasts, the second in place of the first', async () => {
    const page = await openMainMenu(backend);
    await openSubMenu(page, 'Power Bowls');
    expect(await cartDot(page).count()).toBe(0);
    const plus = card(page, 'Green Juice').getByRole('button', { name: 'Add Green Juice' });
    await plus.click();
    await plus.click();
    const toasts = page.getByRole('status').getByText('Green Juice was added to your cart');
    // Playwright's waitFor is strict and fails if several elements match, so two toasts with this
    // text side by side would already stop the test here.
    await toasts.waitFor();
    expect(await toasts.count()).toBe(1);
    expect(await cartDot(page).count()).toBe(1);
    await topScreen(page).getByRole('button', { name: 'Cart' }).click();
    // The toast was about the sub menu: it does not follow the customer to the cart.
    expect(await toasts.count()).toBe(0);
    const lines = topScreen(page).getByRole('listitem');
    await expect.poll(() => lines.count()).toBe(1);
    expect(await lines.first().innerText()).toContain('Green Juice');
    // Two at 35.5 make 71.00. The word boundaries in the next check keep a 2 inside a longer
    // number from passing for the quantity.
    expect(await lines.first().innerText()).toContain('71.00 EGP');
    expect(await lines.first().innerText()).toMatch(/\b2\b/);
  });

  it('toasts the Arabic name in Arabic', async () => {
    const page = await openMainMenu(backend, { lang: 2 });
    await topScreen(page).getByRole('button', { name: 'طبق 7' }).click();
    await expect.poll(() => topScreen(page).locator('article').count()).toBe(5);
    await card(page, 'عربي Green Juice').getByRole('button', { name: 'إضافة عربي Green Juice' }).click();
    await page.getByRole('status').getByText('تم إضافة عربي Green Juice إلى السلة').waitFor();
    expect(await card(page, 'عربي Tuna Wrap').getByText('غير متوفر').count()).toBe(1);
    expect(await card(page, 'عربي Chicken Bowl').getByText('20% خصم').count()).toBe(1);
    expect(await card(page, 'عربي Chicken Bowl').getByText('96.0 ج.م.').count()).toBe(1);
  });

  it.each([
    {
      lang: 1 as const,
      add: 'Add',
      menu: 'Power Bowls',
      back: 'Back',
      search: 'Search',
      offers: 'Offers',
      dish: (name: string) => name,
      added: 'Greek Salad was added to your cart',
    },
    {
      lang: 2 as const,
      add: 'إضافة',
      menu: 'طبق 7',
      back: 'رجوع',
      search: 'بحث',
      offers: 'العروض',
      dish: (name: string) => `عربي ${name}`,
      added: 'تم إضافة عربي Greek Salad إلى السلة',
    },
  ])(
    'names each "+" after its dish in the sub menu, search and offers (language $lang)',
    async ({ lang, add, menu, back, search, offers, dish, added }) => {
      // Search is answered with Tuna Wrap and Green Juice whatever is typed. Tuna Wrap is out of
      // stock and has no "+", so only Green Juice is expected among the search results.
      await backend.fault({ type: 'search_items', json: itemsAnswer(subMenu.slice(3)) });
      await backend.fault({ type: 'offers_items', json: itemsAnswer(subMenu.slice(0, 2)) });
      /** The names of the "+" buttons on the top screen, in card order. */
      const plusNames = (page: Page) =>
        topScreen(page)
          .locator('article')
          .getByRole('button', { name: new RegExp(`^${add} `) })
          .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
      const page = await openMainMenu(backend, { lang });
      await openSubMenu(page, menu);
      const inStock = ['Chicken Bowl', 'Greek Salad', 'Lentil Soup', 'Green Juice'];
      expect(await plusNames(page)).toEqual(inStock.map((name) => `${add} ${dish(name)}`));
      // Guards against a bare "Add", which would not tell a screen reader user which dish the
      // button belongs to. plusNames cannot see such a button, since its pattern needs a space
      // after the word.
      expect(await topScreen(page).getByRole('button', { name: add, exact: true }).count()).toBe(0);
      await topScreen(page)
        .getByRole('button', { name: `${add} ${dish('Greek Salad')}`, exact: true })
        .click();
      await toast(page, added).waitFor();

      await topScreen(page).getByRole('button', { name: back }).click();
      await barItem(page, search).click();
      await topScreen(page).getByRole('textbox', { name: search }).fill('a');
      // Polled because the results arrive some time after the text is filled in.
      await expect.poll(() => plusNames(page)).toEqual([`${add} ${dish('Green Juice')}`]);

      await openFromSideMenu(page, offers);
      await topScreen(page).getByRole('heading', { name: offers, level: 1 }).waitFor();
      await expect
        .poll(() => plusNames(page))
        .toEqual([`${add} ${dish('Chicken Bowl')}`, `${add} ${dish('Greek Salad')}`]);
    },
  );

  it.each([
    { theme: 'English, light', options: {}, menu: 'Power Bowls', dish: 'Chicken Bowl', tag: '20% OFF' },
    {
      theme: 'English, dark',
      options: { dark: true },
      menu: 'Power Bowls',
      dish: 'Chicken Bowl',
      tag: '20% OFF',
    },
    {
      theme: 'Arabic, dark',
      options: { lang: 2 as const, dark: true },
      menu: 'طبق 7',
      dish: 'عربي Chicken Bowl',
      tag: '20% خصم',
    },
  ])(
    'the discount tag, white on red, reads at 4.5:1 or more on the card and the item screen, $theme',
    async ({ options, menu, dish, tag }) => {
      const page = await openMainMenu(backend, options);
      await openSubMenu(page, menu);
      const onCard = card(page, dish).getByText(tag, { exact: true });
      // 4.5:1 is the WCAG AA minimum for text of normal size. The tag is measured again on the
      // item screen, as passing on the card says nothing about the colours there.
      expect(await contrastRatio(onCard)).toBeGreaterThanOrEqual(4.5);
      await card(page, dish).getByRole('button').first().click();
      await topScreen(page).getByRole('heading', { name: dish, level: 2 }).waitFor();
      expect(await contrastRatio(topScreen(page).getByText(tag, { exact: true }))).toBeGreaterThanOrEqual(
        4.5,
      );
    },
  );

  it('on the item screen the bin at quantity 1 closes with the cart unchanged; add twice then "Add to cart" adds 3', async () => {
    const page = await openMainMenu(backend);
    await openSubMenu(page, 'Power Bowls');
    await card(page, 'Greek Salad').getByRole('button').first().click();
    await topScreen(page).getByRole('button', { name: 'Remove' }).click();
    // Back on the sub menu, which shows that removing at quantity 1 closed the item screen. The
    // missing cart dot then shows that nothing was added.
    await topScreen(page).getByRole('heading', { name: 'Power Bowls', level: 1 }).waitFor();
    expect(await cartDot(page).count()).toBe(0);

    await card(page, 'Greek Salad').getByRole('button').first().click();
    // The name must be exact, or "Add" would match "Add to cart" as well. The chooser starts at 1,
    // so two clicks make 3, and 3 times 72.25 gives the 216.75 expected in the cart.
    const add = topScreen(page).getByRole('button', { name: 'Add', exact: true });
    await add.click();
    await add.click();
    await topScreen(page).getByRole('button', { name: 'Add to cart' }).click();
    await topScreen(page).getByRole('heading', { name: 'Power Bowls', level: 1 }).waitFor();
    expect(await cartDot(page).count()).toBe(1);
    await topScreen(page).getByRole('button', { name: 'Cart' }).click();
    const line = topScreen(page).getByRole('listitem');
    await expect.poll(() => line.innerText()).toContain('216.75 EGP');
    expect(await line.innerText()).toMatch(/\b3\b/);
  });
});

describe('offers', () => {
  // Expects the main menu on top. It returns only when the progress bar is gone, so callers can
  // count cards or look for the empty message without polling.
  async function openOffers(page: Awaited<ReturnType<typeof openMainMenu>>) {
    await topScreen(page).getByRole('button', { name: 'Menu' }).click();
    await page.getByText('Offers', { exact: true }).first().click();
    await topScreen(page).getByRole('heading', { name: 'Offers', level: 1 }).waitFor();
    await expect.poll(() => topScreen(page).getByRole('progressbar').count()).toBe(0);
  }

  it.each([
    { answer: { items: [], images_path: '/p/' }, why: 'an empty list' },
    { answer: { images_path: '/p/' }, why: 'no items at all' },
  ])('says "There are no offers now." for $why', async ({ answer }) => {
    // An empty items list and a missing items field must lead to the same message, so the screen
    // has to cope with the field being absent.
    await backend.fault({ type: 'offers_items', json: answer });
    const page = await openMainMenu(backend);
    await openOffers(page);
    expect(await topScreen(page).getByText('There are no offers now.').count()).toBe(1);
  });

  it('shows three offers in two rows', async () => {
    const page = await openMainMenu(backend);
    await backend.fault({
      type: 'offers_items',
      json: itemsAnswer(subMenu.slice(0, 3)),
    });
    await openOffers(page);
    const cards = topScreen(page).locator('article');
    expect(await cards.count()).toBe(3);
    const ys = await Promise.all(
      [0, 1, 2].map(async (i) => Math.round((await cards.nth(i).boundingBox())!.y)),
    );
    expect(new Set(ys).size).toBe(2);
  });

  it('offers a retry when the load fails, and the retry shows the offers', async () => {
    // The fault is used up by one request, so the first load fails and the retry gets the
    // backend's usual offers. Their number is not set here, hence only "more than zero".
    await backend.fault({ type: 'offers_items', status: 500, times: 1 });
    const page = await openMainMenu(backend);
    await topScreen(page).getByRole('button', { name: 'Menu' }).click();
    await page.getByText('Offers', { exact: true }).first().click();
    await topScreen(page).getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => topScreen(page).locator('article').count()).toBeGreaterThan(0);
  });
});

describe('pictures of the browsing screens', () => {
  // Both languages in both themes. The name ends up in each picture's name, so it must stay unique
  // or the pictures of two looks would share one.
  const looks = [
    { lang: 1 as const, dark: false, name: 'en-light' },
    { lang: 1 as const, dark: true, name: 'en-dark' },
    { lang: 2 as const, dark: false, name: 'ar-light' },
    { lang: 2 as const, dark: true, name: 'ar-dark' },
  ];

  it.each(looks)('in $name', async ({ lang, dark, name }) => {
    const ar = lang === 2;
    const page = await openMainMenu(backend, { lang, dark, signedIn: 'demo@olvanta.test' });
    // A locator is looked up anew at each use, so this one keeps meaning the top screen as the
    // walk moves from page to page.
    const screen = topScreen(page);
    await screenshot(page, `main-menu-${name}`);

    await screen.locator('section').getByRole('button').first().click();
    await expect.poll(() => screen.locator('article').count()).toBeGreaterThan(1);
    await card(page, ar ? 'سلطة يوناني' : 'Greek Salad')
      .getByRole('button', { name: ar ? 'إضافة سلطة يوناني' : 'Add Greek Salad' })
      .click();
    await screenshot(page, `sub-menu-${name}`);

    await card(page, ar ? 'سلطة سيزر' : 'Caesar Salad')
      .getByRole('button')
      .first()
      .click();
    await screen.getByRole('button', { name: ar ? 'أضف إلى السلة' : 'Add to cart' }).waitFor();
    await screenshot(page, `item-${name}`);
    await screen.getByRole('button', { name: ar ? 'أضف إلى السلة' : 'Add to cart' }).click();

    await screen.getByRole('button', { name: ar ? 'السلة' : 'Cart' }).click();
    await screen.getByRole('textbox').fill(ar ? 'بدون بصل' : 'No onions, please');
    await screenshot(page, `my-cart-${name}`);
    const remove = screen.getByRole('button', { name: ar ? 'إزالة' : 'Remove' });
    // The count is read again after each click, so the loop ends when no line is left to remove,
    // and the next picture shows an empty cart.
    while ((await remove.count()) > 0) await remove.first().click();
    await screenshot(page, `my-cart-empty-${name}`);
    // Back twice: from the cart to the sub menu, then to the main menu, where the bar's search
    // button is pressed.
    await screen.getByRole('button', { name: ar ? 'رجوع' : 'Back' }).click();
    await screen.getByRole('button', { name: ar ? 'رجوع' : 'Back' }).click();

    await page
      .getByRole('button', { name: ar ? 'بحث' : 'Search', exact: true })
      .last()
      .click();
    const field = screen.getByRole('textbox', { name: ar ? 'بحث' : 'Search' });
    for (const word of ar ? ['سلطة', 'دجاج'] : ['salad', 'chicken']) {
      // fill replaces the whole text of the field, so the second word does not run on from the
      // first. Enter submits each word in turn.
      await field.fill(word);
      await field.press('Enter');
    }
    await expect.poll(() => screen.locator('article').count()).toBeGreaterThan(0);
    await screenshot(page, `search-${name}`);
    await screen.getByRole('button', { name: ar ? 'مسح' : 'Clear' }).click();
    await screenshot(page, `search-keywords-${name}`);

    // In Arabic the Home page's bar item has the menu button's name too: take the top bar's.
    await screen
      .locator('header')
      .getByRole('button', { name: ar ? 'القائمة' : 'Menu' })
      .click();
    await page
      .getByText(ar ? 'العروض' : 'Offers', { exact: true })
      .first()
      .click();
    await expect.poll(() => screen.locator('article').count()).toBeGreaterThan(0);
    await screenshot(page, `offers-${name}`);
  });

  it.each(looks)(
    'of the main menu without an address and the address form without delivery areas in $name',
    async ({ lang, dark, name }) => {
      // One answer serves both pictures: without addresses the main menu offers "Add Address", and
      // without locations the form behind it has no area to choose. The customer is signed in
      // because a guest gets no delivery line.
      await backend.fault({ type: 'user_addresses', json: { delivery_locations: [], addresses: [] } });
      const page = await openMainMenu(backend, { lang, dark, signedIn: 'demo@olvanta.test' });
      await screenshot(page, `main-menu-no-address-${name}`);
      await topScreen(page)
        .getByRole('button', { name: lang === 2 ? 'إضافة عنوان' : 'Add Address' })
        .click();
      // The button just pressed and the form's title share the same text, so the wait asks for the
      // heading role to be sure the form is open before the picture is taken.
      await topScreen(page)
        .getByRole('heading', { name: lang === 2 ? 'إضافة عنوان' : 'Add Address' })
        .waitFor();
      await screenshot(page, `submit-address-no-areas-${name}`);
    },
  );
});
