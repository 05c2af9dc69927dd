import type { Page } from 'playwright-core';
import type { RunnerTask } from 'vitest';
import { ownedBy, topScreen, type Backend } from './harness';
import { ACTION_DEADLINE_MS, LOAD_DEADLINE_MS, PUSH_DEADLINE_MS, type FaultKind } from './faultKinds';
import type { Scenario } from './faultScenarios';
import type { Outcome } from './outcomeTable';
import { watchPage, type PageWatch } from './pageWatch';

// One cell of the fault matrix: serve the fault, send the operation from its screen, and judge
// what the customer sees, then clear the fault and check that the same screen works again.

/** Time allowed past the deadline for the screen to draw its message on a busy machine. */
const MARGIN_MS = 3000;
const RECOVERY_MS = 15_000;
const POLL_MS = 100;

/** A row's backend and screen, the screen kept open from cell to cell when it can be. */
export interface Lane {
  backend: Backend;
  /** The row's suite, which the screen belongs to, so it outlives the cell that opened it. */
  owner: RunnerTask;
  open?: { page: Page; watch: PageWatch };
}

type Seen = 'message' | 'success' | 'empty' | 'nothing';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function quietly<T>(read: () => Promise<T>, otherwise: T): Promise<T> {
  try {
    return await read();
  } catch {
    // The page is between documents (a reload): nothing to read yet.
    return otherwise;
  }
}

async function messageShown(page: Page, watch: PageWatch, since: number): Promise<boolean> {
  if (await quietly(() => topScreen(page).getByRole('alert').first().isVisible(), false)) return true;
  return (await quietly(() => watch.toastsSince(since), [])).length > 0;
}

/**
 * Waits for the first of success, the empty state and a message. Success comes first (a success
 * toast is a message too), unless an empty answer is allowed and looks like success on this screen.
 */
async function firstSeen(
  scenario: Scenario,
  kind: FaultKind,
  page: Page,
  watch: PageWatch,
  since: number,
  limitMs: number,
): Promise<{ seen: Seen; afterMs: number }> {
  const end = since + limitMs;
  const empty = () => quietly(() => scenario.empty?.(page) ?? Promise.resolve(false), false);
  for (;;) {
    const afterMs = Date.now() - since;
    if (kind.listsAbsent && (await empty())) return { seen: 'empty', afterMs };
    if (await quietly(() => scenario.succeeded(page, watch, since), false)) {
      // A screen that shows its empty state comes with it in one frame, which may have been drawn
      // between the two looks: look for the empty state once more.
      const emptyToo = kind.listsAbsent && (scenario.emptyIsSuccess || (await empty()));
      return { seen: emptyToo ? 'empty' : 'success', afterMs };
    }
    if (await empty()) return { seen: 'empty', afterMs };
    if (await messageShown(page, watch, since)) return { seen: 'message', afterMs };
    if (Date.now() > end) return { seen: 'nothing', afterMs };
    await sleep(POLL_MS);
  }
}

async function recovered(scenario: Scenario, page: Page, watch: PageWatch, since: number): Promise<boolean> {
  const end = since + RECOVERY_MS;
  while (Date.now() < end) {
    if (await quietly(() => scenario.succeeded(page, watch, since), false)) return true;
    await sleep(POLL_MS);
  }
  return false;
}

async function sentCount(backend: Backend, op: string): Promise<number> {
  return (await backend.requests()).filter((request) => request.type === op).length;
}

/** Whether the operation reached the backend since `before` requests of it; a request may be on its way. */
async function sentSince(backend: Backend, op: string, before: number): Promise<boolean> {
  const end = Date.now() + 2000;
  while (Date.now() < end) {
    if ((await sentCount(backend, op)) > before) return true;
    await sleep(POLL_MS);
  }
  return false;
}

async function screenFor(lane: Lane, scenario: Scenario): Promise<{ page: Page; watch: PageWatch }> {
  if (lane.open) return lane.open;
  const page = await ownedBy(lane.owner, () => scenario.open(lane.backend));
  // A missing control fails the cell in seconds, not after Playwright's half minute.
  page.setDefaultTimeout(10_000);
  lane.open = { page, watch: await watchPage(page) };
  return lane.open;
}

