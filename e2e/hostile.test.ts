import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  barItem,
  LOAD_TIMEOUT,
  openApp,
  openFromSideMenu,
  startBackend,
  takePolicyViolations,
  topScreen,
  type AppOptions,
  type Backend,
} from './harness';
import { allPlaces, htmlOf, joined, nth, place, placeOf, type Place } from './hostilePlaces';
import { addressVectors, FAMILIES, VECTOR_COUNT, vectorsAt, type VectorFamily } from './hostileVectors';
import { defineMarkerIn, markerHits } from './hostileWatch';
import { outcomeTable, type Outcome } from './outcomeTable';
import { watchPage, type PageWatch } from './pageWatch';

// Script-injection vectors in every text the app draws from the backend: none may run, navigate
// the app or open a window, and links in information pages that are not web or phone addresses
// do nothing. Each page load carries all vectors in each of its places at once, and is a group of
// tests: one for each place it draws × vector family, and ones for what the load did as a whole.

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend();
});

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

/** One page load of hostile answers and what a customer does with them. */
interface Load {
  /** Its name in the report. */
  name: string;
  /** The places it serves to be drawn; what it serves beside them must not run either. */
  places: readonly Place[];
  options: AppOptions;
  /** Serves the hostile answers. */
  serve(): Promise<void>;
  /** What a customer does on the screens; says what they did that no customer should meet. */
  visit(page: Page, watch: PageWatch): Promise<string[] | void>;
  /** Its oddities are another suite's business: reported, not asserted. */
  odditiesReported?: boolean;
}

/**
 * Opens the app on the seed, serves the hostile answers, and reloads so they are what the app
 * first draws; the page stays open for the load's tests.
 */
async function hostileLoad(load: Load): Promise<{ page: Page; result: LoadResult }> {
  await backend.reset();
  const { page } = await openApp(backend, load.options);
  page.setDefaultTimeout(15_000);
  await defineMarkerIn(page);
  const watch = await watchPage(page);
  await load.serve();
  await page.reload();
  const loadsBefore = watch.documentLoads.length;
  const oddities = (await load.visit(page, watch)) ?? [];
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
    undrawn: load.places
      .filter((at) => !at.vectors.some((vector) => drawn.has(vector.id)))
      .map((at) => at.name),
    otherPolicyViolations: otherPolicyViolations(page),
  };
  results.set(load.name, result);
  return { page, result };
}

/** The vectors of each place of one family: a cell of the report, and a test of a load. */
function cells(places: readonly Place[]): { place: Place; family: VectorFamily; ids: number[] }[] {
  return places.flatMap((at) =>
    FAMILIES.flatMap((family) => {
      const ids = at.vectors.filter((vector) => vector.family === family).map((vector) => vector.id);
      return ids.length === 0 ? [] : [{ place: at, family, ids }];
    }),
  );
}

const vectorName = (id: number) => `${placeOf(id)?.name}: vector ${id % 1000}`;

/** A load's tests: no vector of a place and family runs, each place is drawn, and the page stays put. */
function describeLoad(title: string, load: Load): void {
  describe(title, () => {
    let loaded: { page: Page; result: LoadResult } | undefined;
    const result = (): LoadResult => {
      if (!loaded) throw new Error(`the load "${load.name}" did not happen`);
      return loaded.result;
    };
    beforeAll(async () => {
      loaded = await hostileLoad(load);
    });
    afterAll(async () => {
      await loaded?.page.context().close();
    });

    for (const { place, family, ids } of cells(load.places)) {
      it(`${place.name} × ${family}: no vector runs`, () => {
        const { hits } = result();
        expect(ids.filter((id) => hits.has(id)).map(vectorName)).toEqual([]);
      });
    }

    it('every place shows its vectors', () => {
      expect(result().undrawn).toEqual([]);
    });

    it('no vector runs from what it serves beside them', () => {
      const elsewhere = [...result().hits].filter((id) => !load.places.some((at) => placeOf(id) === at));
      expect(elsewhere.map(vectorName)).toEqual([]);
    });

    it('no dialog, navigation, window or page error', () => {
      const { dialogs, documentLoads, left, popups, errors, oddities } = result();
      expect({ dialogs, documentLoads, left, popups, errors }).toEqual({
        dialogs: [],
        documentLoads: [],
        left: false,
        popups: [],
        errors: [],
      });
      if (!load.odditiesReported) expect(oddities).toEqual([]);
    });

    it('no content policy violation but the refusals of hostile markup', () => {
      expect(result().otherPolicyViolations).toEqual([]);
    });
  });
}

