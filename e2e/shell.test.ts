import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  LOAD_TIMEOUT,
  openApp,
  screenshot,
  startBackend,
  topScreen,
  type AppOptions,
  type Backend,
  type Fault,
} from './harness';

// The splash and its start-up loads, the navigation shell with its bottom bar and side menu, the
// welcome, app-or-web and closed screens.

let backend: Backend;

beforeAll(async () => {
  backend = await startBackend();
});
beforeEach(() => backend.reset());

const START_LOADS = ['main_menu_categories', 'main_menu_items', 'get_restaurant_settings'];
const requestTypes = async () => (await backend.requests()).map((request) => request.type);

function bar(page: Page) {
  return topScreen(page).getByRole('navigation', { name: /^(Pages|الصفحات)$/ });
}

function barItem(page: Page, name: string) {
  return bar(page).getByRole('button', { name, exact: true });
}

async function waitForShell(page: Page): Promise<void> {
  await bar(page).waitFor(LOAD_TIMEOUT);
}

async function openShell(options: AppOptions = {}): Promise<Page> {
  const { page } = await openApp(backend, options);
  await waitForShell(page);
  return page;
}

function menuPanel(page: Page) {
  return page.getByRole('dialog', { name: /^(Menu|القائمة)$/ });
}

async function openSideMenu(page: Page): Promise<void> {
  await topScreen(page)
    .getByRole('banner')
    .getByRole('button', { name: /^(Menu|القائمة)$/ })
    .click();
  await menuPanel(page).waitFor();
}

const greeting = (page: Page, text: string) => topScreen(page).getByText(text, { exact: false }).first();

