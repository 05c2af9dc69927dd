import { beforeAll, beforeEach, type RunnerTask } from 'vitest';
import { startBackend as startServer, type RunningBackend } from '../../scripts/lib/backend.mjs';
import { concerns, currentOwner } from './owner';
import { switchesClient, type Backend } from './switches';

/** The host name of the payment links (see globalSetup.ts): another origin than the app's 127.0.0.1. */
const PAYMENT_HOST = 'localhost';

export type { Backend, Fault } from './switches';

/** Every backend still running, with the test or suite it belongs to (undefined: the file). */
const running = new Map<Backend, { server: RunningBackend; owner: RunnerTask | undefined }>();

/**
 * Starts the development backend (server/, `npm start`) in test mode on a port of its choosing with an
 * empty data folder, serving the built app (or the build in `staticDir`). The harness stops it after
 * the file at the latest.
 */
export async function startBackend(options: { staticDir?: string } = {}): Promise<Backend> {
  const server = await startServer({
    staticDir: options.staticDir,
    paymentHost: PAYMENT_HOST,
    onOutput: process.env.E2E_BACKEND_LOG === '1' ? (text) => process.stdout.write(text) : undefined,
  });
  const tracked: Backend = switchesClient(server.url, server.paymentUrl, async () => {
    running.delete(tracked);
    await server.stop();
  });
  running.set(tracked, { server, owner: currentOwner() });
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
  await Promise.all([...running.keys()].map((backend) => backend.stop()));
}

/** The last lines this file's backends printed (only those that are `test`'s business, given one). */
export function backendOutput(lastLines: number, test?: RunnerTask): string[] {
  return [...running]
    .filter(([, { owner }]) => test === undefined || concerns(owner, test))
    .map(([backend, { server }]) => `${backend.url}:\n${server.output(lastLines)}`);
}
