import type { Page } from 'playwright-core';

// What a page did behind the customer's back while a fault or hostile content was served: uncaught
// errors, toasts shown (so a toast that stays on screen from an earlier step is not taken for a new
// one), windows opened, documents loaded and native dialogs.

interface ShownToast {
  text: string;
  at: number;
}

export interface PageWatch {
  readonly page: Page;
  /** Uncaught errors and unhandled rejections, in order. */
  readonly errors: string[];
  /** Pages opened from this one (window.open, target=_blank). */
  readonly popups: string[];
  /** Native alert/confirm/prompt dialogs, dismissed at once. */
  readonly dialogs: string[];
  /** Full document loads of the main frame after the watch began, by address. */
  readonly documentLoads: string[];
  /** The toasts shown since `since` (epoch ms). */
  toastsSince(since: number): Promise<ShownToast[]>;
}

declare global {
  interface Window {
    __olvToasts?: ShownToast[];
  }
}

/** Runs in the page: keeps each toast put into a status region, with the time it appeared. */
function recordToasts(): void {
  if (window.__olvToasts) return;
  const shown: ShownToast[] = [];
  window.__olvToasts = shown;
  const seen = new WeakSet<Element>();
  const lastText = new WeakMap<Element, string>();
  const look = (record: boolean) => {
    for (const region of Array.from(document.querySelectorAll('[role="status"]'))) {
      // A toast is an element of its own in the region; a region without any holds the text itself.
      for (const toast of Array.from(region.children)) {
        const text = (toast.textContent ?? '').trim();
        if (seen.has(toast) || text === '') continue;
        seen.add(toast);
        if (record) shown.push({ text, at: Date.now() });
      }
      const text = region.children.length === 0 ? (region.textContent ?? '').trim() : '';
      if (record && text !== '' && lastText.get(region) !== text) shown.push({ text, at: Date.now() });
      lastText.set(region, text);
    }
  };
  // Toasts already on screen when the watch begins are not news.
  look(false);
  new MutationObserver(() => look(true)).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
  });
}

/** Starts watching a page that is already open; the watch outlives reloads. */
export async function watchPage(page: Page): Promise<PageWatch> {
  const errors: string[] = [];
  const popups: string[] = [];
  const dialogs: string[] = [];
  const documentLoads: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('popup', (popup) => popups.push(popup.url()));
  page.on('dialog', (dialog) => {
    dialogs.push(`${dialog.type()}: ${dialog.message()}`);
    void dialog.dismiss().catch(() => undefined);
  });
  page.on('load', () => documentLoads.push(page.url()));
  await page.context().addInitScript(recordToasts);
  await page.evaluate(recordToasts);
  return {
    page,
    errors,
    popups,
    dialogs,
    documentLoads,
    toastsSince: async (since) =>
      (await page.evaluate(() => window.__olvToasts ?? [])).filter((toast) => toast.at >= since),
  };
}
