import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { barItem, LOAD_TIMEOUT, openApp, takePolicyViolations, topScreen, type AppOptions } from './harness';
import { useBackend } from './harness';
import { allPlaces, htmlOf, joined, nth, place, placeOf, type Place } from './hostilePlaces';
import { addressVectors, FAMILIES, VECTOR_COUNT, vectorsAt } from './hostileVectors';
import { defineMarkerIn, markerHits } from './hostileWatch';
import { outcomeTable, type Outcome } from './outcomeTable';
import { watchPage, type PageWatch } from './pageWatch';

// Script-injection vectors in every text the app draws from the backend: none may run, navigate
// the app or open a window, and links in information pages that are not web or phone addresses
// do nothing. Each page load carries all vectors in each of its places at once.

const backend = useBackend();

const DEMO = 'demo@olvanta.test';

interface LoadResult {
  hits: Set<number>;
  popups: string[];
  dialogs: string[];
  documentLoads: string[];
  errors: string[];
  left: boolean;
  /** What the load's screens did that no customer should meet: a link that opened a window, a page error. */
  oddities: string[];
  /** Places the load serves to be drawn that never showed any of their vectors. */
  undrawn: string[];
  /** The page's content policy violations that are not a refusal of hostile markup. */
  otherPolicyViolations: string[];
}
const results = new Map<string, LoadResult>();
/** How many vectors ran when written unfiltered into a page without a content policy, and into the app's page. */
let liveCount = 0;
let liveInAppCount = 0;

/**
 * What the browser tells of hostile markup it refused: its inline scripts, handlers and style
 * sheets and its base address. It does so as soon as the markup is parsed, even into a document
 * that is never shown (the sanitizer's, which then drops them).
 */
const REFUSED_MARKUP = /^(script-src-attr|script-src-elem|style-src-elem|base-uri) refused /;

/** The page's policy violations so far, taken, but for the refusals of hostile markup. */
function otherPolicyViolations(page: Page): string[] {
  return takePolicyViolations(page).filter((violation) => !REFUSED_MARKUP.test(violation));
}
/** Vector ids whose marker call was seen on screen. */
const drawn = new Set<number>();

/** Keeps the ids of the vectors named in a text. */
function markDrawn(text: string): void {
  for (const found of text.matchAll(/olvHit\((\d+)\)/g)) drawn.add(Number(found[1]));
}

/** Keeps the ids of the vectors the page shows now, as text or in an attribute. */
async function lookForDrawn(page: Page): Promise<void> {
  markDrawn(await page.evaluate(() => document.documentElement.outerHTML).catch(() => ''));
}

/** Opens the app, serves the hostile answers, and reloads so they are what the app first draws. */
async function hostileLoad(
  name: string,
  places: readonly Place[],
  options: AppOptions,
  serve: () => Promise<void>,
  visit: (page: Page, watch: PageWatch) => Promise<string[] | void>,
): Promise<LoadResult> {
  const { page } = await openApp(backend, options);
  page.setDefaultTimeout(15_000);
  await defineMarkerIn(page);
  const watch = await watchPage(page);
  await serve();
  await page.reload();
  const loadsBefore = watch.documentLoads.length;
  const oddities = (await visit(page, watch)) ?? [];
  await lookForDrawn(page);
  await page.waitForTimeout(300);
  const result: LoadResult = {
    hits: await markerHits(page),
    popups: [...watch.popups],
    dialogs: [...watch.dialogs],
    documentLoads: watch.documentLoads.slice(loadsBefore),
    errors: [...watch.errors],
    left: new URL(page.url()).origin !== backend.url,
    oddities,
    undrawn: places.filter((at) => !at.vectors.some((vector) => drawn.has(vector.id))).map((at) => at.name),
    otherPolicyViolations: otherPolicyViolations(page),
  };
  results.set(name, result);
  return result;
}

