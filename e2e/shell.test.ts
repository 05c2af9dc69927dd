import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  barItem,
  LOAD_TIMEOUT,
  openApp,
  openShell,
  openSideMenu,
  requestTypes,
  screenshot,
  shellBar,
  sideMenu,
  stackDepth,
  useBackend,
  topScreen,
  typesSoFar,
  type AppOptions,
  type Fault,
} from './harness';
import { startDevServer, type DevServer } from './harness/devServer';

// The splash and its start-up loads, the navigation shell with its bottom bar and side menu, the
// welcome, app-or-web and closed screens.

const backend = useBackend();

const START_LOADS = ['main_menu_categories', 'main_menu_items', 'get_restaurant_settings'];
const greeting = (page: Page, text: string) => topScreen(page).getByText(text, { exact: false }).first();

describe('start-up', () => {
  it('first run: the welcome screen follows the loads; "العربية" opens the shell in Arabic, right to left; a later start skips the welcome', async () => {
    const { page } = await openApp(backend, { lang: 0 });
    await page.getByRole('heading', { name: 'Select your language' }).waitFor(LOAD_TIMEOUT);
    expect(await requestTypes(backend)).toEqual(START_LOADS);
    expect(await page.getByText('what you crave NOW.').count()).toBe(1);

    await page.getByRole('button', { name: 'العربية' }).click();
    await shellBar(page).waitFor(LOAD_TIMEOUT);
    await greeting(page, 'مرحبا').waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(await topScreen(page).locator('.olv-screen').first().getAttribute('dir')).toBe('rtl');
    expect(await barItem(page, 'بحث').count()).toBe(1);

    await backend.clearRequests();
    await page.reload();
    await shellBar(page).waitFor(LOAD_TIMEOUT);
    await greeting(page, 'مرحبا').waitFor();
    expect(await page.getByText('Select your language').count()).toBe(0);
    expect(await requestTypes(backend)).toEqual(START_LOADS);
  });

  it('a guest start sends exactly the three loads, in order, and asks nothing of push', async () => {
    const page = await openShell(backend, { push: 'granted:guest-token' });
    await greeting(page, 'Hello Guest!').waitFor();
    expect(await typesSoFar(page, backend)).toEqual(START_LOADS);
    expect(await page.evaluate(() => localStorage.getItem('olvanta.fakePush.log'))).toBeNull();
  });

  it('a signed-in start loads the addresses and registers the phone for push before the shell', async () => {
    const page = await openShell(backend, { signedIn: 'demo@olvanta.test', push: 'granted:phone-token' });
    await greeting(page, 'Mona').waitFor();
    await expect
      .poll(() => requestTypes(backend))
      .toEqual([...START_LOADS, 'user_addresses', 'register_fcm_token']);
    const pushLog = await page.evaluate(() => localStorage.getItem('olvanta.fakePush.log'));
    expect(pushLog).toContain('requestPermission');
  });

  const failures: Array<[string, Fault]> = [
    ['the categories answer with status 500', { type: 'main_menu_categories', status: 500 }],
    ['the menu items answer is not JSON', { type: 'main_menu_items', body: '<html>oops</html>' }],
    ['the settings request loses its connection', { type: 'get_restaurant_settings', drop: true }],
    [
      'the geofence radius has a fraction',
      {
        type: 'get_restaurant_settings',
        json: { value: { restaurant_status: '1', geofence_radius: '2.5' } },
      },
    ],
  ];

  it.each(failures)(
    'when %s, the splash says so and "Try again" runs the whole sequence again',
    async (_, fault) => {
      await backend.fault(fault);
      const { page } = await openApp(backend);
      const alert = page.getByRole('alert');
      await alert.waitFor(LOAD_TIMEOUT);
      expect(await alert.textContent()).toContain("We couldn't load the menu.");
      expect(await page.getByRole('progressbar').count()).toBe(0);

      await backend.clearFaults();
      await backend.clearRequests();
      await page.getByRole('button', { name: 'Try again' }).click();
      await shellBar(page).waitFor(LOAD_TIMEOUT);
      expect(await requestTypes(backend)).toEqual(START_LOADS);
    },
  );

  it('in Arabic the retry reads "حاول مرة أخرى"', async () => {
    await backend.fault({ type: 'main_menu_items', status: 503, times: 1 });
    const { page } = await openApp(backend, { lang: 2 });
    await page.getByRole('button', { name: 'حاول مرة أخرى' }).click(LOAD_TIMEOUT);
    await greeting(page, 'مرحبا').waitFor(LOAD_TIMEOUT);
  });
});

