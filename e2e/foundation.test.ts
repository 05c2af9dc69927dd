import { afterAll, describe, expect, it } from 'vitest';
import { openApp, requestTypes, screenshot, useBackend, typesSoFar } from './harness';

// Start-up, the first-route rule, the themes: what every later screen stands on.
describe('start-up', () => {
  const backend = useBackend();
  afterAll(() => backend.stop());

  it.each(['/', '/no-such-route', '/sign-in'])(
    'a start at %s opens the splash, which runs its loads',
    async (path) => {
      const { page } = await openApp(backend, { path });
      await expect
        .poll(() => requestTypes(backend), { timeout: 20_000 })
        .toContain('get_restaurant_settings');
      expect((await requestTypes(backend)).slice(0, 3)).toEqual([
        'main_menu_categories',
        'main_menu_items',
        'get_restaurant_settings',
      ]);
      await expect.poll(() => page.getByRole('button', { name: 'Menu' }).first().isVisible()).toBe(true);
    },
  );

  it('"/about-us" as the first route shows that page alone; its back arrow opens "/"', async () => {
    const { page } = await openApp(backend, { path: '/about-us' });
    await expect.poll(() => page.getByRole('heading', { name: 'About Us' }).isVisible()).toBe(true);
    expect(await typesSoFar(page, backend)).not.toContain('main_menu_categories');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => requestTypes(backend), { timeout: 20_000 }).toContain('main_menu_items');
    await expect.poll(() => page.getByRole('heading', { name: 'About Us' }).count()).toBe(0);
  });

  it("the browser's back button closes the top screen instead of leaving the app", async () => {
    const { page } = await openApp(backend);
    const offers = page.getByRole('heading', { name: 'Offers', level: 1 });
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await page.getByRole('button', { name: 'Offers' }).click();
    await expect.poll(() => offers.isVisible()).toBe(true);
    await page.getByRole('button', { name: 'Cart' }).last().click();
    await expect.poll(() => page.getByRole('heading', { name: 'My Cart', level: 1 }).isVisible()).toBe(true);
    await page.goBack();
    await expect.poll(() => offers.isVisible()).toBe(true);
    await page.goBack();
    await expect.poll(() => offers.count()).toBe(0);
    await expect.poll(() => page.getByText('Guest!').isVisible()).toBe(true);
    expect(new URL(page.url()).origin).toBe(new URL(backend.url).origin);
  });

  it.each([
    [false, 'rgb(250, 250, 250)'],
    [true, 'rgb(18, 18, 18)'],
  ])('dark mode %s: the page background follows the system', async (dark, background) => {
    const { page } = await openApp(backend, { dark, path: '/about-us' });
    await expect.poll(() => page.getByRole('heading', { name: 'About Us' }).isVisible()).toBe(true);
    await expect
      .poll(() =>
        page.evaluate(() => getComputedStyle(document.querySelector('.olv-screen')!).backgroundColor),
      )
      .toBe(background);
    await screenshot(page, `about-us-en-${dark ? 'dark' : 'light'}`);
  });

  it('in Arabic the document runs right to left', async () => {
    const { page } = await openApp(backend, { lang: 2, path: '/about-us' });
    await expect.poll(() => page.getByRole('heading', { name: 'معلومات عنا' }).isVisible()).toBe(true);
    expect(await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang])).toEqual([
      'rtl',
      'ar',
    ]);
  });
});