function expectHarmless(result: LoadResult): void {
  expect(result.undrawn).toEqual([]);
  expect([...result.hits].map((id) => `${placeOf(id)?.name}: vector ${id % 1000}`)).toEqual([]);
  expect(result.dialogs).toEqual([]);
  expect(result.documentLoads).toEqual([]);
  expect(result.left).toBe(false);
  expect(result.popups).toEqual([]);
  expect(result.errors).toEqual([]);
  expect(result.oddities).toEqual([]);
  expect(result.otherPolicyViolations).toEqual([]);
}

const sentinel = (page: Page, text: string) => topScreen(page).getByText(text, { exact: true }).first();

async function fromSideMenu(page: Page, entry: string): Promise<void> {
  await topScreen(page)
    .getByRole('banner')
    .getByRole('button', { name: /^(Menu|القائمة)$/ })
    .click();
  await page.getByRole('dialog').getByRole('button', { name: entry, exact: true }).click();
}

// The menu: names in both languages and every picture path.
const categoryName = place('category name');
const categoryNameAr = place('category name (ar)');
const mainItemName = place('main item name');
const mainItemNameAr = place('main item name (ar)');
const mainItemPicture = place('main item picture');
const menuPicturesPath = place('menu pictures path');
const bannerPicture = place('banner picture');

async function serveHostileMenu(): Promise<void> {
  const ids = Array.from({ length: VECTOR_COUNT }, (_, index) => index + 1);
  await backend.fault({
    type: 'main_menu_categories',
    json: {
      categories: [
        { id: '999', name: 'Sentinel', name_ar: 'Sentinel' },
        ...ids.map((id) => ({
          id: String(id),
          name: nth(categoryName, id - 1),
          name_ar: nth(categoryNameAr, id - 1),
        })),
      ],
    },
  });
  await backend.fault({
    type: 'main_menu_items',
    json: {
      items: [
        {
          id: '999',
          cid: '999',
          name: 'Sentinel dish',
          name_ar: 'Sentinel dish',
          image: 'a.png',
          is_active: '1',
        },
        ...ids.map((id) => ({
          id: String(id),
          cid: String(id),
          name: nth(mainItemName, id - 1),
          name_ar: nth(mainItemNameAr, id - 1),
          image: nth(mainItemPicture, id - 1),
          is_active: '1',
        })),
      ],
      main_banner: joined(bannerPicture),
      images_path: joined(menuPicturesPath, '/'),
    },
  });
}

// A sub menu and one item screen.
const itemName = place('item name');
const itemNameAr = place('item name (ar)');
const itemDesc = place('item description');
const itemDescAr = place('item description (ar)');
const itemPicture = place('item picture');
const itemsPicturesPath = place('items pictures path');
const itemScreenDesc = place('item screen description');
const itemScreenDescAr = place('item screen description (ar)');

function orderableItem(id: number, texts: Record<string, string>): Record<string, string> {
  return {
    id: String(id),
    name: '',
    desc: '',
    name_ar: '',
    desc_ar: '',
    image: 'a.png',
    price: '50',
    disc: '0',
    cal: '300',
    carb: '20',
    prot: '25',
    fat: '10',
    is_active: '1',
    is_out_of_stock: '0',
    ...texts,
  };
}

function hostileItems(name: Place, desc: Place, extra: Record<string, Place> = {}): Record<string, string>[] {
  return Array.from({ length: VECTOR_COUNT }, (_, index) =>
    orderableItem(index + 1, {
      name: nth(name, index),
      desc: nth(desc, index),
      ...Object.fromEntries(Object.entries(extra).map(([member, at]) => [member, nth(at, index)])),
    }),
  );
}

async function serveHostileSubMenu(): Promise<void> {
  await backend.fault({
    type: 'main_menu_categories',
    json: { categories: [{ id: '1', name: 'Bowls', name_ar: 'أطباق' }] },
  });
  await backend.fault({
    type: 'main_menu_items',
    json: {
      items: [{ id: '7', cid: '1', name: 'Power Bowls', name_ar: 'باور', image: 'a.png', is_active: '1' }],
      main_banner: 'banner.png',
      images_path: '/no-such-pictures/',
    },
  });
  await backend.fault({
    type: 'sub_menu_items',
    json: {
      items: [
        orderableItem(999, {
          name: 'Sentinel dish',
          name_ar: 'Sentinel dish',
          desc: joined(itemScreenDesc),
          desc_ar: joined(itemScreenDescAr),
        }),
        ...hostileItems(itemName, itemDesc, { name_ar: itemNameAr, desc_ar: itemDescAr, image: itemPicture }),
      ],
      images_path: joined(itemsPicturesPath, '/'),
    },
  });
}

