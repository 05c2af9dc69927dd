import type { Page } from 'playwright-core';

// Which screens the customer saw, frame by frame: a sampler that runs before each frame is
// painted names every screen of the stack drawn in it, by its title (a shell page by the selected
// item of its bar; a screen still waiting for its code by ''). A screen shown for a single
// frame on the way somewhere else is caught, however short.

declare global {
  interface Window {
    __olvDrawn?: string[][];
  }
}

/** Starts sampling; the answer reads the distinct sets of screens drawn since, in order. */
export async function watchDrawnScreens(page: Page): Promise<() => Promise<string[][]>> {
  await page.evaluate(() => {
    const drawn: string[][] = [];
    window.__olvDrawn = drawn;
    const nameOf = (frame: Element): string =>
      frame.querySelector('h1')?.textContent?.trim() ??
      frame.querySelector('nav [aria-current="page"]')?.getAttribute('aria-label') ??
      '';
    const sample = () => {
      const names = Array.from(document.querySelectorAll('.olv-stack > div'))
        .filter((frame) => frame.checkVisibility({ visibilityProperty: true }))
        .map(nameOf);
      if (drawn.at(-1)?.join('\n') !== names.join('\n')) drawn.push(names);
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  return () => page.evaluate(() => window.__olvDrawn ?? []);
}
