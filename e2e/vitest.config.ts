import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';

// Browser scenarios against the development backend. Each file gets its own backend and
// browser, so only a couple of files run at once (E2E_WORKERS sets how many).
const workers = Number(process.env.E2E_WORKERS ?? 2);
if (!Number.isInteger(workers) || workers < 1) throw new Error('E2E_WORKERS must be a whole number from 1');

export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    globalSetup: ['e2e/harness/globalSetup.ts'],
    setupFiles: ['e2e/harness/setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    teardownTimeout: 30_000,
    maxWorkers: workers,
    // The fault matrix runs this many of its rows side by side, each with its own backend and page.
    maxConcurrency: 8,
    // What the customer sees may take a while on a loaded machine: a poll waits up to 10 s.
    expect: { poll: { timeout: 10_000, interval: 50 } },
  },
});
