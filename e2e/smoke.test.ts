import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openApp, screenshot, startBackend, type Backend } from './harness';

describe('harness', () => {
  let backend: Backend;

  beforeAll(async () => {
    backend = await startBackend();
  });
  beforeEach(() => backend.reset());

  it('opens the app at "/" and the app loads the menu categories', async () => {
    const { page } = await openApp(backend);
    await expect
      .poll(() => page.locator('#root').evaluate((root) => root.childElementCount))
      .toBeGreaterThan(0);
    await expect
      .poll(async () => (await backend.requests()).map((request) => request.type), { timeout: 20_000 })
      .toContain('main_menu_categories');
    await screenshot(page, 'smoke-start');
  });

  it('seeds storage on the first load only', async () => {
    const { page } = await openApp(backend, { lang: 2 });
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.lang'))).toBe('2');
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.lang', '1'));
    await page.reload();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.lang'))).toBe('1');
  });
});