describe('start-up', () => {
  it('first run: the welcome screen follows the loads; "العربية" opens the shell in Arabic, right to left; a later start skips the welcome', async () => {
    const { page } = await openApp(backend, { lang: 0 });
    await page.getByRole('heading', { name: 'Select your language' }).waitFor(LOAD_TIMEOUT);
    expect(await requestTypes()).toEqual(START_LOADS);
    expect(await page.getByText('what you crave NOW.').count()).toBe(1);

    await page.getByRole('button', { name: 'العربية' }).click();
    await waitForShell(page);
    await greeting(page, 'مرحبا').waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(await topScreen(page).locator('.olv-screen').first().getAttribute('dir')).toBe('rtl');
    expect(await barItem(page, 'بحث').count()).toBe(1);

    await backend.clearRequests();
    await page.reload();
    await waitForShell(page);
    await greeting(page, 'مرحبا').waitFor();
    expect(await page.getByText('Select your language').count()).toBe(0);
    expect(await requestTypes()).toEqual(START_LOADS);
  });

  it('a guest start sends exactly the three loads, in order, and asks nothing of push', async () => {
    const page = await openShell({ push: 'granted:guest-token' });
    await greeting(page, 'Hello Guest!').waitFor();
    await page.waitForTimeout(500);
    expect(await requestTypes()).toEqual(START_LOADS);
    expect(await page.evaluate(() => localStorage.getItem('olvanta.fakePush.log'))).toBeNull();
  });

  it('a signed-in start loads the addresses and registers the phone for push before the shell', async () => {
    const page = await openShell({ signedIn: 'demo@olvanta.test', push: 'granted:phone-token' });
    await greeting(page, 'Mona').waitFor();
    await expect.poll(requestTypes).toEqual([...START_LOADS, 'user_addresses', 'register_fcm_token']);
    const pushLog = await page.evaluate(() => localStorage.getItem('olvanta.fakePush.log'));
    expect(pushLog).toContain('requestPermission');
  });

  it('a session the backend rejects while the addresses load starts again as a guest, without push', async () => {
    await backend.fault({ type: 'user_addresses', json: { response_code: 444 }, times: 1 });
    const { page } = await openApp(backend, { signedIn: 'demo@olvanta.test', push: 'granted:phone-token' });
    await page.getByRole('status').getByText('Please Login again').waitFor(LOAD_TIMEOUT);
    await greeting(page, 'Hello Guest!').waitFor(LOAD_TIMEOUT);
    expect(await requestTypes()).toEqual([...START_LOADS, 'user_addresses', ...START_LOADS]);
    const pushLog = await page.evaluate(() => localStorage.getItem('olvanta.fakePush.log'));
    expect(pushLog ?? '').not.toContain('requestPermission');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.id'))).toBe('0');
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
      await waitForShell(page);
      expect(await requestTypes()).toEqual(START_LOADS);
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
    const page = await openShell(options);
    await openSideMenu(page);
    expect(await menuPanel(page).getByRole('button').allTextContents()).toEqual(entries);
  });

  it('switching the language on the Search page returns to Home in the other language, and back', async () => {
    const page = await openShell();
    await barItem(page, 'Search').click();
    await topScreen(page).getByRole('textbox', { name: 'Search' }).waitFor();
    await openSideMenu(page);
    await backend.clearRequests();
    await menuPanel(page).getByRole('button', { name: 'العربية' }).click();

    await greeting(page, 'مرحبا أيها الزائر!').waitFor(LOAD_TIMEOUT);
    expect(await topScreen(page).getByRole('textbox').count()).toBe(0);
    expect(await barItem(page, 'القائمة').getAttribute('aria-current')).toBe('page');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(await requestTypes()).toEqual(START_LOADS);

    await openSideMenu(page);
    await menuPanel(page).getByRole('button', { name: 'English' }).click();
    await greeting(page, 'Hello Guest!').waitFor(LOAD_TIMEOUT);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.lang'))).toBe('1');
  });

  it('"Logout" starts again as a guest; "Log In" opens the sign-in screen over the shell', async () => {
    const page = await openShell({ signedIn: 'demo@olvanta.test' });
    await openSideMenu(page);
    await menuPanel(page).getByRole('button', { name: 'Logout' }).click();
    await greeting(page, 'Hello Guest!').waitFor(LOAD_TIMEOUT);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.id'))).toBe('0');

    await openSideMenu(page);
    await menuPanel(page).getByRole('button', { name: 'Log In' }).click();
    await topScreen(page).getByRole('button', { name: 'Forgot password?' }).waitFor();
  });

  it.each([
    { lang: 1 as const, from: 4, to: 90 },
    { lang: 2 as const, from: 386, to: 300 },
  ])('opens with a swipe from the leading edge (language $lang)', async ({ lang, from, to }) => {
    const page = await openShell({ lang });
    const touch = await page.context().newCDPSession(page);
    const at = (x: number) => [{ x, y: 420 }];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
    for (let x = from; Math.abs(x - to) > 10; x += Math.sign(to - from) * 10) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await menuPanel(page).waitFor();
  });

  it('closes on a tap beside it and on Escape, giving the focus back to the menu button', async () => {
    const page = await openShell();
    await openSideMenu(page);
    await page.mouse.click(370, 400);
    expect(await menuPanel(page).count()).toBe(0);
    await openSideMenu(page);
    await page.keyboard.press('Escape');
    expect(await menuPanel(page).count()).toBe(0);
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Menu');
  });
});