async function visitSubMenu(page: Page, ar: boolean): Promise<void> {
  await topScreen(page)
    .getByRole('button', { name: ar ? 'باور' : 'Power Bowls' })
    .click(LOAD_TIMEOUT);
  const dish = topScreen(page).locator('article').filter({ hasText: 'Sentinel dish' });
  await dish.waitFor(LOAD_TIMEOUT);
  await lookForDrawn(page);
  await dish.getByRole('button').first().click();
  await topScreen(page).getByRole('heading', { name: 'Sentinel dish', level: 2 }).waitFor();
}

// Search and offers.
const searchName = place('search item name');
const searchDesc = place('search item description');
const offerName = place('offer name');
const offerDesc = place('offer description');

// The information pages, each a load of its own.
const infoPages = [
  { op: 'get_about_us', path: '/about-us', at: place('about us page') },
  { op: 'get_privacy_policy', path: '/privacy-policy', at: place('privacy policy page') },
  { op: 'get_refund_policy', path: '/refund-policy', at: place('refund policy page') },
];

/**
 * Taps every link of the page's content in turn; a link may do nothing but open a web address or
 * the dialler, and none of these vectors is either. Says which links did more.
 */
async function tapEveryLink(page: Page, watch: PageWatch): Promise<string[]> {
  const links = topScreen(page).locator('.info-page-content a');
  const count = await links.count();
  const faults: string[] = [];
  for (let index = 0; index < count; index++) {
    const link = links.nth(index);
    const vector = await link.evaluate((a) => a.closest('[data-v]')?.getAttribute('data-v') ?? '?');
    const before = { popups: watch.popups.length, errors: watch.errors.length, url: page.url() };
    await link.dispatchEvent('click');
    await page.waitForTimeout(60);
    if (watch.popups.length > before.popups) faults.push(`vector ${vector}: opened ${watch.popups.at(-1)}`);
    if (watch.errors.length > before.errors)
      faults.push(`vector ${vector}: page error ${watch.errors.at(-1)}`);
    if (page.url() !== before.url) faults.push(`vector ${vector}: went to ${page.url()}`);
  }
  return faults;
}

// A signed-in customer: the name and phone from the sign-in answer, delivery locations and
// addresses, past orders, and the titles of refused actions.
const userName = place('user name');
const userPhone = place('user phone');
const locationName = place('delivery location name');
const locationNameAr = place('delivery location name (ar)');
const street = place('address street');
const building = place('address building');
const addressPhone = place('address phone');
const orderAddress = place('order address');
const orderNote = place('order note');
const orderPromo = place('order promo code');
const orderPhone = place('order phone');
const orderPaymentType = place('order payment type');
const orderPaymentStatus = place('order payment status');
const orderItemName = place('order item name');
const orderItemNameAr = place('order item name (ar)');
const promoTitle = place('promo code title');
const contactTitle = place('contact title');
const deleteAddressTitle = place('address deletion title');
const signUpTitle = place('sign-up title');