describe('side menu', () => {
  it.each([
    {
      who: 'a guest',
      options: {},
      entries: ['Offers', 'العربية', 'Privacy Policy', 'Refund Policy', 'About Us', 'Log In', 'Sign Up'],
    },
    {
      who: 'a signed-in customer',
      options: { signedIn: 'demo@olvanta.test' as const },
      entries: ['Offers', 'Contact Us', 'العربية', 'Privacy Policy', 'Refund Policy', 'About Us', 'Logout'],
    },
    {
      who: 'a guest in Arabic',
      options: { lang: 2 as const },
      entries: [
        'العروض',
        'English',
        'سياسة الخصوصية',
        'سياسة الإسترجاع',
        'معلومات عنا',
        'تسجيل الدخول',
        'إنشاء حساب',
      ],
    },
  ])('shows $who its entries in order', async ({ options, entries }) => {
    const page = await openShell(backend, options);
    await openSideMenu(page);
    expect(await sideMenu(page).getByRole('button').allTextContents()).toEqual(entries);
  });

  it('switching the language on the Search page returns to Home in the other language, and back', async () => {
    const page = await openShell(backend);
    await barItem(page, 'Search').click();
    await topScreen(page).getByRole('textbox', { name: 'Search' }).waitFor();
    await openSideMenu(page);
    await backend.clearRequests();
    await sideMenu(page).getByRole('button', { name: 'العربية' }).click();

    await greeting(page, 'مرحبا أيها الزائر!').waitFor(LOAD_TIMEOUT);
    expect(await topScreen(page).getByRole('textbox').count()).toBe(0);
    expect(await barItem(page, 'القائمة').getAttribute('aria-current')).toBe('page');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(await requestTypes(backend)).toEqual(START_LOADS);

    await openSideMenu(page);
    await sideMenu(page).getByRole('button', { name: 'English' }).click();
    await greeting(page, 'Hello Guest!').waitFor(LOAD_TIMEOUT);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.lang'))).toBe('1');
  });

  it('"Logout" starts again as a guest; "Log In" opens the sign-in screen over the shell', async () => {
    const page = await openShell(backend, { signedIn: 'demo@olvanta.test' });
    await openSideMenu(page);
    await sideMenu(page).getByRole('button', { name: 'Logout' }).click();
    await greeting(page, 'Hello Guest!').waitFor(LOAD_TIMEOUT);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.id'))).toBe('0');

    await openSideMenu(page);
    await sideMenu(page).getByRole('button', { name: 'Log In' }).click();
    await topScreen(page).getByRole('button', { name: 'Forgot password?' }).waitFor();
  });

  it.each([
    { lang: 1 as const, from: 4, to: 90 },
    { lang: 2 as const, from: 386, to: 300 },
  ])('opens with a swipe from the leading edge (language $lang)', async ({ lang, from, to }) => {
    const page = await openShell(backend, { lang });
    const touch = await page.context().newCDPSession(page);
    const at = (x: number) => [{ x, y: 420 }];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
    for (let x = from; Math.abs(x - to) > 10; x += Math.sign(to - from) * 10) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await sideMenu(page).waitFor();
  });

  it('closes on a tap beside it and on Escape, giving the focus back to the menu button', async () => {
    const page = await openShell(backend);
    await openSideMenu(page);
    await page.mouse.click(370, 400);
    expect(await sideMenu(page).count()).toBe(0);
    await openSideMenu(page);
    await page.keyboard.press('Escape');
    expect(await sideMenu(page).count()).toBe(0);
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Menu');
  });
});

describe('bottom bar', () => {
  it('tapping the shown page keeps it as it is; leaving it and coming back builds it afresh', async () => {
    const page = await openShell(backend);
    await barItem(page, 'Search').click();
    const field = topScreen(page).getByRole('textbox', { name: 'Search' });
    await field.fill('sal');
    await barItem(page, 'Search').click();
    expect(await field.inputValue()).toBe('sal');

    await barItem(page, 'Home').click();
    await greeting(page, 'Hello Guest!').waitFor();
    await barItem(page, 'Search').click();
    expect(await field.inputValue()).toBe('');
  });

  it('draws four buttons named by their labels, the selected one in the brand green', async () => {
    const page = await openShell(backend);
    const items = shellBar(page).getByRole('button');
    expect(await items.evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')))).toEqual([
      'Home',
      'Search',
      'My Orders',
      'Profile',
    ]);
    expect(await shellBar(page).textContent()).toBe('');
    const colours = await items.evaluateAll((buttons) => buttons.map((b) => getComputedStyle(b).color));
    expect(colours[0]).toBe('rgb(0, 193, 120)');
    expect(new Set(colours.slice(1))).toEqual(new Set(['rgb(158, 158, 158)']));
  });
});

