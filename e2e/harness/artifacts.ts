import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { consoleErrors } from './browser';
import { artifactsDir, screensDir } from './paths';

/** A file name that keeps the test's words readable. */
function fileSafe(name: string): string {
  return name
    .replace(/[^\p{L}\p{N} ._-]+/gu, '_')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 180);
}

const written = new Set<string>();

/**
 * The file a picture goes to: e2e/artifacts/screens/<test file>-<name>.png. The file's name
 * keeps two files' pictures apart; within a file, a name used twice fails the test.
 */
function pictureFile(name: string): string {
  const testFile = path.basename(expect.getState().testPath ?? 'unknown', '.test.ts');
  const file = path.join(screensDir, `${fileSafe(`${testFile}-${name}`)}.png`);
  if (written.has(file)) throw new Error(`Two pictures of this file are named "${name}"`);
  written.add(file);
  return file;
}

/** The page once its transitions have run: finite animations done, fonts and pictures loaded. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.fonts.status === 'loaded' &&
      Array.from(document.images).every((image) => image.complete) &&
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
        ),
    undefined,
    { timeout: 10_000 },
  );
}

/**
 * Keeps a picture of the settled page for the team to look at, after checking what a customer
 * would notice on any screen: nothing wider than the phone, the reading direction of the
 * language the app stored (or `dir`, for a page drawn before the app reads it), and no error in
 * the console.
 */
export async function screenshot(
  page: Page,
  name: string,
  options: { readonly dir?: 'ltr' | 'rtl' } = {},
): Promise<string> {
  await settled(page);
  const look = await page.evaluate(() => ({
    overflow: document.documentElement.scrollWidth - window.innerWidth,
    dir: document.documentElement.dir,
    arabic: localStorage.getItem('CapacitorStorage.lang') === '2',
  }));
  expect(look.overflow, `${name}: wider than the screen`).toBeLessThanOrEqual(0);
  expect(look.dir, `${name}: reading direction`).toBe(options.dir ?? (look.arabic ? 'rtl' : 'ltr'));
  expect(consoleErrors(page), `${name}: console errors`).toEqual([]);
  mkdirSync(screensDir, { recursive: true });
  const file = pictureFile(name);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}

/** The full-page picture of a failed test: e2e/artifacts/<test name>.png. */
export async function failureScreenshot(page: Page, testName: string): Promise<string> {
  mkdirSync(artifactsDir, { recursive: true });
  const file = path.join(artifactsDir, `${fileSafe(testName)}.png`);
  await page.screenshot({ path: file, fullPage: true, timeout: 10_000 });
  return file;
}
