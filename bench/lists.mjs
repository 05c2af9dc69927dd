// How fast the lists a customer's own data makes long are drawn: a signed-in customer's My Orders
// with 50, 300, 2,000 and 5,000 past orders (added to the demo customer's history through the
// development backend's test switch), a search of 500 results and the cart after repeating an
// order of 50 lines of 50 (test faults), every answer 150 ms late as in bench/start, in Chromium
// at 390x844 and 4x CPU slowdown.
// For each list it prints the time from the answer's arrival (its body read by the app) to the
// frame that shows the first card, how long the app took to read the answer (its JSON parsed and
// decoded), and the longest main-thread task while flinging the list to its end and staying
// there until every card is built; the median of BENCH_RUNS (default 3) runs, with their spread.
// For reference, the 2,000 orders' cards as the app drew them are also flung as a static page,
// every card built before the fling: what the browser itself needs for them at that moment.
// BENCH_HISTORY (e.g. "50,2000") times fewer history lengths.
// Builds first unless BENCH_SKIP_BUILD=1 or --no-build. Figures also go to bench/results/lists.json.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { seedPictures, subMenuItems, catalogueSize } from './fixtures/catalogue.mjs';
import {
  AIM_FIRST_CARDS_MS,
  AIM_LONGEST_TASK_MS,
  instrument,
  measureScreen,
  taskText,
} from './lib/cards.mjs';
import {
  ANSWER_DELAY_MS,
  build,
  copyOfBuild,
  dist,
  fault,
  inThrottledPage,
  median,
  ms,
  post,
  root,
} from './lib/harness.mjs';
import { startBackend } from '../scripts/lib/backend.mjs';
import { CHROMIUM_ARGS, findChromium } from '../scripts/lib/chromium.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const CPU_SLOWDOWN = 4;
const HISTORY_LENGTHS = (process.env.BENCH_HISTORY ?? '50,300,2000,5000').split(',').map(Number);
/** The history the aim for flinging is judged at; the first card's is judged at every length. */
const AIMED_HISTORY = 2000;
const DEMO = { email: 'demo@olvanta.test', name: 'Mona Adel Hassan', phone: '01012345678' };
const CARD_CLASSES = { orders: 'recent-orders-card', search: 'sub-menu-item', cart: 'cart-item' };
/** Lines of the repeated order, each at the most a cart line takes from the cart screen. */
const CART_LINES = 50;
const CART_QUANTITY = '50';
const BARE_LIST_PAGE = 'bench-bare-orders.html';