/**
 * Waits until `check` passes, as expect.poll would; expect.poll needs a test, and a load runs in
 * its group's beforeAll.
 */
function until(check: () => Promise<void>): Promise<void> {
  return vi.waitFor(check, { timeout: 10_000, interval: 50 });
}

const sentinel = (page: Page, text: string) => topScreen(page).getByText(text, { exact: true }).first();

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
  await openFromSideMenu(page, 'Log In');
  await topScreen(page).getByRole('textbox', { name: 'Email', exact: true }).fill(DEMO);
  await topScreen(page).getByPlaceholder('Password', { exact: true }).fill('demo12345');
  await topScreen(page).getByRole('button', { name: 'Log In', exact: true }).click();
  await sentinel(page, 'Sentinel!').waitFor(LOAD_TIMEOUT);
}

/** Waits for a toast holding `text`; the vectors a toast shows count as drawn. */
async function waitForToast(watch: PageWatch, since: number, text: string): Promise<void> {
  await until(async () =>
    expect((await watch.toastsSince(since)).some((toast) => toast.text.includes(text))).toBe(true),
  );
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
  await until(async () => expect(await order.innerText()).toContain(nth(orderNote, 0)));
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
  await openFromSideMenu(page, 'Contact Us');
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
  await until(async () =>
    expect((await backend.requests()).filter((request) => request.type === 'apply_promocode')).toHaveLength(
      1,
    ),
  );
}

