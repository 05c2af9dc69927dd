import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import type { RunnerTask } from 'vitest';
import type { Backend } from './backend';
import { watchPolicyViolations } from './policyViolations';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/lib/chromium.mjs';
import { concerns, currentOwner } from './owner';
import { seedEntries, writeEntries, type Lang, type SeededSession } from './seed';

/** Customers of the backend's seed that a test may start signed in as. */
const SEEDED_CUSTOMERS = {
  'demo@olvanta.test': { name: 'Mona Adel Hassan', phone: '01012345678' },
} as const;

type SeededCustomer = keyof typeof SEEDED_CUSTOMERS;

export interface AppOptions {
  /** Stored language: 0 none chosen (first start), 1 English, 2 Arabic. Default 1. */
  lang?: Lang;
  /** Start signed in as this customer, with a fresh session token from the backend. */
  signedIn?: SeededCustomer;
  /** Stored selected address id. */
  addressId?: number;
  /** The page path opened first (the app's first route). Default "/". */
  path?: string;
  dark?: boolean;
  /** The fake push service: permission granted with this token, or refused. */
  push?: `granted:${string}` | 'denied';
  /** The device position; also grants the location permission. */
  geolocation?: { latitude: number; longitude: number; accuracy?: number };
  /** Default 'Africa/Cairo'. */
  timezoneId?: string;
  /** Called with the page before it loads the app, to watch or hold its first load. */
  beforeLoad?: (page: Page) => void | Promise<void>;
}

export interface App {
  context: BrowserContext;
  page: Page;
  /** The stored session, when the app was opened signed in. */
  session?: SeededSession;
}

const LAUNCH_ARGS = [...CHROMIUM_ARGS, '--disable-features=OverscrollHistoryNavigation', '--disable-sync'];

let browser: Promise<Browser> | null = null;
/** Every open context, with the test or suite it belongs to (undefined: the file). */
const contexts = new Map<BrowserContext, RunnerTask | undefined>();

/** One browser per test file, started on first use. */
function sharedBrowser(): Promise<Browser> {
  browser ??= chromium.launch({ executablePath: findChromium(), args: LAUNCH_ARGS });
  return browser;
}

/**
 * Opens the app from the backend in a fresh phone-sized context (390×844, touch, en-US) with
 * storage seeded before the first load only; later reloads see what the app itself stored.
 * A context opened inside a test closes after it; one opened in a beforeAll, after the file; one
 * opened for a suite (ownedBy), when the suite closes it or after the file.
 */
export async function openApp(backend: Backend, options: AppOptions = {}): Promise<App> {
  const session = options.signedIn ? await sessionFor(backend, options.signedIn) : undefined;
  const context = await (
    await sharedBrowser()
  ).newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    colorScheme: options.dark ? 'dark' : 'light',
    timezoneId: options.timezoneId ?? 'Africa/Cairo',
    locale: 'en-US',
    ...(options.geolocation ? { geolocation: options.geolocation, permissions: ['geolocation'] } : {}),
  });
  contexts.set(context, currentOwner());
  context.once('close', () => contexts.delete(context));
  await watchPolicyViolations(context);

  const entries = seedEntries({
    lang: options.lang ?? 1,
    session,
    addressId: options.addressId,
    push: options.push,
  });
  const seeding = await context.addInitScript(writeEntries, entries);
  const page = await context.newPage();
  watchConsole(page);
  watchRequests(page);
  await options.beforeLoad?.(page);
  await page.goto(`${backend.url}${options.path ?? '/'}`);
  await seeding.dispose();
  return { context, page, session };
}

async function sessionFor(backend: Backend, email: SeededCustomer): Promise<SeededSession> {
  const { userId, token } = await backend.loginToken(email);
  return { userId, token, email, ...SEEDED_CUSTOMERS[email] };
}

const errorsOf = new WeakMap<Page, string[]>();

// The browser's own lines for a failed load (the scenarios answer with errors on purpose) and for
// a service worker's update check that finds no network (the offline scenarios).
const FAILED_LOAD = /^Failed to load resource: |^An unknown error occurred when fetching the script\.$/;

/** Keeps the page's console errors and uncaught exceptions, for the checks of its pictures. */
function watchConsole(page: Page): void {
  const errors: string[] = [];
  errorsOf.set(page, errors);
  page.on('console', (message) => {
    if (message.type() === 'error' && !FAILED_LOAD.test(message.text())) errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
}

const inFlight = new WeakMap<Page, Set<unknown>>();

/** Counts the page's requests that have not finished yet, for networkQuiet. */
function watchRequests(page: Page): void {
  const open = new Set<unknown>();
  inFlight.set(page, open);
  page.on('request', (request) => open.add(request));
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
}

/**
 * Resolves once the page has had no request open for `quietMs` (the map's tiles and pictures
 * are in); fails after `timeoutMs`.
 */
export async function networkQuiet(page: Page, quietMs = 300, timeoutMs = 20_000): Promise<void> {
  const open = inFlight.get(page);
  if (!open) throw new Error('networkQuiet needs a page opened with openApp');
  const deadline = Date.now() + timeoutMs;
  let quietSince = Date.now();
  while (Date.now() - quietSince < quietMs) {
    if (Date.now() > deadline) throw new Error(`the page kept ${open.size} requests open`);
    if (open.size > 0) quietSince = Date.now();
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

/** The console errors and uncaught exceptions of a page opened with openApp, so far. */
export function consoleErrors(page: Page): readonly string[] {
  return errorsOf.get(page) ?? [];
}

/** Every page still open that is `test`'s business, for its failure pictures. */
export function openPages(test: RunnerTask): Page[] {
  return [...contexts].filter(([, owner]) => concerns(owner, test)).flatMap(([context]) => context.pages());
}

/** Closes the contexts the finished test opened. */
export async function closeTestContexts(test: RunnerTask): Promise<void> {
  const opened = [...contexts].filter(([, owner]) => owner === test).map(([context]) => context);
  await Promise.all(opened.map((context) => context.close()));
}

export async function closeBrowser(): Promise<void> {
  await Promise.all([...contexts.keys()].map((context) => context.close()));
  const running = browser;
  browser = null;
  if (running) await (await running).close();
}