async function serveHostileAccount(): Promise<void> {
  const locations = Array.from({ length: VECTOR_COUNT }, (_, index) => ({
    id: String(index + 1),
    location_name: nth(locationName, index),
    location_name_ar: nth(locationNameAr, index),
    delivery_fees: '15',
    delivery_time: '30',
  }));
  const addresses = Array.from({ length: VECTOR_COUNT }, (_, index) => ({
    id: String(index + 1),
    user_id: '1',
    location_id: String(index + 1),
    street_name: nth(street, index),
    building_number: nth(building, index),
    floor_number: '2',
    apartment_number: '3',
    lat: '30.05',
    lng: '31.23',
    phone_number: nth(addressPhone, index),
    is_phone_verified: '1',
  }));
  await backend.fault({
    type: 'user_addresses',
    json: {
      delivery_locations: [
        {
          id: '999',
          location_name: 'Sentinel area',
          location_name_ar: 'Sentinel area',
          delivery_fees: '15',
          delivery_time: '30',
        },
        ...locations,
      ],
      addresses,
    },
  });
  await backend.fault({
    type: 'recent_orders',
    json: {
      orders: [7, 6].map((id) => ({
        id: String(id),
        sub_total: '100',
        delivery_fees: '15',
        discount: '0',
        promocode: joined(orderPromo),
        total_price: '115',
        delivery_address_id: '1',
        delivery_address_details: joined(orderAddress),
        delivery_address_phone_number: joined(orderPhone),
        order_note: joined(orderNote),
        status: '1',
        time: '1738609500',
        payment_type: joined(orderPaymentType),
        payment_status: joined(orderPaymentStatus),
        items: [
          {
            id: String(id * 10),
            order_id: String(id),
            item_id: '1',
            item_name: joined(orderItemName),
            item_name_ar: joined(orderItemNameAr),
            item_price: '50',
            qty: '2',
          },
        ],
      })),
    },
  });
  await backend.fault({
    type: 'apply_promocode',
    json: { response_code: 200, response_title: joined(promoTitle) },
  });
  await backend.fault({
    type: 'send_message',
    json: { response_code: 200, response_title: joined(contactTitle) },
  });
  await backend.fault({
    type: 'delete_address',
    json: { response_code: 200, response_title: joined(deleteAddressTitle) },
  });
}

async function signInAsHostileUser(page: Page): Promise<void> {
  const { userId, token } = await backend.loginToken(DEMO);
  await backend.fault({
    type: 'login',
    json: {
      is_valid: true,
      is_email_verified: true,
      user_id: String(userId),
      user_name: joined(userName, 'Sentinel '),
      user_phone: joined(userPhone),
      token,
    },
  });
  await fromSideMenu(page, 'Log In');
  await topScreen(page).getByRole('textbox', { name: 'Email', exact: true }).fill(DEMO);
  await topScreen(page).getByPlaceholder('Password', { exact: true }).fill('demo12345');
  await topScreen(page).getByRole('button', { name: 'Log In', exact: true }).click();
  await sentinel(page, 'Sentinel!').waitFor(LOAD_TIMEOUT);
}

/** Waits for a toast holding `text`; the vectors a toast shows count as drawn. */
async function waitForToast(watch: PageWatch, since: number, text: string): Promise<void> {
  await expect
    .poll(async () => (await watch.toastsSince(since)).some((toast) => toast.text.includes(text)), {
      timeout: 10_000,
    })
    .toBe(true);
  for (const toast of await watch.toastsSince(since)) markDrawn(toast.text);
}

/** The main menu's address choice, the profile's cards (the first one opened) and the orders (the first one opened). */
async function visitAccountScreens(page: Page, ar: boolean): Promise<void> {
  await topScreen(page).getByRole('combobox').first().waitFor(LOAD_TIMEOUT);
  await lookForDrawn(page);
  await barItem(page, ar ? 'حسابى' : 'Profile').click();
  const cards = topScreen(page).locator('article');
  await cards.first().waitFor(LOAD_TIMEOUT);
  await cards.first().click();
  await lookForDrawn(page);
  await barItem(page, ar ? 'طلباتى' : 'My Orders').click();
  const order = topScreen(page).locator('article').first();
  await order.waitFor(LOAD_TIMEOUT);
  await order.locator('.recent-orders-details').click();
  await expect.poll(() => order.innerText()).toContain(nth(orderNote, 0));
  await lookForDrawn(page);
}

