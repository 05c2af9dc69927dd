import type { Page } from 'playwright-core';
import { MARKER } from './hostileVectors';

// The marker every hostile vector calls, defined in every frame before any page code runs, and
// the reader that gathers its calls from all frames of a page.

declare global {
  interface Window {
    __olvHits?: number[];
  }
}

/** Runs in every frame: a call is kept in the frame itself and, where it can reach it, in the top one. */
function defineMarker(name: string): void {
  const hits: number[] = [];
  window.__olvHits = hits;
  const mark = (id: number) => {
    hits.push(Number(id));
    try {
      if (window.top && window.top !== window) window.top.__olvHits?.push(Number(id));
    } catch {
      // A frame of another origin: its own list is read instead.
    }
  };
  Object.defineProperty(window, name, { value: mark, configurable: false, writable: false });
}

export async function defineMarkerIn(page: Page): Promise<void> {
  await page.context().addInitScript(defineMarker, MARKER);
}

/** How long a frame may take to hand over its marker calls. */
const FRAME_ANSWER_MS = 2000;

/** Every marker call in every frame of the page, each id once. */
export async function markerHits(page: Page): Promise<Set<number>> {
  const hits = new Set<number>();
  for (const frame of page.frames()) {
    // A frame where the page's content policy let no script start (the browser's error page for a
    // refused frame, a frame document whose scripts were all refused) never answers: nothing ran there.
    const silent = new Promise<number[]>((resolve) => setTimeout(() => resolve([]), FRAME_ANSWER_MS));
    const found = await Promise.race([
      frame.evaluate(() => window.__olvHits ?? []).catch((): number[] => []),
      silent,
    ]);
    for (const id of found) hits.add(id);
  }
  return hits;
}
