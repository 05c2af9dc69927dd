// The one way the node tools (bench/, e2e/) start the development backend: server/'s `npm start`
// in its own process group, on ports of its choosing, with a fresh data folder.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));
const serverDir = path.join(root, 'server');
const LISTENING = /Olvanta backend listening on (http:\/\/[^\s/]+)\//;
// Printed before the listening line.
const PAYMENT_PAGES = /Olvanta payment pages on http:\/\/[^\s/]+:(\d+)\//;
const START_TIMEOUT_MS = 60_000;
const KEPT_LINES = 200;

/**
 * @typedef {object} BackendOptions
 * @property {string} [staticDir] the built app it serves; dist/ by default
 * @property {boolean} [testMode] its test switches (faults, request log, resets); on by default
 * @property {(text: string) => void} [onOutput] called with everything it prints, as it prints it
 * @property {string} [paymentHost] the host name its payment links name; the one each request used by default
 */

/**
 * @typedef {object} RunningBackend
 * @property {string} url its origin, e.g. "http://127.0.0.1:40123" (no trailing slash)
 * @property {string} paymentUrl the origin of its card payment pages, under `paymentHost` if given
 * @property {(lastLines?: number) => string} output the last lines it printed (200 at most)
 * @property {() => Promise<void>} stop ends its whole process group and removes its data folder
 */

/** @type {Set<import('node:child_process').ChildProcess>} */
const children = new Set();

// A process that ends without stopping its backends must not leave them behind.
process.once('exit', () => {
  for (const child of children) signalGroup(child.pid, 'SIGKILL');
});

/**
 * Starts the development backend and resolves once it listens.
 * @param {BackendOptions} [options]
 * @returns {Promise<RunningBackend>}
 */
export async function startBackend({
  staticDir = path.join(root, 'dist'),
  testMode = true,
  onOutput,
  paymentHost,
} = {}) {
  if (!existsSync(path.join(serverDir, 'node_modules'))) {
    throw new Error('server/node_modules is missing: run `npm ci` in server/ (scripts/test.sh does).');
  }
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'olvanta-backend-'));
  const child = spawn('npm', ['start', '--silent'], {
    cwd: serverDir,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      OLVANTA_TEST_MODE: testMode ? '1' : '0',
      OLVANTA_HOST: '127.0.0.1',
      // Port 0: the backend picks free ports and names them in its first lines.
      OLVANTA_PORT: '0',
      OLVANTA_PAYMENT_PORT: '0',
      ...(paymentHost === undefined ? {} : { OLVANTA_PAYMENT_HOST: paymentHost }),
      OLVANTA_DATA: dataDir,
      OLVANTA_STATIC: staticDir,
    },
  });
  children.add(child);
  const tail = outputTail();
  /** @param {Buffer} chunk */
  const keep = (chunk) => {
    const text = chunk.toString('utf8');
    onOutput?.(text);
    tail.add(text);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const removeData = () => rmSync(dataDir, { recursive: true, force: true });
  let url;
  let paymentUrl;
  try {
    url = await listeningUrl(child, tail.text);
    const paymentPort = PAYMENT_PAGES.exec(tail.text())?.[1];
    if (paymentPort === undefined) throw new Error(`The backend named no payment port\n${tail.text(40)}`);
    paymentUrl = `http://${paymentHost ?? new URL(url).hostname}:${paymentPort}`;
  } catch (error) {
    signalGroup(child.pid, 'SIGKILL');
    children.delete(child);
    removeData();
    throw error;
  }
  return {
    url,
    paymentUrl,
    output: tail.text,
    stop: async () => {
      await stopGroup(child.pid);
      children.delete(child);
      removeData();
    },
  };
}

/** The last lines of a process's output, kept for error messages and failure reports. */
function outputTail() {
  /** @type {string[]} */
  const lines = [];
  let partial = '';
  return {
    /** @param {string} text */
    add(text) {
      const parts = (partial + text).split('\n');
      partial = parts.pop() ?? '';
      lines.push(...parts);
      lines.splice(0, Math.max(0, lines.length - KEPT_LINES));
    },
    /** @param {number} [lastLines] */
    text(lastLines = KEPT_LINES) {
      return [...lines.slice(-lastLines), partial].join('\n').trimEnd();
    },
  };
}

/**
 * The origin the backend names in its listening line; fails when it exits or stays silent first.
 * @param {import('node:child_process').ChildProcess} child
 * @param {(lastLines?: number) => string} output
 * @returns {Promise<string>}
 */
function listeningUrl(child, output) {
  return new Promise((resolve, reject) => {
    /** @param {() => void} done */
    const settle = (done) => {
      clearTimeout(timer);
      clearInterval(poll);
      child.off('exit', onExit);
      done();
    };
    /** @param {string} why */
    const fail = (why) => settle(() => reject(new Error(`The backend did not start: ${why}\n${output(40)}`)));
    /**
     * @param {number | null} code
     * @param {string | null} signal
     */
    const onExit = (code, signal) => fail(`it exited (${signal ?? code})`);
    const poll = setInterval(() => {
      const found = LISTENING.exec(output());
      if (found?.[1]) settle(() => resolve(found[1] ?? ''));
    }, 25);
    const timer = setTimeout(
      () => fail(`no "listening" line within ${START_TIMEOUT_MS} ms`),
      START_TIMEOUT_MS,
    );
    child.once('error', (error) => fail(error.message));
    child.once('exit', onExit);
  });
}

/**
 * Sends a signal to a process group; false when no process of it is left.
 * @param {number | undefined} pid
 * @param {NodeJS.Signals | 0} signal
 * @returns {boolean}
 */
function signalGroup(pid, signal) {
  if (pid === undefined) return false;
  try {
    process.kill(-pid, signal);
    return true;
  } catch {
    return false;
  }
}

/**
 * @param {number} pid
 * @param {number} withinMs
 * @returns {Promise<boolean>}
 */
async function groupGone(pid, withinMs) {
  const deadline = Date.now() + withinMs;
  while (signalGroup(pid, 0)) {
    if (Date.now() > deadline) return false;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return true;
}

/**
 * Stops the backend's whole process group (npm, tsx and the server): SIGTERM, and SIGKILL for
 * whatever is still there after a grace period, so no process outlives its user.
 * @param {number | undefined} pid
 */
async function stopGroup(pid) {
  if (pid === undefined) return;
  signalGroup(pid, 'SIGTERM');
  if (await groupGone(pid, 5_000)) return;
  signalGroup(pid, 'SIGKILL');
  // What is left after SIGKILL can only be an unreaped zombie, which holds no port.
  if (!(await groupGone(pid, 5_000)))
    console.warn(`backend process group ${pid} is still listed after SIGKILL`);
}