// Screens that nothing in the built app opens by name for this state are reached by pushing the
// route from the page, which the development server's module graph allows.
describe('screens opened by route name', () => {
  let devServer: DevServer;

  beforeAll(async () => {
    devServer = await startDevServer(backend.url);
  });
  afterAll(() => devServer.stop());

  async function openDevShell(options: AppOptions = {}): Promise<Page> {
    const { page } = await openApp({ ...backend, url: devServer.url }, options);
    await shellBar(page).waitFor(LOAD_TIMEOUT);
    return page;
  }

  it.each(['/closed', '/contact-us'] as const)(
    'a guest who reaches "%s" is restarted to the start',
    async (route) => {
      const page = await openDevShell();
      await backend.clearRequests();
      await pushRoute(page, route);
      await greeting(page, 'Hello Guest!').waitFor(LOAD_TIMEOUT);
      await expect.poll(() => requestTypes(backend), LOAD_TIMEOUT).toEqual(START_LOADS);
      expect(await stackDepth(page)).toBe(1);
    },
  );

  it('a signed-in customer who reaches "/sign-up" is restarted to the start', async () => {
    const page = await openDevShell({ signedIn: 'demo@olvanta.test' });
    await backend.clearRequests();
    await pushRoute(page, '/sign-up');
    await greeting(page, 'Hello Mona!').waitFor(LOAD_TIMEOUT);
    await expect.poll(() => requestTypes(backend), LOAD_TIMEOUT).toContain('user_addresses');
    expect(await stackDepth(page)).toBe(1);
  });

  it('the closed screen tells a signed-in customer, and its back arrow returns', async () => {
    const page = await openDevShell({ signedIn: 'demo@olvanta.test' });
    await pushRoute(page, '/closed');
    await topScreen(page).getByRole('heading', { name: 'Closed' }).waitFor();
    expect(await topScreen(page).getByText('Sorry, We are Currently Closed').count()).toBe(1);
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await shellBar(page).waitFor(LOAD_TIMEOUT);
  });

  it('the app-or-web screen: "Continue using Web version" starts again at the splash', async () => {
    const page = await openDevShell();
    await pushRoute(page, '/choose-platform');
    await topScreen(page).getByRole('heading', { name: 'Please choose' }).waitFor();
    await backend.clearRequests();
    await topScreen(page).getByRole('button', { name: 'Continue using Web version' }).click();
    await shellBar(page).waitFor(LOAD_TIMEOUT);
    expect(await requestTypes(backend)).toEqual(START_LOADS);
  });

  describe.each([
    { lang: 1 as const, tag: 'en' },
    { lang: 2 as const, tag: 'ar' },
  ])('pictures in $tag', ({ lang, tag }) => {
    it.each([false, true])('dark %s', async (dark) => {
      const theme = dark ? 'dark' : 'light';
      const name = (screen: string) => `${screen}-${tag}-${theme}`;

      await backend.fault({ type: 'main_menu_categories', delayMs: 2500, times: 1 });
      const { page } = await openApp({ ...backend, url: devServer.url }, { lang, dark });
      await page.getByRole('progressbar').waitFor(LOAD_TIMEOUT);
      // The stored language is read before the splash draws: it takes that language's direction.
      await screenshot(page, name('splash'));
      await shellBar(page).waitFor(LOAD_TIMEOUT);
      await screenshot(page, name('drawer'));
      await openSideMenu(page);
      await screenshot(page, name('main-drawer'));
      await page.keyboard.press('Escape');

      await backend.fault({ type: 'main_menu_items', status: 500, times: 1 });
      await page.reload();
      await page.getByRole('alert').waitFor(LOAD_TIMEOUT);
      // The message reads in its language's direction.
      expect(await page.getByRole('alert').evaluate((alert) => getComputedStyle(alert).direction)).toBe(
        lang === 2 ? 'rtl' : 'ltr',
      );
      await screenshot(page, name('splash-failed'));

      const welcome = await openApp({ ...backend, url: devServer.url }, { lang: 0, dark });
      await welcome.page.getByRole('heading', { name: 'Select your language' }).waitFor(LOAD_TIMEOUT);
      await screenshot(welcome.page, name('get-started'));

      const signedIn = await openDevShell({ lang, dark, signedIn: 'demo@olvanta.test' });
      await pushRoute(signedIn, '/closed');
      await topScreen(signedIn).locator('.closed-screen').waitFor();
      await screenshot(signedIn, name('closed'));
      await pushRoute(signedIn, '/choose-platform');
      await topScreen(signedIn).locator('.welcome-layout').waitFor();
      await screenshot(signedIn, name('choose-platform'));
    });
  });
});

/** The app's development server in front of the backend, so a test can reach the app's modules. */
/** Pushes a named route in the running app, as a screen of the app would. */
async function pushRoute(page: Page, route: string): Promise<void> {
  // Written as page text: the test runner would rewrite an import() inside a function.
  await page.evaluate(
    `import('/src/uiServices/navigator.ts').then(({ Navigator }) => Navigator.pushNamed(${JSON.stringify(route)}))`,
  );
}
