// What the list benches share: the page's instrument (each answer's arrival and reading, the first
// card of each kind drawn, every long task), the fling to a list's end, and the figures of one
// screen's list.
import { withinStep } from './harness.mjs';

export const AIM_FIRST_CARDS_MS = 100;
export const AIM_LONGEST_TASK_MS = 50;
/** A fast flick: 400 px a frame is 24,000 px a second at 60 frames. */
export const SCROLL_STEP_PX = 400;

/**
 * Runs in the page before the app, given `{ cardClasses, storage }`: writes `storage` into
 * localStorage, then records the time each answer's body is read by the app, how long the app
 * takes to read it (its JSON parsed and decoded by the readers) and to parse it alone, the time
 * the first card of each
 * kind of `cardClasses` is drawn, and every long task.
 */
export function instrument({ cardClasses, storage }) {
  for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
  const bench = { arrivals: {}, reads: {}, parses: {}, firstCards: {}, longTasks: [] };
  window.__bench = bench;
  // The answer whose body was read last and whose text is not parsed yet.
  let unread;
  const originalFetch = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await originalFetch(input, init);
    const type = /(?:^|&)type=([^&]*)/.exec(typeof init?.body === 'string' ? init.body : '')?.[1];
    if (type) {
      const read = response.arrayBuffer.bind(response);
      response.arrayBuffer = async () => {
        const bytes = await read();
        bench.arrivals[type] = performance.now();
        unread = type;
        return bytes;
      };
    }
    return response;
  };
  // The app parses an answer's text as soon as it is read and decodes it in the same run of
  // script: a microtask queued by the parse runs once the readers are done.
  const parse = JSON.parse;
  JSON.parse = function timedParse(...args) {
    const type = unread;
    unread = undefined;
    if (type === undefined) return parse.apply(this, args);
    const start = performance.now();
    queueMicrotask(() => (bench.reads[type] = performance.now() - start));
    const value = parse.apply(this, args);
    bench.parses[type] = performance.now() - start;
    return value;
  };
  // The first card of each kind is marked for the element-timing timeline as soon as it is in
  // the document, before any frame draws it; its entries carry the time the frame was presented.
  // Awaited by the bench instead of polled: polling every frame would draw frames of its own.
  const drawn = {};
  window.__cardsDrawn = Object.fromEntries(
    Object.keys(cardClasses).map((kind) => [kind, new Promise((resolve) => (drawn[kind] = resolve))]),
  );
  const marked = new Set();
  // Stops watching once every kind is marked, so the scroll pays for no records.
  const marking = new MutationObserver(() => {
    for (const [kind, cardClass] of Object.entries(cardClasses)) {
      if (marked.has(kind)) continue;
      const first = document.querySelector(`.${cardClass}`);
      if (!first) continue;
      marked.add(kind);
      for (const element of [first, ...first.querySelectorAll('*')])
        element.setAttribute('elementtiming', kind);
    }
    if (marked.size === Object.keys(cardClasses).length) marking.disconnect();
  });
  marking.observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const time = entry.renderTime || entry.startTime;
      const known = bench.firstCards[entry.identifier];
      if (known === undefined || time < known) bench.firstCards[entry.identifier] = time;
      drawn[entry.identifier]?.();
    }
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * Scrolls the shown screen's list to its end, a stretch per frame, as a quick flick would, and
 * stays there until all `cards` of `cardClass` are built: a list may take its whole length before
 * its cards are built, and building them is part of the fling.
 */
function scrollToEnd([stepPx, cardClass, cards]) {
  return new Promise((resolve) => {
    const body = document.querySelector('.olv-stack-entry:not([hidden]) .olv-scroll-body');
    // A live collection: reading its length costs nothing until the list changes.
    const built = body.getElementsByClassName(cardClass);
    const start = performance.now();
    let settled = 0;
    let last = start;
    let longestFrameGap = 0;
    let frames = 0;
    let waiting = false;
    let framesWaiting = 0;
    const step = () => {
      const now = performance.now();
      longestFrameGap = Math.max(longestFrameGap, now - last);
      last = now;
      const before = body.scrollTop;
      frames += 1;
      // Known from the last frame, so that counting reads nothing more from the page.
      if (waiting) framesWaiting += 1;
      body.scrollTop += stepPx;
      const atEnd = body.scrollTop + body.clientHeight >= body.scrollHeight - 1;
      const complete = built.length >= cards;
      waiting = atEnd && !complete;
      settled = atEnd && complete && body.scrollTop === before ? settled + 1 : 0;
      if (settled >= 10 || performance.now() - start > 55_000)
        resolve({ start, end: performance.now(), longestFrameGap, frames, framesWaiting });
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/**
 * The first cards of `kind` (class `cardClass`) after each of `arrivalTypes` answers, how long
 * the app took to read each of them, then the scroll to the end of its `cards` cards.
 */
export async function measureScreen(page, { kind, cardClass, cards, arrivalTypes }) {
  await withinStep(
    page.evaluate((k) => window.__cardsDrawn[k], kind),
    `no ${kind} cards drawn`,
  );
  const { arrivals, reads, parses, firstCards } = await page.evaluate(
    (k) => ({
      arrivals: window.__bench.arrivals,
      reads: window.__bench.reads,
      parses: window.__bench.parses,
      firstCards: window.__bench.firstCards[k],
    }),
    kind,
  );
  const { start, end, longestFrameGap, frames, framesWaiting } = await page.evaluate(scrollToEnd, [
    SCROLL_STEP_PX,
    cardClass,
    cards,
  ]);
  // Long tasks are reported a little after they end.
  await page.waitForTimeout(300);
  const tasks = await page.evaluate(() => window.__bench.longTasks);
  const during = tasks.filter(([taskStart, duration]) => taskStart + duration >= start && taskStart <= end);
  return {
    firstCardsMs: Object.fromEntries(arrivalTypes.map((type) => [type, firstCards - arrivals[type]])),
    readMs: Object.fromEntries(arrivalTypes.map((type) => [type, reads[type]])),
    parseMs: Object.fromEntries(arrivalTypes.map((type) => [type, parses[type]])),
    longestScrollTaskMs: during.reduce((longest, [, duration]) => Math.max(longest, duration), 0),
    longestFrameGapMs: longestFrameGap,
    scrollMs: end - start,
    frames,
    framesWaiting,
  };
}

/** The longest tasks of a set of runs, as the verdicts word them. */
export function taskText(longest, worst) {
  const none = `no task over ${AIM_LONGEST_TASK_MS} ms`;
  if (worst === 0) return none;
  return `longest task ${longest === 0 ? `${none} in most runs` : `${Math.round(longest)} ms`} (worst run ${Math.round(worst)} ms)`;
}
