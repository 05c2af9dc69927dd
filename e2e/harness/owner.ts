import { AsyncLocalStorage } from 'node:async_hooks';
import type { RunnerTask } from 'vitest';

// Which test (or suite) the browser contexts and backends opened now belong to, so that tests
// running side by side each close and picture only what is theirs. The setup file runs every
// test inside its own ownership; a file's hooks run outside any, and what they open is the file's.

const owners = new AsyncLocalStorage<RunnerTask>();

/** Runs `run` so that what it opens belongs to `owner` (a test, or a suite whose tests share it). */
export function ownedBy<T>(owner: RunnerTask, run: () => T): T {
  return owners.run(owner, run);
}

/** The test or suite that what is opened now belongs to; undefined for the file. */
export function currentOwner(): RunnerTask | undefined {
  return owners.getStore();
}

/** Whether what `owner` opened is `test`'s business: its own, one of its suites', or the file's. */
export function concerns(owner: RunnerTask | undefined, test: RunnerTask): boolean {
  if (owner === undefined) return true;
  for (let task: RunnerTask | undefined = test; task; task = task.suite) if (task === owner) return true;
  return false;
}