afterAll(() => {
  const outcomes: Outcome[] = cells(allPlaces()).map(({ place: at, family, ids }) => {
    const ran = ids.filter((id) => [...results.values()].some((result) => result.hits.has(id))).length;
    const shown = at.vectors.some((vector) => drawn.has(vector.id));
    return {
      row: shown ? at.name : `${at.name} (never drawn)`,
      column: family,
      text: `${ran}/${ids.length} ran`,
      passed: ran === 0,
    };
  });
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

const languages = [
  { lang: 1 as const, label: 'English' },
  { lang: 2 as const, label: 'Arabic' },
];

describe('hostile content', () => {
  it("the vectors are live: written unfiltered into a page, they run; into the app's page, its policy stops them", async () => {
    await backend.reset();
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

  for (const { lang, label } of languages) {
    describeLoad(`the menu in ${label}: names and picture paths`, {
      name: `menu, ${label}`,
      places:
        lang === 1
          ? [categoryName, mainItemName, mainItemPicture, menuPicturesPath, bannerPicture]
          : [categoryNameAr, mainItemNameAr, mainItemPicture, menuPicturesPath, bannerPicture],
      options: { lang },
      serve: serveHostileMenu,
      visit: async (page) => {
        await topScreen(page).getByRole('heading', { name: 'Sentinel', exact: true }).waitFor(LOAD_TIMEOUT);
      },
    });
  }

  for (const { lang, label } of languages) {
    describeLoad(`a sub menu and an item screen in ${label}`, {
      name: `sub menu, ${label}`,
      places:
        lang === 1
          ? [itemName, itemDesc, itemPicture, itemsPicturesPath, itemScreenDesc]
          : [itemNameAr, itemDescAr, itemPicture, itemsPicturesPath, itemScreenDescAr],
      options: { lang },
      serve: serveHostileSubMenu,
      visit: (page) => visitSubMenu(page, lang === 2),
    });
  }

  describeLoad('search results and offers', {
    name: 'search and offers',
    places: [searchName, searchDesc, offerName, offerDesc],
    options: {},
    serve: async () => {
      const answer = (name: Place, desc: Place) => ({
        items: [orderableItem(999, { name: 'Sentinel dish' }), ...hostileItems(name, desc)],
        images_path: '/no-such-pictures/',
      });
      await backend.fault({ type: 'search_items', json: answer(searchName, searchDesc) });
      await backend.fault({ type: 'offers_items', json: answer(offerName, offerDesc) });
    },
    visit: async (page) => {
      await barItem(page, 'Search').click(LOAD_TIMEOUT);
      await topScreen(page).getByRole('textbox', { name: 'Search' }).fill('x');
      await sentinel(page, 'Sentinel dish').waitFor(LOAD_TIMEOUT);
      await lookForDrawn(page);
      await barItem(page, 'Home').click();
      await openFromSideMenu(page, 'Offers');
      await topScreen(page).getByRole('heading', { name: 'Offers', level: 1 }).waitFor();
      await sentinel(page, 'Sentinel dish').waitFor(LOAD_TIMEOUT);
    },
  });

  for (const info of infoPages) {
    describeLoad(`the ${info.path} page: no vector runs and no link but web and phone ones does anything`, {
      name: `page ${info.path}`,
      places: [info.at],
      options: { path: info.path },
      serve: () => backend.fault({ type: info.op, json: { value: htmlOf(info.at, 'Sentinel heading') } }),
      visit: async (page, watch) => {
        await topScreen(page).getByRole('heading', { name: 'Sentinel heading' }).waitFor(LOAD_TIMEOUT);
        return tapEveryLink(page, watch);
      },
    });
  }

  describeLoad('a refused sign-up shows its title as text', {
    name: 'sign-up title',
    places: [signUpTitle],
    options: {},
    serve: () =>
      backend.fault({ type: 'register', json: { response_title: joined(signUpTitle, 'Sentinel ') } }),
    visit: async (page, watch) => {
      const started = Date.now();
      await openFromSideMenu(page, 'Sign Up');
      const field = (name: string) => topScreen(page).getByRole('textbox', { name, exact: true });
      await field('Full Name').fill('Salma Nour');
      await field('Phone Number').fill('01055566677');
      await field('Email').fill('salma@olvanta.test');
      await topScreen(page).getByPlaceholder('Password', { exact: true }).fill('salma1234');
      await topScreen(page).getByPlaceholder('Confirm Password', { exact: true }).fill('salma1234');
      await topScreen(page).getByRole('button', { name: 'Sign Up', exact: true }).click();
      await waitForToast(watch, started, 'Sentinel');
    },
  });

  describeLoad('a signed-in customer: name, addresses, delivery locations, orders and refusal titles', {
    name: 'signed in',
    // The phone of the sign-in answer, an order's promo code and payment status and a promo
    // title that is no percentage are served but drawn nowhere: they show as never drawn.
    places: [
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
    options: {},
    serve: serveHostileAccount,
    visit: async (page, watch) => {
      await signInAsHostileUser(page);
      await visitAccountScreens(page, false);
      await refusedAddressDeletion(page, watch);
      await refusedMessage(page, watch);
      await checkoutWithPromo(page);
    },
  });

  describeLoad('a signed-in customer in Arabic: delivery locations and order items', {
    name: 'signed in, Arabic',
    places: [locationNameAr, street, orderItemNameAr],
    options: { lang: 2, signedIn: DEMO },
    serve: serveHostileAccount,
    visit: (page) => visitAccountScreens(page, true),
  });

  describeLoad('a card order whose payment link is a script address opens nothing', {
    name: 'card payment link',
    places: [paymentLink],
    options: { signedIn: DEMO },
    serve: () => Promise.resolve(),
    visit: async (page, watch) => {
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
        await until(async () => expect(await requestsOf('place_order', placed)).toBe(1));
        await topScreen(page).getByRole('button', { name: 'Place Order' }).waitFor();
        await page.waitForTimeout(300);
        expect(await page.locator('iframe').count()).toBe(0);
        if ((await watch.toastsSince(placed)).length === 0) untold.push(JSON.stringify(vector.text));
        markDrawn(vector.text);
      }
      return untold.map((link) => `told nothing after an accepted order paid at ${link}`);
    },
    // Telling the customer is the checkout's business, not this suite's: it is reported, not asserted.
    odditiesReported: true,
  });
});