describe('bottom bar', () => {
  it('tapping the shown page keeps it as it is; leaving it and coming back builds it afresh', async () => {
    const page = await openShell();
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
    const page = await openShell();
    const items = bar(page).getByRole('button');
    expect(await items.evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')))).toEqual([
      'Home',
      'Search',
      'My Orders',
      'Profile',
    ]);
    expect(await bar(page).textContent()).toBe('');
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
    await waitForShell(page);
    return page;
  }

  it.each(['/closed', '/contact-us'] as const)(
    'a guest who reaches "%s" is restarted to the start',
    async (route) => {
      const page = await openDevShell();
      await backend.clearRequests();
      await pushRoute(page, route);
      await greeting(page, 'Hello Guest!').waitFor(LOAD_TIMEOUT);
      await expect.poll(requestTypes, LOAD_TIMEOUT).toEqual(START_LOADS);
      expect(await page.locator('.olv-stack-entry').count()).toBe(1);
    },
  );

  it('a signed-in customer who reaches "/sign-up" is restarted to the start', async () => {
    const page = await openDevShell({ signedIn: 'demo@olvanta.test' });
    await backend.clearRequests();
    await pushRoute(page, '/sign-up');
    await greeting(page, 'Hello Mona!').waitFor(LOAD_TIMEOUT);
    await expect.poll(requestTypes, LOAD_TIMEOUT).toContain('user_addresses');
    expect(await page.locator('.olv-stack-entry').count()).toBe(1);
  });

  it('the closed screen tells a signed-in customer, and its back arrow returns', async () => {
    const page = await openDevShell({ signedIn: 'demo@olvanta.test' });
    await pushRoute(page, '/closed');
    await topScreen(page).getByRole('heading', { name: 'Closed' }).waitFor();
    expect(await topScreen(page).getByText('Sorry, We are Currently Closed').count()).toBe(1);
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await waitForShell(page);
  });

  it('the app-or-web screen: "Continue using Web version" starts again at the splash', async () => {
    const page = await openDevShell();
    await pushRoute(page, '/choose-platform');
    await topScreen(page).getByRole('heading', { name: 'Please choose' }).waitFor();
    await backend.clearRequests();
    await topScreen(page).getByRole('button', { name: 'Continue using Web version' }).click();
    await waitForShell(page);
    expect(await requestTypes()).toEqual(START_LOADS);
  });

  describe.each([
    { lang: 1 as const, tag: 'en' },
    { lang: 2 as const, tag: 'ar' },
  ])('pictures in $tag', ({ lang, tag }) => {
    it.each([false, true])('dark %s', async (dark) => {
      const theme = dark ? 'dark' : 'light';
      const name = (screen: string) => `${screen}-${tag}-${theme}`;

      await backend.fault({ type: 'main_menu_categories', delayMs: 1500, times: 1 });
      const { page } = await openApp({ ...backend, url: devServer.url }, { lang, dark });
      await page.getByRole('progressbar').waitFor(LOAD_TIMEOUT);
      await page.waitForTimeout(300);
      await screenshot(page, name('splash'));
      await waitForShell(page);
      await page.waitForTimeout(300);
      await screenshot(page, name('drawer'));
      await openSideMenu(page);
      await page.waitForTimeout(300);
      await screenshot(page, name('main-drawer'));
      await page.keyboard.press('Escape');

      await backend.fault({ type: 'main_menu_items', status: 500, times: 1 });
      await page.reload();
      await page.getByRole('alert').waitFor(LOAD_TIMEOUT);
      await screenshot(page, name('splash-failed'));

      const welcome = await openApp({ ...backend, url: devServer.url }, { lang: 0, dark });
      await welcome.page.getByRole('heading', { name: 'Select your language' }).waitFor(LOAD_TIMEOUT);
      await screenshot(welcome.page, name('get-started'));

      const signedIn = await openDevShell({ lang, dark, signedIn: 'demo@olvanta.test' });
      await pushRoute(signedIn, '/closed');
      await topScreen(signedIn).locator('.closed-screen').waitFor();
      await signedIn.waitForTimeout(300);
      await screenshot(signedIn, name('closed'));
      await pushRoute(signedIn, '/choose-platform');
      await topScreen(signedIn).locator('.welcome-layout').waitFor();
      await signedIn.waitForTimeout(300);
      await screenshot(signedIn, name('choose-platform'));
    });
  });
});

interface DevServer {
  readonly url: string;
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => (port > 0 ? resolve(port) : reject(new Error('no free port'))));
    });
  });
}

/** The app's development server in front of the backend, so a test can reach the app's modules. */
async function startDevServer(backendUrl: string): Promise<DevServer> {
  const port = await freePort();
  const root = fileURLToPath(new URL('..', import.meta.url));
  const child: ChildProcess = spawn(
    'node_modules/.bin/vite',
    ['--port', String(port), '--strictPort', '--host', '127.0.0.1'],
    {
      cwd: root,
      detached: true,
      stdio: 'ignore',
      env: { ...process.env, OLVANTA_BACKEND: backendUrl },
    },
  );
  const url = `http://127.0.0.1:${port}`;
  const stop = async () => {
    if (child.pid === undefined || child.exitCode !== null) return;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    process.kill(-child.pid, 'SIGTERM');
    await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5_000))]);
  };
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      if ((await fetch(url)).ok) return { url, stop };
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  await stop();
  throw new Error('the development server did not start within 20 s');
}

/** Pushes a named route in the running app, as a screen of the app would. */
async function pushRoute(page: Page, route: string): Promise<void> {
  // Written as page text: the test runner would rewrite an import() inside a function.
  await page.evaluate(
    `import('/src/app/navigator.ts').then(({ Navigator }) => Navigator.pushNamed(${JSON.stringify(route)}))`,
  );
}
