// What the browser benchmarks share: the build, the phone, the fault switches of the development
// backend (scripts/lib/backend.mjs starts it, scripts/lib/chromium.mjs finds Chromium) and the
// median of a run's figures.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = fileURLToPath(new URL('../..', import.meta.url));
export const dist = path.join(root, 'dist');
export const API_PATH = '/app/api/api-v3.php';
const STEP_TIMEOUT_MS = 60_000;

/** `promise`, or a failure saying what did not happen once STEP_TIMEOUT_MS have passed. */
export function withinStep(promise, what) {
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} in ${STEP_TIMEOUT_MS} ms`)), STEP_TIMEOUT_MS);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/** Builds the app unless BENCH_SKIP_BUILD=1 or --no-build. */
export function build() {
  if (process.env.BENCH_SKIP_BUILD === '1' || process.argv.includes('--no-build')) return;
  const result = spawnSync('npm', ['run', 'build'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) throw new Error(`npm run build failed (${result.signal ?? result.status})`);
}

/** How late every API answer comes in the benches, as over a phone's network. */
export const ANSWER_DELAY_MS = 150;

/** The phone every bench drives: portrait, touch, English. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
};

/** A temporary copy of the build, so that a bench's own pages are served beside the app from one origin. */
export function copyOfBuild() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'olvanta-bench-site-'));
  cpSync(dist, dir, { recursive: true });
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/**
 * Opens `url` in a fresh context of the phone (with `contextOptions`) at `cpuSlowdown`, `init` run
 * with `initArg` before the page's own code, and hands the page to `measure`; closes the context after.
 */
export async function inThrottledPage(browser, url, { init, initArg, cpuSlowdown, contextOptions }, measure) {
  const context = await browser.newContext({ ...PHONE, ...contextOptions });
  try {
    await context.addInitScript(init, initArg);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(url);
    return await measure(page);
  } finally {
    await context.close();
  }
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

export async function post(url, fields) {
  const response = await fetch(`${url}${API_PATH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return response.json();
}

/** Adds a standing fault (a delay, a replaced answer) to the backend's test switches. */
export async function fault(url, body) {
  const response = await fetch(`${url}/__test/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`fault: ${response.status} ${await response.text()}`);
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
export const ms = (value) => `${Math.round(value)} ms`;
