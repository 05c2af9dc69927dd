// How fast a large menu draws: 1,000 main menu items in 20 categories and a sub menu of 500,
// served by the development backend (through its test faults, every answer 150 ms late as in
// bench/start), in Chromium at 4× CPU slowdown.
// For each screen it prints the time from the data's arrival (the answer's body read by the app)
// to the first cards drawn, and the longest main-thread task while scrolling to the end and staying
// there until every card is built. For reference, each run also flings a bare page of the same
// 1,000 cards, built before the fling: what the browser itself needs for that much content on this
// machine at that moment.
// Builds first unless BENCH_SKIP_BUILD=1 or --no-build. Figures also go to bench/results/catalogue.json.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import {
  catalogueSize,
  mainMenuCategories,
  mainMenuItems,
  seedPictures,
  subMenuItems,
} from './fixtures/catalogue.mjs';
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
  root,
} from './lib/harness.mjs';
import { startBackend } from '../scripts/lib/backend.mjs';
import { CHROMIUM_ARGS, findChromium } from '../scripts/lib/chromium.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const CPU_SLOWDOWN = 4;
const BARE_LIST_PAGE = 'bench-bare-list.html';
/** The main menu's geometry, for the bare list: blocks of nine cards, 158 px rows 10 px apart. */
const BARE_BLOCK_CARDS = 9;
const BARE_ROW_PX = 158;
const BARE_GAP_PX = 10;
/** Each screen's card, by the class the bench finds it by. */
const CARD_CLASSES = { mainMenu: 'main-menu-item', subMenu: 'sub-menu-item' };

/** BENCH_PICTURES=png: the app's own raster placeholders as every picture, as photographs would be. */
function rasterPictures(url) {
  const holders = `${url}/assets/images/holders/`;
  return {
    mainImages: ['main_menu_item_holder.png'],
    banner: 'banner_holder.png',
    mainImagesPath: holders,
    subImages: ['sub_menu_item_holder.png'],
    subImagesPath: holders,
  };
}

/**
 * The main menu's cards as one static page: the same categories, sizes, pictures and blocks of
 * nine that the browser skips off screen, with the app's scroller and card class names so that the
 * same instrument and fling drive it. No script: every card exists before the fling. Its texts are
 * the bench's own fixture and the backend's seed, written as they are.
 */
function bareListPage(seed) {
  const { categories } = mainMenuCategories();
  const { items, images_path: imagesPath } = mainMenuItems(seed);
  const sections = categories.map((category) => {
    const own = items.filter((item) => item.cid === category.id);
    const blocks = [];
    for (let start = 0; start < own.length; start += BARE_BLOCK_CARDS) {
      const cards = own.slice(start, start + BARE_BLOCK_CARDS);
      const rows = Math.ceil(cards.length / 3);
      const cardsHtml = cards
        .map(
          (item) =>
            `<button class="main-menu-item"><img loading="lazy" decoding="async" alt="" src="${imagesPath + item.image}"><span>${item.name}</span></button>`,
        )
        .join('');
      blocks.push(
        `<div class="grid" style="contain-intrinsic-size:auto ${rows * (BARE_ROW_PX + BARE_GAP_PX) - BARE_GAP_PX}px">${cardsHtml}</div>`,
      );
    }
    return `<h2>${category.name}</h2>${blocks.join('')}`;
  });
  return `<!doctype html>
<html lang="en">
<head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>bare list</title>
<style>
html, body, .olv-stack-entry { height: 100%; margin: 0; font-family: sans-serif; }
.olv-scroll-body { height: 100%; overflow: auto; padding: 0 12px 16px; box-sizing: border-box; }
h2 { height: 46px; margin: 0; font-size: 18px; display: flex; align-items: center; }
.grid { display: grid; grid-template-columns: repeat(3, minmax(0, 1fr)); gap: ${BARE_GAP_PX}px; content-visibility: auto; }
.grid + .grid { margin-top: ${BARE_GAP_PX}px; }
.main-menu-item { height: ${BARE_ROW_PX}px; min-width: 0; padding: 0; display: flex; flex-direction: column; border: 1px solid #ddd; border-radius: 14px; overflow: hidden; background: #fff; font: inherit; }
.main-menu-item img { flex: none; display: block; width: 100%; height: 108px; object-fit: cover; }
.main-menu-item span { margin: auto 6px; font-size: 13px; font-weight: 700; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
</style></head>
<body><div class="olv-stack-entry"><main class="olv-scroll-body">${sections.join('')}</main></div></body>
</html>
`;
}

const PAGE_SET_UP = {
  init: instrument,
  initArg: { cardClasses: CARD_CLASSES, storage: { 'CapacitorStorage.lang': '1' } },
  cpuSlowdown: CPU_SLOWDOWN,
};

/** The figures of `kind`'s list of `cards` cards, first drawn after each of `arrivalTypes`. */
const measureCards = (page, kind, cards, arrivalTypes) =>
  measureScreen(page, { kind, cardClass: CARD_CLASSES[kind], cards, arrivalTypes });

function oneRun(browser, url) {
  return inThrottledPage(browser, url, PAGE_SET_UP, async (page) => {
    const mainMenu = await measureCards(page, 'mainMenu', catalogueSize.mainItems, [
      'main_menu_items',
      'get_restaurant_settings',
    ]);
    // A tap, as on a phone: a mouse click would leave a pointer over the list, and every frame of
    // the scroll would then hit-test it and send hover events that no phone sends.
    await page.locator('.olv-stack-entry:not([hidden]) .main-menu-item').first().tap();
    const subMenu = await measureCards(page, 'subMenu', catalogueSize.subItems, ['sub_menu_items']);
    return { mainMenu, subMenu };
  });
}

