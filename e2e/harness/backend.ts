import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { beforeAll, beforeEach } from 'vitest';
import { distDir, serverDir } from './paths';
import { switchesClient, type Backend } from './switches';

export type { Backend, Fault, LoginToken, RecordedRequest, SentMail, Settings } from './switches';

const LISTENING = /Olvanta backend listening on (http:\/\/[^\s/]+)\//;
const PAYMENT_PAGES = /Olvanta payment pages on http:\/\/[^\s/]+:(\d+)\//;
/** The host name of the payment links (see globalSetup.ts): another origin than the app's 127.0.0.1. */
const PAYMENT_HOST = 'localhost';
const START_TIMEOUT_MS = 60_000;
const running = new Set<Backend>();
const children = new Set<ChildProcess>();
const tails = new Map<Backend, OutputTail>();

// The backend runs in its own process group; a worker that ends without its teardown must not
// leave it behind.
process.once('exit', () => {
  for (const child of children) killGroup(child, 'SIGKILL');
});

/**
 * Starts the development backend (server/, `npm start`) in test mode on a port of its choosing with an
 * empty data folder, serving the built app (or the build in `staticDir`). The harness stops it after
 * the file at the latest.
 */
export async function startBackend(options: { staticDir?: string } = {}): Promise<Backend> {
  if (!existsSync(path.join(serverDir, 'node_modules'))) {
    throw new Error('server/node_modules is missing: run `npm ci` in server/ (scripts/test.sh does).');
  }
  const { backend, output } = await startServer(options.staticDir ?? distDir);
  const tracked: Backend = {
    ...backend,
    stop: async () => {
      running.delete(tracked);
      tails.delete(tracked);
      await backend.stop();
    },
  };
  running.add(tracked);
  tails.set(tracked, output);
  return tracked;
}

/**
 * The backend of one test file: started before its first scenario and reset before each one. The
 * answer is filled in once the backend is up, so a file holds it from its first line.
 */
export function useBackend(): Backend {
  const backend = {} as Backend;
  beforeAll(async () => {
    Object.assign(backend, await startBackend());
  });
  beforeEach(() => backend.reset());
  return backend;
}

/** Stops every backend still running (the per-file teardown calls this). */
export async function stopAllBackends(): Promise<void> {
  await Promise.all([...running].map((backend) => backend.stop()));
}

/** The backend's recent output lines, kept for error messages and failure reports. */
class OutputTail {
  private readonly lines: string[] = [];
  private partial = '';

  add(text: string): void {
    const parts = (this.partial + text).split('\n');
    this.partial = parts.pop() ?? '';
    this.lines.push(...parts);
    this.lines.splice(0, Math.max(0, this.lines.length - 200));
  }

  text(lastLines = 200): string {
    return [...this.lines.slice(-lastLines), this.partial].join('\n').trimEnd();
  }
}

/** The last lines the backends of this file printed, for a failed test's report. */
export function backendOutput(lastLines: number): string[] {
  return [...running].map((backend) => `${backend.url}:\n${tails.get(backend)?.text(lastLines) ?? ''}`);
}

async function startServer(staticDir: string): Promise<{ backend: Backend; output: OutputTail }> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'olvanta-e2e-'));
  const child = spawn('npm', ['start', '--silent'], {
    cwd: serverDir,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      OLVANTA_TEST_MODE: '1',
      OLVANTA_HOST: '127.0.0.1',
      // Port 0: the backend picks free ports and names them in its first lines.
      OLVANTA_PORT: '0',
      OLVANTA_PAYMENT_PORT: '0',
      OLVANTA_PAYMENT_HOST: PAYMENT_HOST,
      OLVANTA_DATA: dataDir,
      OLVANTA_STATIC: staticDir,
    },
  });
  children.add(child);
  const output = new OutputTail();
  const keep = (chunk: Buffer) => {
    const text = chunk.toString('utf8');
    if (process.env.E2E_BACKEND_LOG === '1') process.stdout.write(text);
    output.add(text);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  let url: string;
  let paymentUrl: string;
  try {
    url = await waitForListening(child, output);
    const paymentPort = PAYMENT_PAGES.exec(output.text())?.[1];
    if (paymentPort === undefined) throw new Error(`The backend named no payment port\n${output.text(40)}`);
    paymentUrl = `http://${PAYMENT_HOST}:${paymentPort}`;
  } catch (error) {
    killGroup(child, 'SIGKILL');
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
  const backend = switchesClient(url, paymentUrl, async () => {
    await stopChild(child);
    children.delete(child);
    rmSync(dataDir, { recursive: true, force: true });
  });
  return { backend, output };
}

function waitForListening(child: ChildProcess, output: OutputTail): Promise<string> {
  return new Promise((resolve, reject) => {
    const settle = (done: () => void) => {
      clearTimeout(timer);
      clearInterval(poll);
      child.off('exit', onExit);
      done();
    };
    const fail = (why: string) =>
      settle(() => reject(new Error(`The backend did not start: ${why}\n${output.text(40)}`)));
    const onExit = (code: number | null, signal: string | null) => fail(`it exited (${signal ?? code})`);
    const poll = setInterval(() => {
      const found = LISTENING.exec(output.text());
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

function killGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid !== undefined) signalGroup(child.pid, signal);
}

/** Sends a signal to a process group; false when no process of it is left. */
function signalGroup(pid: number, signal: NodeJS.Signals | 0): boolean {
  try {
    process.kill(-pid, signal);
    return true;
  } catch {
    return false;
  }
}

async function groupGone(pid: number, withinMs: number): Promise<boolean> {
  const deadline = Date.now() + withinMs;
  while (signalGroup(pid, 0)) {
    if (Date.now() > deadline) return false;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return true;
}

/**
 * Stops the backend's whole process group (npm, tsx and the server): SIGTERM, and SIGKILL for
 * whatever is still there after a grace period, so no process outlives the file.
 */
async function stopChild(child: ChildProcess): Promise<void> {
  const pid = child.pid;
  if (pid === undefined) return;
  signalGroup(pid, 'SIGTERM');
  if (await groupGone(pid, 5_000)) return;
  signalGroup(pid, 'SIGKILL');
  // What is left after SIGKILL can only be an unreaped zombie, which holds no port.
  if (!(await groupGone(pid, 5_000)))
    console.warn(`backend process group ${pid} is still listed after SIGKILL`);
}
