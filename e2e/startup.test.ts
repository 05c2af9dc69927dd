import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  LOAD_TIMEOUT,
  openApp,
  startBackend,
  topScreen,
  useBackend,
  type AppOptions,
  type Backend,
} from './harness';
import { distDir, repoRoot } from './harness/paths';
import { backendOutput } from './harness/backend';

// How the web version starts: what it fetches before its first request, and what the service
// worker keeps for the next visit.

const API_PATH = '/app/api/api-v3.php';
const START_LOADS = ['main_menu_categories', 'main_menu_items', 'get_restaurant_settings'];

/** The scripts a build's index.html names itself: the entry and the modules it preloads. */
function scriptsNamedBy(buildDir: string): string[] {
  const html = readFileSync(path.join(buildDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<(?:script|link)\b[^>]*(?:src|href)="(\/assets\/[^"]+\.js)"/g)].map(
    (m) => m[1] ?? '',
  );
}

function homeHeading(page: Page) {
  return topScreen(page).locator('.main-menu-category-name').first();
}

/** The backend's output so far (one backend runs per describe block here). */
function backendLog(): string {
  return backendOutput(200).join('\n');
}

/** Request lines the backend printed after the output `earlier`. */
function backendLinesSince(earlier: string): string[] {
  const lastLine = earlier.split('\n').at(-1) ?? '';
  const now = backendLog();
  return now
    .slice(now.lastIndexOf(lastLine) + lastLine.length)
    .split('\n')
    .filter((line) => /^(GET|POST|HEAD) /.test(line) || /^[a-z_]+ \d{3} /.test(line));
}

/** Resolves once the service worker is active, with this build's files kept. */
async function serviceWorkerReady(page: Page): Promise<void> {
  const ready = await page.evaluate(
    (timeoutMs) =>
      Promise.race([
        navigator.serviceWorker.ready.then(() => true),
        new Promise<boolean>((resolve) => setTimeout(() => resolve(false), timeoutMs)),
      ]),
    LOAD_TIMEOUT.timeout,
  );
  expect(ready, 'the service worker is installed').toBe(true);
}

/** Opens the app with its entry script held back: the page does what index.html alone does. */
async function openWithEntryHeld(backend: ReturnType<typeof useBackend>, options: AppOptions) {
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let page: Page | undefined;
  // The held script delays the page's load event, which opening the app waits for.
  const opening = openApp(backend, {
    ...options,
    beforeLoad: async (p) => {
      page = p;
      await p.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
        await held;
        await route.continue();
      });
    },
  });
  await expect.poll(() => page?.evaluate(() => document.readyState !== 'loading')).toBe(true);
  return { page: page!, release, opened: () => opening };
}

describe('start-up on the web', () => {
  const backend = useBackend();

  const requestTypes = async () => (await backend.requests()).map((request) => request.type);

  const starts: Array<[string, AppOptions, string[]]> = [
    ['a guest', {}, START_LOADS],
    [
      'a signed-in customer',
      { signedIn: 'demo@olvanta.test', push: 'granted:phone-token' },
      [...START_LOADS, 'user_addresses', 'register_fcm_token'],
    ],
  ];

  it.each(starts)(
    '%s: the first request leaves before any lazily loaded chunk, other screens come once home is drawn',
    async (_who, options, loads) => {
      const named = scriptsNamedBy(distDir);
      const events: string[] = [];
      const typeOf = (body: string | null) => /(?:^|&)type=([a-z_]+)/.exec(body ?? '')?.[1];
      const { page } = await openApp(backend, {
        ...options,
        beforeLoad: (p) => {
          p.on('request', (request) => {
            const url = new URL(request.url());
            if (url.pathname === API_PATH) events.push(`send ${typeOf(request.postData())}`);
            else if (request.resourceType() === 'script') events.push(`script ${url.pathname}`);
          });
          p.on('response', (response) => {
            const request = response.request();
            if (new URL(request.url()).pathname === API_PATH)
              events.push(`answered ${typeOf(request.postData())}`);
          });
        },
      });
      await homeHeading(page).waitFor(LOAD_TIMEOUT);
      await expect.poll(requestTypes).toEqual(loads);

      expect(events.find((event) => event.startsWith('send '))).toBe(`send ${loads[0]}`);
      const lastLoadAnswered = `answered ${loads.at(-1)}`;
      await expect.poll(() => events.includes(lastLoadAnswered)).toBe(true);
      const lastAnswer = events.indexOf(lastLoadAnswered);
      const lazyScripts = (upTo: number) =>
        events
          .slice(0, upTo)
          .filter((event) => event.startsWith('script '))
          .map((event) => event.slice('script '.length))
          .filter((script) => !named.includes(script));
      expect(lazyScripts(lastAnswer)).toEqual([]);
      // The other screens' code does come, once the home page is up.
      await expect.poll(() => lazyScripts(events.length).length, LOAD_TIMEOUT).toBeGreaterThan(0);
    },
  );

  it('sends the first load before the entry script has run, and the app takes that one over', async () => {
    const { release, opened } = await openWithEntryHeld(backend, {});
    await expect.poll(requestTypes).toEqual([START_LOADS[0]]);
    release();
    const { page } = await opened();
    await homeHeading(page).waitFor(LOAD_TIMEOUT);
    expect(await requestTypes()).toEqual(START_LOADS);
  });

  it('a second visit while offline shows the app and its failed-load message, and draws home once the network is back', async () => {
    const { context, page } = await openApp(backend);
    await homeHeading(page).waitFor(LOAD_TIMEOUT);
    await serviceWorkerReady(page);

    await context.setOffline(true);
    const scripts: boolean[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push(response.fromServiceWorker());
    });
    const logBefore = backendLog();
    await page.reload();
    const screen = topScreen(page);
    await screen.getByRole('img', { name: 'Olvanta' }).waitFor(LOAD_TIMEOUT);
    await screen.getByText("We couldn't load the menu. Please check your connection.").waitFor(LOAD_TIMEOUT);
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.every((fromWorker) => fromWorker)).toBe(true);
    // The page itself came from the worker's store too: nothing reached the backend.
    expect(backendLinesSince(logBefore)).toEqual([]);

    await backend.reset();
    await context.setOffline(false);
    // A splash that tries again by itself when the network returns may beat the press to it.
    await screen
      .getByRole('button', { name: 'Try again' })
      .click({ timeout: 5_000 })
      .catch(() => undefined);
    await homeHeading(page).waitFor(LOAD_TIMEOUT);
    expect(await requestTypes()).toEqual(START_LOADS);
  });
});