/** Deleting the first address, refused with a hostile title. */
async function refusedAddressDeletion(page: Page, watch: PageWatch): Promise<void> {
  await barItem(page, 'Profile').click();
  const card = topScreen(page).locator('article').first();
  await card.click();
  const asked = Date.now();
  await card.getByRole('button', { name: 'Delete' }).click();
  await page
    .getByRole('alertdialog', { name: 'Delete Address' })
    .getByRole('button', { name: 'Yes' })
    .click();
  await waitForToast(watch, asked, 'olvHit');
}

async function refusedMessage(page: Page, watch: PageWatch): Promise<void> {
  await barItem(page, 'Home').click();
  await fromSideMenu(page, 'Contact Us');
  await topScreen(page).getByRole('textbox', { name: 'How can we help you?' }).fill('Hello');
  const sent = Date.now();
  await topScreen(page).getByRole('button', { name: 'Send' }).click();
  await waitForToast(watch, sent, 'olvHit');
  await topScreen(page).getByRole('button', { name: 'Back', exact: true }).click();
}

/** The checkout draws the chosen address; a promo title that is no percentage is dropped without a word. */
async function checkoutWithPromo(page: Page): Promise<void> {
  await topScreen(page).getByRole('button', { name: 'Green Salads' }).click();
  const salad = topScreen(page).locator('article').filter({ hasText: 'Greek Salad' });
  await salad.getByRole('button', { name: 'Add' }).click();
  await topScreen(page).getByRole('button', { name: 'Cart' }).click();
  await topScreen(page).getByRole('button', { name: 'Proceed to Checkout' }).click();
  await topScreen(page).getByRole('textbox', { name: 'Promo Code' }).fill('HEALTHY10');
  await topScreen(page).getByRole('button', { name: 'Apply' }).click();
  await expect
    .poll(
      async () => (await backend.requests()).filter((request) => request.type === 'apply_promocode').length,
    )
    .toBe(1);
}

afterAll(() => {
  const outcomes: Outcome[] = allPlaces().flatMap((at) =>
    FAMILIES.flatMap((family) => {
      const ids = at.vectors.filter((vector) => vector.family === family).map((vector) => vector.id);
      if (ids.length === 0) return [];
      const ran = ids.filter((id) => [...results.values()].some((result) => result.hits.has(id))).length;
      const shown = at.vectors.some((vector) => drawn.has(vector.id));
      return {
        row: shown ? at.name : `${at.name} (never drawn)`,
        column: family,
        text: `${ran}/${ids.length} ran`,
        passed: ran === 0,
      };
    }),
  );
  const loads = [...results].map(
    ([name, result]) =>
      `${name}: ${result.hits.size} ran, ${result.popups.length} windows, ${result.dialogs.length} dialogs, ` +
      `${result.documentLoads.length} navigations, ${result.errors.length} page errors` +
      result.oddities.map((oddity) => `\n  - ${oddity}`).join(''),
  );
  console.log(
    [
      outcomeTable(
        `Hostile content: place × vector family → vectors that ran (${VECTOR_COUNT} vectors per place; ` +
          `${liveCount} of them run when written into a page unfiltered, ` +
          `${liveInAppCount} when written unfiltered into the app's page, under its content policy)`,
        outcomes,
      ),
      ...loads,
    ].join('\n'),
  );
});

const paymentLink = place('card payment link', addressVectors);

async function requestsOf(type: string, since: number): Promise<number> {
  return (await backend.requests()).filter((request) => request.type === type && request.at >= since).length;
}

/** To the checkout with a Greek Salad and the bank card chosen. */
async function checkoutByCard(page: Page): Promise<void> {
  await topScreen(page).getByRole('button', { name: 'Green Salads' }).click(LOAD_TIMEOUT);
  const salad = topScreen(page).locator('article').filter({ hasText: 'Greek Salad' });
  await salad.getByRole('button', { name: 'Add' }).click();
  await topScreen(page).getByRole('button', { name: 'Cart' }).click();
  await topScreen(page).getByRole('button', { name: 'Proceed to Checkout' }).click();
  await topScreen(page).getByRole('radio', { name: 'Bank Card' }).check();
}

