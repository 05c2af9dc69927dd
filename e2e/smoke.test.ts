import { describe, expect, it } from 'vitest';
import { formField, openApp, requestTypes, screenshot, useBackend } from './harness';

// The shortest complete scenarios: a backend per file, reset before each test, the app opened in
// a phone-sized page with stored state seeded before its first load.
describe('harness', () => {
  const backend = useBackend();

  it('opens the app at "/" and the app loads the menu categories', async () => {
    const { page } = await openApp(backend);
    await expect
      .poll(() => page.locator('#root').evaluate((root) => root.childElementCount))
      .toBeGreaterThan(0);
    await expect.poll(() => requestTypes(backend), { timeout: 20_000 }).toContain('main_menu_categories');
    await screenshot(page, 'smoke-start');
  });

  it('starts signed in: the app sends the seeded session with its signed-in loads', async () => {
    const { session } = await openApp(backend, { signedIn: 'demo@olvanta.test' });
    await expect.poll(() => requestTypes(backend), { timeout: 20_000 }).toContain('user_addresses');
    const addresses = (await backend.requests()).find((request) => request.type === 'user_addresses');
    expect(addresses && [formField(addresses, 'uid'), formField(addresses, 'token')]).toEqual([
      String(session?.userId),
      session?.token,
    ]);
  });

  it('seeds storage on the first load only', async () => {
    const { page } = await openApp(backend, { lang: 2 });
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.lang'))).toBe('2');
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.lang', '1'));
    await page.reload();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.lang'))).toBe('1');
  });
});