describe('the first frame', () => {
  const backend = useBackend();

  /** Where the splash's logo is drawn and which picture it shows. */
  function logoOf(page: Page) {
    return page.locator('.splash-screen-logo').evaluate(async (logo: HTMLImageElement) => {
      await logo.decode();
      const { x, y, width, height } = logo.getBoundingClientRect();
      return { x, y, width, height, picture: logo.currentSrc.split('/').pop() };
    });
  }

  it.each([
    { dark: false, picture: 'logo_c.webp' },
    { dark: true, picture: 'logo_dark_c.webp' },
  ])(
    'shows the splash before any script runs (dark $dark), where the app then draws its own with the spinner',
    async ({ dark, picture }) => {
      await backend.fault({ type: 'main_menu_categories', delayMs: 3000, times: 1 });
      const { page, release, opened } = await openWithEntryHeld(backend, { dark });
      const first = await logoOf(page);
      expect(first.picture).toBe(picture);
      expect(await page.getByRole('progressbar').count()).toBe(0);

      release();
      await opened();
      await page.getByRole('progressbar').waitFor(LOAD_TIMEOUT);
      expect(await page.locator('.splash-screen').count()).toBe(1);
      expect(await logoOf(page)).toEqual(first);
    },
  );

  it('shows nothing of the splash before an information page opened first', async () => {
    const { page, release, opened } = await openWithEntryHeld(backend, { path: '/about-us' });
    expect(await page.locator('#root > *').count()).toBe(0);
    release();
    const { page: shown } = await opened();
    await topScreen(shown).getByRole('heading', { name: 'About Us' }).waitFor(LOAD_TIMEOUT);
    expect(await shown.locator('.splash-screen').count()).toBe(0);
  });
});

describe('a new build deployed', () => {
  let site: string;
  let nextBuild: string;
  let backend: Backend;

  beforeAll(async () => {
    site = mkdtempSync(path.join(os.tmpdir(), 'olvanta-site-'));
    nextBuild = mkdtempSync(path.join(os.tmpdir(), 'olvanta-next-build-'));
    cpSync(distDir, site, { recursive: true });
    // The same app with one build setting changed: new code, new file names, a new file list.
    const build = spawnSync('npx', ['vite', 'build', '--outDir', nextBuild, '--emptyOutDir'], {
      cwd: repoRoot,
      env: { ...process.env, NODE_ENV: 'production', VITE_STORE_LINK: 'https://store.example/olvanta-next' },
      encoding: 'utf8',
    });
    if (build.status !== 0) throw new Error(`the second build failed:\n${build.stderr}`);
    backend = await startBackend({ staticDir: site });
  });
  afterAll(() => {
    rmSync(site, { recursive: true, force: true });
    rmSync(nextBuild, { recursive: true, force: true });
  });

  it('is what the next start runs, though the service worker keeps the old one', async () => {
    const [oldEntry] = scriptsNamedBy(site);
    const [newEntry] = scriptsNamedBy(nextBuild);
    expect(newEntry).not.toBe(oldEntry);

    const { page } = await openApp(backend);
    await homeHeading(page).waitFor(LOAD_TIMEOUT);
    await serviceWorkerReady(page);

    rmSync(site, { recursive: true, force: true });
    cpSync(nextBuild, site, { recursive: true });
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    await page.reload();
    await homeHeading(page).waitFor(LOAD_TIMEOUT);
    expect(fetched).toContain(newEntry);
    expect(fetched).not.toContain(oldEntry);
    expect(
      await page.evaluate(() => document.querySelector('script[type="module"]')?.getAttribute('src')),
    ).toBe(newEntry);
  });
});