/** Closes the row's screen; the next cell opens it afresh. */
export async function closeScreen(lane: Lane): Promise<void> {
  const page = lane.open?.page;
  lane.open = undefined;
  await page?.context().close();
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)}s`;

export async function runCell(
  lane: Lane,
  scenario: Scenario,
  kind: FaultKind,
  good: unknown,
): Promise<Outcome> {
  const outcome = (text: string, passed: boolean): Outcome => ({
    row: scenario.name,
    column: kind.name,
    text,
    passed,
  });
  const { backend } = lane;
  const answer = kind.answer(good);
  // A wrong shape that comes out the same as the good answer (a page without numbers) tests nothing.
  if (
    answer.delayMs === undefined &&
    answer.json !== undefined &&
    JSON.stringify(answer.json) === JSON.stringify(good)
  ) {
    return { ...outcome('n/a', true), skipped: true };
  }
  try {
    const { page, watch } = await screenFor(lane, scenario);
    const errorsBefore = watch.errors.length;
    const sentBefore = await sentCount(backend, scenario.op);
    await backend.fault({ type: scenario.op, ...answer });
    const started = Date.now();
    await scenario.trigger(page);
    const deadline = scenario.silent
      ? PUSH_DEADLINE_MS
      : scenario.action
        ? ACTION_DEADLINE_MS
        : LOAD_DEADLINE_MS;
    const first = await firstSeen(scenario, kind, page, watch, started, deadline + MARGIN_MS);
    const late =
      kind.needsDeadline && first.seen === 'message'
        ? await sleep(Math.max(0, started + 6800 - Date.now())).then(() =>
            quietly(() => scenario.succeeded(page, watch, started), false),
          )
        : false;
    const sent = await sentSince(backend, scenario.op, sentBefore);
    await backend.clearFaults();

    let verdict: { text: string; passed: boolean };
    if (!sent) verdict = { text: 'NOT SENT', passed: false };
    else if (scenario.silent) {
      verdict =
        first.seen === 'success'
          ? { text: `goes on ${seconds(first.afterMs)}`, passed: true }
          : { text: `HELD ${seconds(first.afterMs)}`, passed: false };
    } else if (first.seen === 'success') {
      verdict = kind.needsDeadline
        ? { text: `WAITED ${seconds(first.afterMs)}`, passed: false }
        : { text: 'FALSE SUCCESS', passed: false };
    } else if (first.seen === 'empty') {
      verdict = kind.listsAbsent
        ? { text: `empty state ${seconds(first.afterMs)}`, passed: true }
        : { text: 'EMPTY STATE HIDES THE FAILURE', passed: false };
    } else if (first.seen === 'nothing')
      verdict = { text: `NOTHING ${seconds(first.afterMs)}`, passed: false };
    else if (late) verdict = { text: 'LATE ANSWER APPLIED', passed: false };
    else verdict = { text: `message ${seconds(first.afterMs)}`, passed: true };

    if (!scenario.silent && first.seen !== 'success') {
      const retried = Date.now();
      const tryAgain = topScreen(page).getByRole('button', { name: 'Try again' });
      if (await tryAgain.first().isVisible()) await tryAgain.first().click();
      else await (scenario.retry ?? scenario.trigger)(page);
      if (!(await recovered(scenario, page, watch, retried)) && verdict.passed) {
        verdict = { text: 'NO RECOVERY', passed: false };
      }
    }
    const errors = watch.errors.slice(errorsBefore);
    if (errors.length > 0) verdict = { text: `PAGE ERROR ${errors[0]?.slice(0, 40)}`, passed: false };

    if (scenario.back && verdict.passed) await scenario.back(page);
    else await closeScreen(lane);
    return outcome(verdict.text, verdict.passed);
  } catch (error) {
    if (process.env.E2E_MATRIX_DEBUG === '1') console.error(error);
    await backend.clearFaults();
    await closeScreen(lane).catch(() => undefined);
    return outcome(`HARNESS ${String(error).split('\n')[0]?.slice(0, 60)}`, false);
  }
}
