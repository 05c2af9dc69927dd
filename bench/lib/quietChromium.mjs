// Chromium driven over its DevTools pipe with no script domain enabled, as a customer's browser
// runs a page. With that domain on (as every Playwright page has it), V8 records a detailed
// stack trace for each Error made, and the first such record in a function reparses it for its
// source positions: the five errors React DOM makes as it loads cost the app one task of about
// 150 ms at 4x, which the bare page, making none, never pays. Only the Browser, Target, Emulation
// and Page domains are used here; the page reports its figures in an alert.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/lib/chromium.mjs';
import { PHONE, withinStep } from './harness.mjs';

/** The prefix of the alert that carries a page's figures as JSON. */
const FIGURES_ALERT = 'bench-figures:';

/** Chromium with one pipe to its DevTools; `close()` ends it. */
export async function launchQuietChromium() {
  const profile = mkdtempSync(path.join(os.tmpdir(), 'olvanta-bench-chromium-'));
  const child = spawn(
    findChromium(),
    [
      '--headless=new',
      '--no-sandbox',
      '--remote-debugging-pipe',
      `--user-data-dir=${profile}`,
      ...CHROMIUM_ARGS,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const [, , , toBrowser, fromBrowser] = child.stdio;
  let nextId = 0;
  const replies = new Map();
  const listeners = new Set();
  let buffered = '';
  // Decoded as a stream, so a character split between two chunks arrives whole.
  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', (chunk) => {
    buffered += chunk;
    let end;
    while ((end = buffered.indexOf('\0')) >= 0) {
      const message = JSON.parse(buffered.slice(0, end));
      buffered = buffered.slice(end + 1);
      const reply = message.id === undefined ? undefined : replies.get(message.id);
      if (reply) {
        replies.delete(message.id);
        if (message.error) reply.reject(new Error(`${reply.method}: ${message.error.message}`));
        else reply.resolve(message.result);
      } else if (message.method) for (const listener of listeners) listener(message);
    }
  });
  let gone;
  const exited = new Promise((resolve) => child.once('exit', resolve)).then((code) => {
    // Nothing waits for an answer that will not come.
    gone = new Error(`chromium exited (${code})`);
    for (const reply of replies.values()) reply.reject(gone);
    replies.clear();
  });
  // A write after the browser has gone fails its call through `gone`, not the process.
  toBrowser.on('error', () => undefined);
  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      if (gone) {
        reject(gone);
        return;
      }
      const id = ++nextId;
      replies.set(id, { method, resolve, reject });
      toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  await withinStep(send('Browser.getVersion'), 'chromium did not answer');
  return {
    send,
    /** Calls `listener` with every event of the browser and its pages until the returned stop. */
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async close() {
      await send('Browser.close').catch(() => undefined);
      await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5000))]);
      child.kill();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/**
 * Opens `url` in a fresh browser context (empty cache, no service worker) as the phone at
 * `cpuSlowdown`, `init(initArg, figuresAlert)` run before the page's own code, and resolves with
 * the figures the page reports as `alert(figuresAlert + JSON.stringify(figures))`; closes the
 * context after.
 */
export async function figuresOfPage(browser, url, { init, initArg, cpuSlowdown }, what) {
  const initScript = `(${init})(${JSON.stringify(initArg)}, ${JSON.stringify(FIGURES_ALERT)});`;
  const { browserContextId } = await browser.send('Target.createBrowserContext', { disposeOnDetach: true });
  try {
    const { targetId } = await browser.send('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = await browser.send('Target.attachToTarget', { targetId, flatten: true });
    const inPage = (method, params) => browser.send(method, params, sessionId);
    const { width, height } = PHONE.viewport;
    await inPage('Emulation.setDeviceMetricsOverride', {
      width,
      height,
      deviceScaleFactor: PHONE.deviceScaleFactor,
      mobile: PHONE.isMobile,
    });
    await inPage('Emulation.setTouchEmulationEnabled', { enabled: PHONE.hasTouch });
    await inPage('Emulation.setLocaleOverride', { locale: PHONE.locale });
    await inPage('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await inPage('Page.enable');
    await inPage('Page.addScriptToEvaluateOnNewDocument', { source: initScript });
    let stop;
    const reported = new Promise((resolve) => {
      stop = browser.listen((event) => {
        if (event.sessionId !== sessionId || event.method !== 'Page.javascriptDialogOpening') return;
        // A context closed meanwhile has no dialog left to answer.
        inPage('Page.handleJavaScriptDialog', { accept: true }).catch(() => undefined);
        if (event.params.message.startsWith(FIGURES_ALERT)) {
          resolve(JSON.parse(event.params.message.slice(FIGURES_ALERT.length)));
        }
      });
    });
    try {
      await inPage('Page.navigate', { url });
      return await withinStep(reported, what);
    } finally {
      stop();
    }
  } finally {
    await browser.send('Target.disposeBrowserContext', { browserContextId });
  }
}
