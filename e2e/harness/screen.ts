import type { Locator, Page } from 'playwright-core';

// Finding things the way a customer sees them, whatever screen a scenario is on.

/** Long enough for the start-up loads and a lazily loaded screen on a slow test machine. */
export const LOAD_TIMEOUT = { timeout: 20_000 };

/** The screen on top of the stack: the ones under it stay mounted but hidden. */
export function topScreen(page: Page): Locator {
  return page.locator('.olv-stack-entry:not([hidden])');
}

/** A toast with this text. */
export function toast(page: Page, text: string): Locator {
  return page.getByRole('status').getByText(text);
}

/** An item of the shell's bottom bar, by its label. */
export function barItem(page: Page, name: string): Locator {
  return topScreen(page).getByRole('navigation').getByRole('button', { name, exact: true });
}