function bareListRun(browser, url) {
  return inThrottledPage(browser, url, PAGE_SET_UP, (page) =>
    measureCards(page, 'mainMenu', catalogueSize.mainItems, []),
  );
}

async function main() {
  build();
  if (!existsSync(path.join(dist, 'index.html'))) throw new Error('dist/ has no build: run npm run build');
  const site = copyOfBuild();
  const backend = await startBackend({ staticDir: site.dir });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
  });
  try {
    const seed =
      process.env.BENCH_PICTURES === 'png' ? rasterPictures(backend.url) : await seedPictures(backend.url);
    const late = { delayMs: ANSWER_DELAY_MS };
    await fault(backend.url, { type: 'main_menu_categories', json: mainMenuCategories(), ...late });
    await fault(backend.url, { type: 'main_menu_items', json: mainMenuItems(seed), ...late });
    await fault(backend.url, { type: 'get_restaurant_settings', ...late });
    await fault(backend.url, { type: 'sub_menu_items', json: subMenuItems(seed), ...late });
    writeFileSync(path.join(site.dir, BARE_LIST_PAGE), bareListPage(seed));
    const runs = [];
    const bareRuns = [];
    for (let run = 0; run < RUNS; run++) {
      runs.push(await oneRun(browser, backend.url));
      bareRuns.push(await bareListRun(browser, `${backend.url}/${BARE_LIST_PAGE}`));
    }

    const screens = [
      {
        label: 'main menu',
        key: 'mainMenu',
        size: `${catalogueSize.mainItems} items in ${catalogueSize.categories} categories`,
        // The aim is judged from the last answer: the menu's comes one request before it.
        arrivals: [
          ['main_menu_items', 'the menu answer', false],
          ['get_restaurant_settings', 'the last start-up answer, when the splash hands over', true],
        ],
      },
      {
        label: 'sub menu',
        key: 'subMenu',
        size: `${catalogueSize.subItems} items`,
        arrivals: [['sub_menu_items', 'the sub menu answer', true]],
      },
    ];
    const results = {};
    console.log(
      `catalogue bench: Chromium at ${CPU_SLOWDOWN}x CPU slowdown, 390x844, median of ${RUNS} runs`,
    );
    for (const { label, key, size, arrivals } of screens) {
      const first = Object.fromEntries(
        arrivals.map(([type]) => [type, median(runs.map((r) => r[key].firstCardsMs[type]))]),
      );
      const longest = median(runs.map((r) => r[key].longestScrollTaskMs));
      const worst = Math.max(...runs.map((r) => r[key].longestScrollTaskMs));
      const frameGap = median(runs.map((r) => r[key].longestFrameGapMs));
      const scrollMs = median(runs.map((r) => r[key].scrollMs));
      const framesWaiting = median(runs.map((r) => r[key].framesWaiting));
      const frames = median(runs.map((r) => r[key].frames));
      results[key] = {
        firstCardsMs: first,
        longestScrollTaskMs: longest,
        worstScrollTaskMs: worst,
        longestFrameGapMs: frameGap,
        runs: runs.map((r) => r[key]),
      };
      for (const [type, what, judged] of arrivals) {
        const verdict = first[type] <= AIM_FIRST_CARDS_MS ? 'ok' : 'over';
        const aim = judged ? ` (aim <= ${AIM_FIRST_CARDS_MS} ms: ${verdict})` : '';
        console.log(`${label} (${size}): first cards drawn ${ms(first[type])} after ${what}${aim}`);
      }
      // The long-task timeline reports only tasks over 50 ms; the frame gap shows the rest.
      const verdict = worst <= AIM_LONGEST_TASK_MS ? 'ok' : 'over';
      console.log(
        `${label}: scrolling to the end: ${taskText(longest, worst)}, longest gap between frames ${ms(frameGap)} (aim: no task over ${AIM_LONGEST_TASK_MS} ms: ${verdict})`,
      );
      console.log(
        `${label}: the scroll took ${ms(scrollMs)}; ${framesWaiting} of its ${frames} frames waited at the end for cards still to be built`,
      );
    }
    const bareLongest = median(bareRuns.map((r) => r.longestScrollTaskMs));
    const bareWorst = Math.max(...bareRuns.map((r) => r.longestScrollTaskMs));
    results.bareList = {
      longestScrollTaskMs: bareLongest,
      worstScrollTaskMs: bareWorst,
      scrollMs: median(bareRuns.map((r) => r.scrollMs)),
      runs: bareRuns,
    };
    console.log(
      `bare list, for reference (the main menu's ${catalogueSize.mainItems} cards as a static page, built before the fling): scrolling to the end: ${taskText(bareLongest, bareWorst)}, the scroll took ${ms(results.bareList.scrollMs)}`,
    );
    mkdirSync(path.join(root, 'bench', 'results'), { recursive: true });
    writeFileSync(
      path.join(root, 'bench', 'results', 'catalogue.json'),
      `${JSON.stringify(results, null, 2)}\n`,
    );
  } finally {
    await browser.close();
    await backend.stop();
    site.remove();
  }
}

await main();