/** The stored session of the demo customer, as the app keeps it (see e2e/harness/seed.ts). */
async function signedInStorage(url) {
  const response = await fetch(`${url}/__test/login-token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: DEMO.email }),
  });
  if (!response.ok) throw new Error(`login-token: ${response.status} ${await response.text()}`);
  const { user_id: userId, token } = await response.json();
  return {
    'CapacitorStorage.lang': '1',
    'CapacitorStorage.id': userId,
    'CapacitorStorage.name': DEMO.name,
    'CapacitorStorage.phone': DEMO.phone,
    'CapacitorStorage.email': DEMO.email,
    'capacitor-storage_token': JSON.stringify(token),
  };
}

/** How many orders the customer's history holds. */
async function historyLength(url, storage) {
  const fields = {
    type: 'recent_orders',
    uid: storage['CapacitorStorage.id'],
    token: JSON.parse(storage['capacitor-storage_token']),
  };
  return (await post(url, fields)).orders.length;
}

/** Adds `count` past orders to the demo customer's history, straight into the backend's database. */
async function addPastOrders(url, count) {
  const response = await fetch(`${url}/__test/past-orders`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: DEMO.email, count }),
  });
  if (!response.ok) throw new Error(`past-orders: ${response.status} ${await response.text()}`);
}

/** Opens a page of the shell at `url` and taps its bottom bar's `label` page, as a finger would. */
async function openPage(page, label) {
  const item = page.locator('.olv-stack-entry:not([hidden])').getByRole('navigation').getByRole('button', {
    name: label,
    exact: true,
  });
  await item.waitFor({ timeout: 60_000 });
  // A tap, as on a phone: a mouse click would leave a pointer over the list, and every frame of
  // the scroll would then hit-test it and send hover events that no phone sends.
  await item.tap();
}

/**
 * One run in a fresh page with `storage`: `open` brings the list's screen and asks for its data,
 * then the figures of the `cards` cards of `kind`, first drawn after the `answer` answer.
 */
function listRun(browser, url, { storage, open, kind, cards, answer, after }) {
  const setUp = {
    init: instrument,
    initArg: { cardClasses: CARD_CLASSES, storage },
    cpuSlowdown: CPU_SLOWDOWN,
  };
  return inThrottledPage(browser, url, setUp, async (page) => {
    await open(page);
    const figures = await measureScreen(page, {
      kind,
      cardClass: CARD_CLASSES[kind],
      cards,
      arrivalTypes: answer ? [answer] : [],
    });
    await after?.(page);
    return figures;
  });
}

/** The page as drawn now, without its scripts: every card stays as the app built it. */
function drawnPage(page) {
  return page.evaluate(() => {
    const copy = document.documentElement.cloneNode(true);
    for (const element of copy.querySelectorAll('script, link[rel="modulepreload"]')) element.remove();
    return `<!doctype html>\n${copy.outerHTML}`;
  });
}

const ordersRun = (browser, url, storage, count, after) =>
  listRun(browser, url, {
    storage,
    open: (page) => openPage(page, 'My Orders'),
    kind: 'orders',
    cards: count,
    answer: 'recent_orders',
    after,
  });

/** The same history as a static page, every card built before the fling. */
const bareRun = (browser, url, count) =>
  listRun(browser, `${url}/${BARE_LIST_PAGE}`, {
    storage: {},
    open: () => undefined,
    kind: 'orders',
    cards: count,
  });

const searchRun = (browser, url) =>
  listRun(browser, url, {
    storage: { 'CapacitorStorage.lang': '1' },
    open: async (page) => {
      await openPage(page, 'Search');
      await page.getByRole('textbox', { name: 'Search' }).fill('salad');
    },
    kind: 'search',
    cards: catalogueSize.subItems,
    answer: 'search_items',
  });

/** The cart after repeating a past order of 50 lines of 50, from My Orders. */
const cartRun = (browser, url, storage) =>
  listRun(browser, url, {
    storage,
    open: async (page) => {
      await openPage(page, 'My Orders');
      const order = page.locator('.olv-stack-entry:not([hidden]) article', { hasText: '#5' });
      await order.getByRole('button', { name: 'Reorder' }).tap({ timeout: 60_000 });
    },
    kind: 'cart',
    cards: CART_LINES,
    answer: 'recent_order_items',
  });

/** The median of a figure over the runs, and its spread. */
function figure(runs, pick) {
  const values = runs.map(pick);
  return { median: median(values), min: Math.min(...values), max: Math.max(...values) };
}

const spread = ({ median: middle, min, max }) => `${ms(middle)} (${ms(min)}–${ms(max)})`;

/** Prints one list's figures and gives them for the results file. */
function report(label, answer, runs, { firstAimed, taskAimed }) {
  const first = figure(runs, (r) => r.firstCardsMs[answer]);
  const read = figure(runs, (r) => r.readMs[answer]);
  const parse = figure(runs, (r) => r.parseMs[answer]);
  const longest = figure(runs, (r) => r.longestScrollTaskMs);
  const frameGap = figure(runs, (r) => r.longestFrameGapMs);
  const framesWaiting = median(runs.map((r) => r.framesWaiting));
  const frames = median(runs.map((r) => r.frames));
  const firstAim = firstAimed
    ? ` (aim <= ${AIM_FIRST_CARDS_MS} ms: ${first.max <= AIM_FIRST_CARDS_MS ? 'ok' : 'over'})`
    : '';
  const taskAim = taskAimed
    ? ` (aim: no task over ${AIM_LONGEST_TASK_MS} ms: ${longest.max <= AIM_LONGEST_TASK_MS ? 'ok' : 'over'})`
    : '';
  console.log(
    `${label}: first card drawn ${spread(first)} after the answer${firstAim}; the answer read in ${spread(read)}, of which JSON.parse ${spread(parse)}`,
  );
  console.log(
    `${label}: flinging to the end: ${taskText(longest.median, longest.max)}, longest gap between frames ${spread(frameGap)}${taskAim}; ${framesWaiting} of ${frames} frames waited at the end for cards`,
  );
  return {
    firstCardMs: first,
    readMs: read,
    longestScrollTaskMs: longest,
    longestFrameGapMs: frameGap,
    runs,
  };
}

async function main() {
  build();
  if (!existsSync(path.join(dist, 'index.html'))) throw new Error('dist/ has no build: run npm run build');
  const site = copyOfBuild();
  const backend = await startBackend({ staticDir: site.dir });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const late = { delayMs: ANSWER_DELAY_MS };
    for (const type of [
      'main_menu_categories',
      'main_menu_items',
      'get_restaurant_settings',
      'user_addresses',
    ])
      await fault(backend.url, { type, ...late });
    const seed = await seedPictures(backend.url);
    await fault(backend.url, { type: 'search_items', json: subMenuItems(seed), ...late });
    const storage = await signedInStorage(backend.url);
    await fault(backend.url, { type: 'recent_orders', ...late });
    // The cart first, while the history that its screen opens from is the seed's own.
    const lines = subMenuItems(seed)
      .items.slice(0, CART_LINES)
      .map((item) => ({ ...item, qty: CART_QUANTITY }));
    await fault(backend.url, {
      type: 'recent_order_items',
      json: { response_code: 200, items: lines, images_path: seed.subImagesPath },
      ...late,
    });
    const cart = [];
    for (let run = 0; run < RUNS; run++) cart.push(await cartRun(browser, backend.url, storage));
    const history = {};
    // The customer's own orders, then past ones up to each length in turn.
    let length = await historyLength(backend.url, storage);
    for (const count of HISTORY_LENGTHS) {
      await addPastOrders(backend.url, count - length);
      length = count;
      history[count] = [];
      // The aimed history is also kept as the app drew it, for a bare page of the same cards.
      const keep =
        count === AIMED_HISTORY
          ? async (page) => writeFileSync(path.join(site.dir, BARE_LIST_PAGE), await drawnPage(page))
          : undefined;
      for (let run = 0; run < RUNS; run++)
        history[count].push(
          await ordersRun(browser, backend.url, storage, count, run === 0 ? keep : undefined),
        );
    }
    const bare = [];
    if (HISTORY_LENGTHS.includes(AIMED_HISTORY))
      for (let run = 0; run < RUNS; run++) bare.push(await bareRun(browser, backend.url, AIMED_HISTORY));
    const search = [];
    for (let run = 0; run < RUNS; run++) search.push(await searchRun(browser, backend.url));

    console.log(
      `lists bench: Chromium at ${CPU_SLOWDOWN}x CPU slowdown, 390x844, median (spread) of ${RUNS} runs`,
    );
    const results = { orders: {} };
    for (const count of HISTORY_LENGTHS) {
      results.orders[count] = report(
        `my orders (${count.toLocaleString('en')} orders)`,
        'recent_orders',
        history[count],
        { firstAimed: true, taskAimed: count === AIMED_HISTORY },
      );
    }
    results.search = report(`search (${catalogueSize.subItems} results)`, 'search_items', search, {
      firstAimed: true,
      taskAimed: true,
    });
    if (bare.length > 0) {
      const bareLongest = figure(bare, (r) => r.longestScrollTaskMs);
      results.bareOrders = { longestScrollTaskMs: bareLongest, runs: bare };
      console.log(
        `bare page, for reference (My Orders' ${AIMED_HISTORY.toLocaleString('en')} cards as the app drew them, built before the fling): flinging to the end: ${taskText(bareLongest.median, bareLongest.max)}`,
      );
    }
    results.cart = report(
      `cart (${CART_LINES} lines of ${CART_QUANTITY}, a repeated order)`,
      'recent_order_items',
      cart,
      {
        firstAimed: true,
        taskAimed: true,
      },
    );
    mkdirSync(path.join(root, 'bench', 'results'), { recursive: true });
    writeFileSync(path.join(root, 'bench', 'results', 'lists.json'), `${JSON.stringify(results, null, 2)}\n`);
  } finally {
    await browser.close();
    await backend.stop();
    site.remove();
  }
}

await main();
