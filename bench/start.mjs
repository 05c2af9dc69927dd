// Cold start of the built app to the guest home page (the first category heading drawn) against a
// bare page that sends the same three start-up requests one after another and writes the category
// names. Chromium at 390x844 and 4x CPU slowdown, every API answer 150 ms late, pictures and code
// local as inside the phone app, a stored language so the start goes straight home, and no
// DevTools script domain (see lib/quietChromium.mjs). The two pages alternate in one run, each in
// a fresh browser context (empty cache, no service worker), after a warm-up of each; medians of
// BENCH_RUNS (default 7) runs. Builds first unless BENCH_SKIP_BUILD=1 or --no-build. Figures also
// go to bench/results/start.json.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import {
  ANSWER_DELAY_MS,
  API_PATH,
  build,
  copyOfBuild,
  dist,
  fault,
  median,
  ms,
  root,
} from './lib/harness.mjs';
import { figuresOfPage, launchQuietChromium } from './lib/quietChromium.mjs';
import { startBackend } from '../scripts/lib/backend.mjs';

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 7));
const CPU_SLOWDOWN = 4;
const AIM_RATIO = 1.15;
const START_UP_TYPES = ['main_menu_categories', 'main_menu_items', 'get_restaurant_settings'];
const BARE_PAGE = 'bench-bare.html';
const HEADING = '.main-menu-category-name';

/** The least page that does the app's start-up work: three requests in turn, then the names. */
function barePage() {
  return `<!doctype html>
<html lang="en">
<head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>bare</title></head>
<body>
<script type="module">
const post = async (type) => {
  const response = await fetch(${JSON.stringify(API_PATH)}, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: 'type=' + type,
  });
  return response.json();
};
const categories = await post('main_menu_categories');
await post('main_menu_items');
await post('get_restaurant_settings');
for (const category of categories.categories) {
  const heading = document.createElement('h2');
  heading.className = ${JSON.stringify(HEADING.slice(1))};
  heading.textContent = category.name;
  document.body.append(heading);
}
</script>
</body>
</html>
`;
}

// Runs in the page before its own code: the stored language, when each start-up request leaves
// and its answer is read, and when the first heading is presented on screen, reported in an alert.
function instrument(selector, figuresAlert) {
  localStorage.setItem('CapacitorStorage.lang', '1');
  const bench = { sent: {}, answered: {}, heading: undefined };
  const originalFetch = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const type = /(?:^|&)type=([^&]*)/.exec(typeof init?.body === 'string' ? init.body : '')?.[1];
    if (type) bench.sent[type] ??= performance.now();
    const response = await originalFetch(input, init);
    if (type) bench.answered[type] = performance.now();
    return response;
  };
  // Stops watching once the heading is marked, so the page pays for no records after it.
  const marking = new MutationObserver(() => {
    const first = document.querySelector(selector);
    if (!first) return;
    marking.disconnect();
    first.setAttribute('elementtiming', 'heading');
  });
  marking.observe(document, { childList: true, subtree: true });
  // Reported once instead of polled: polling every frame would make the page draw frames it would
  // not otherwise draw, and cost the busier page more.
  const drawn = new PerformanceObserver((list) => {
    const [entry] = list.getEntries();
    if (!entry) return;
    drawn.disconnect();
    bench.heading = entry.renderTime || entry.startTime;
    alert(figuresAlert + JSON.stringify(bench));
  });
  drawn.observe({ type: 'element', buffered: true });
}

async function oneStart(browser, url) {
  const setUp = { init: instrument, initArg: HEADING, cpuSlowdown: CPU_SLOWDOWN };
  const { sent, answered, heading } = await figuresOfPage(browser, url, setUp, 'no heading drawn');
  const lastAnswer = answered[START_UP_TYPES.at(-1)];
  return {
    headingMs: heading,
    firstRequestMs: sent[START_UP_TYPES[0]],
    requestsMs: lastAnswer - sent[START_UP_TYPES[0]],
    afterLastAnswerMs: heading - lastAnswer,
  };
}

function summary(runs) {
  const of = (key) => median(runs.map((run) => run[key]));
  return {
    headingMs: of('headingMs'),
    firstRequestMs: of('firstRequestMs'),
    requestsMs: of('requestsMs'),
    afterLastAnswerMs: of('afterLastAnswerMs'),
    runs,
  };
}

async function main() {
  build();
  if (!existsSync(path.join(dist, 'index.html'))) throw new Error('dist/ has no build: run npm run build');
  // A copy of the build with the bare page beside it, so both come from one origin.
  const site = copyOfBuild();
  writeFileSync(path.join(site.dir, BARE_PAGE), barePage());
  const backend = await startBackend({ staticDir: site.dir });
  const browser = await launchQuietChromium();
  try {
    for (const type of START_UP_TYPES) await fault(backend.url, { type, delayMs: ANSWER_DELAY_MS });
    const appUrl = `${backend.url}/`;
    const bareUrl = `${backend.url}/${BARE_PAGE}`;
    await oneStart(browser, appUrl);
    await oneStart(browser, bareUrl);
    const app = [];
    const bare = [];
    for (let run = 0; run < RUNS; run++) {
      app.push(await oneStart(browser, appUrl));
      bare.push(await oneStart(browser, bareUrl));
    }
    const results = { app: summary(app), bare: summary(bare) };
    const ratio = results.app.headingMs / results.bare.headingMs;
    console.log(
      `start bench: Chromium at ${CPU_SLOWDOWN}x CPU slowdown, 390x844, API answers ${ANSWER_DELAY_MS} ms late, median of ${RUNS} alternating runs`,
    );
    for (const [label, figures] of [
      ['app', results.app],
      ['bare page', results.bare],
    ]) {
      console.log(
        `${label}: first heading drawn at ${ms(figures.headingMs)}; first request sent at ${ms(figures.firstRequestMs)}, the three requests ${ms(figures.requestsMs)}, heading ${ms(figures.afterLastAnswerMs)} after the last answer`,
      );
    }
    console.log(
      `app / bare page: ${ratio.toFixed(2)}x (aim <= ${AIM_RATIO}x: ${ratio <= AIM_RATIO ? 'ok' : 'over'})`,
    );
    mkdirSync(path.join(root, 'bench', 'results'), { recursive: true });
    writeFileSync(
      path.join(root, 'bench', 'results', 'start.json'),
      `${JSON.stringify({ ...results, ratio, aimRatio: AIM_RATIO, at: new Date().toISOString() }, null, 2)}\n`,
    );
  } finally {
    await browser.close();
    await backend.stop();
    site.remove();
  }
}

await main();