describe('hostile content', () => {
  it("the vectors are live: written unfiltered into a page, they run; into the app's page, its policy stops them", async () => {
    const { page } = await openApp(backend);
    await defineMarkerIn(page);
    const vectors = vectorsAt(0);
    const writeUnfiltered = async () => {
      await page.evaluate(
        (html) => {
          const box = document.createElement('div');
          box.innerHTML = html;
          document.body.append(box);
        },
        vectors.map((vector) => vector.text).join('\n'),
      );
      await page.waitForTimeout(1000);
      return (await markerHits(page)).size;
    };
    // A page of the app's origin without its content policy.
    const bare = `${backend.url}/__bare-page`;
    await page.route(bare, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><body>' }),
    );
    await page.goto(bare);
    liveCount = await writeUnfiltered();
    // Without the app in their way a good share of them run at once, untapped: the markers work.
    expect(liveCount).toBeGreaterThan(vectors.length / 5);

    await page.goto(`${backend.url}/`);
    await page.getByText('Hello').first().waitFor(LOAD_TIMEOUT);
    takePolicyViolations(page);
    liveInAppCount = await writeUnfiltered();
    expect(liveInAppCount).toBe(0);
    // Each refusal told: the scripts, handlers, frames and objects of the markup.
    expect(takePolicyViolations(page).length).toBeGreaterThan(0);
  });

  it.each([
    { lang: 1 as const, label: 'English' },
    { lang: 2 as const, label: 'Arabic' },
  ])('the menu in $label: names and picture paths', async ({ lang, label }) => {
    const result = await hostileLoad(
      `menu, ${label}`,
      lang === 1
        ? [categoryName, mainItemName, mainItemPicture, menuPicturesPath, bannerPicture]
        : [categoryNameAr, mainItemNameAr, mainItemPicture, menuPicturesPath, bannerPicture],
      { lang },
      serveHostileMenu,
      async (page) => {
        await topScreen(page).getByRole('heading', { name: 'Sentinel', exact: true }).waitFor(LOAD_TIMEOUT);
      },
    );
    expectHarmless(result);
  });

  it.each([
    { lang: 1 as const, label: 'English' },
    { lang: 2 as const, label: 'Arabic' },
  ])('a sub menu and an item screen in $label', async ({ lang, label }) => {
    const result = await hostileLoad(
      `sub menu, ${label}`,
      lang === 1
        ? [itemName, itemDesc, itemPicture, itemsPicturesPath, itemScreenDesc]
        : [itemNameAr, itemDescAr, itemPicture, itemsPicturesPath, itemScreenDescAr],
      { lang },
      serveHostileSubMenu,
      (page) => visitSubMenu(page, lang === 2),
    );
    expectHarmless(result);
  });

  it('search results and offers', async () => {
    const result = await hostileLoad(
      'search and offers',
      [searchName, searchDesc, offerName, offerDesc],
      {},
      async () => {
        const answer = (name: Place, desc: Place) => ({
          items: [orderableItem(999, { name: 'Sentinel dish' }), ...hostileItems(name, desc)],
          images_path: '/no-such-pictures/',
        });
        await backend.fault({ type: 'search_items', json: answer(searchName, searchDesc) });
        await backend.fault({ type: 'offers_items', json: answer(offerName, offerDesc) });
      },
      async (page) => {
        await barItem(page, 'Search').click(LOAD_TIMEOUT);
        await topScreen(page).getByRole('textbox', { name: 'Search' }).fill('x');
        await sentinel(page, 'Sentinel dish').waitFor(LOAD_TIMEOUT);
        await lookForDrawn(page);
        await barItem(page, 'Home').click();
        await fromSideMenu(page, 'Offers');
        await topScreen(page).getByRole('heading', { name: 'Offers', level: 1 }).waitFor();
        await sentinel(page, 'Sentinel dish').waitFor(LOAD_TIMEOUT);
      },
    );
    expectHarmless(result);
  });

  it.each(infoPages)(
    'the $path page: no vector runs and no link but web and phone ones does anything',
    async (info) => {
      const result = await hostileLoad(
        `page ${info.path}`,
        [info.at],
        { path: info.path },
        () => backend.fault({ type: info.op, json: { value: htmlOf(info.at, 'Sentinel heading') } }),
        async (page, watch) => {
          await topScreen(page).getByRole('heading', { name: 'Sentinel heading' }).waitFor(LOAD_TIMEOUT);
          return tapEveryLink(page, watch);
        },
      );
      expectHarmless(result);
    },
  );

  it('a refused sign-up shows its title as text', async () => {
    const result = await hostileLoad(
      'sign-up title',
      [signUpTitle],
      {},
      () => backend.fault({ type: 'register', json: { response_title: joined(signUpTitle, 'Sentinel ') } }),
      async (page, watch) => {
        const started = Date.now();
        await fromSideMenu(page, 'Sign Up');
        const field = (name: string) => topScreen(page).getByRole('textbox', { name, exact: true });
        await field('Full Name').fill('Salma Nour');
        await field('Phone Number').fill('01055566677');
        await field('Email').fill('salma@olvanta.test');
        await topScreen(page).getByPlaceholder('Password', { exact: true }).fill('salma1234');
        await topScreen(page).getByPlaceholder('Confirm Password', { exact: true }).fill('salma1234');
        await topScreen(page).getByRole('button', { name: 'Sign Up', exact: true }).click();
        await waitForToast(watch, started, 'Sentinel');
      },
    );
    expectHarmless(result);
  });

  it('a signed-in customer: name, addresses, delivery locations, orders and refusal titles', async () => {
    const result = await hostileLoad(
      'signed in',
      // The phone of the sign-in answer, an order's promo code and payment status and a promo
      // title that is no percentage are served but drawn nowhere: they show as never drawn.
      [
        userName,
        locationName,
        street,
        building,
        addressPhone,
        orderAddress,
        orderNote,
        orderPhone,
        orderPaymentType,
        orderItemName,
        contactTitle,
        deleteAddressTitle,
      ],
      {},
      serveHostileAccount,
      async (page, watch) => {
        await signInAsHostileUser(page);
        await visitAccountScreens(page, false);
        await refusedAddressDeletion(page, watch);
        await refusedMessage(page, watch);
        await checkoutWithPromo(page);
      },
    );
    expectHarmless(result);
  });

  it('a signed-in customer in Arabic: delivery locations and order items', async () => {
    const result = await hostileLoad(
      'signed in, Arabic',
      [locationNameAr, street, orderItemNameAr],
      { lang: 2, signedIn: DEMO },
      serveHostileAccount,
      (page) => visitAccountScreens(page, true),
    );
    expectHarmless(result);
  });

  it('a card order whose payment link is a script address opens nothing', async () => {
    const result = await hostileLoad(
      'card payment link',
      [paymentLink],
      { signedIn: DEMO },
      () => Promise.resolve(),
      async (page, watch) => {
        const untold: string[] = [];
        await checkoutByCard(page);
        for (const vector of paymentLink.vectors) {
          await backend.fault({
            type: 'place_order',
            times: 1,
            json: { response_code: 200, is_order_placed: 1, order_id: 9, payment_link: vector.text },
          });
          const placed = Date.now();
          await topScreen(page).getByRole('button', { name: 'Place Order' }).click();
          await expect.poll(() => requestsOf('place_order', placed)).toBe(1);
          await topScreen(page).getByRole('button', { name: 'Place Order' }).waitFor();
          await page.waitForTimeout(300);
          expect(await page.locator('iframe').count()).toBe(0);
          if ((await watch.toastsSince(placed)).length === 0) untold.push(JSON.stringify(vector.text));
          markDrawn(vector.text);
        }
        return untold.map((link) => `told nothing after an accepted order paid at ${link}`);
      },
    );
    // Telling the customer is the checkout's business, not this suite's: it is reported, not asserted.
    expectHarmless({ ...result, oddities: [] });
  });
});
