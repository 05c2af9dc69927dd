import { afterAll, beforeAll, describe, it } from 'vitest';
import { ownedBy, startBackend } from './harness';
import { faultKinds } from './faultKinds';
import { closeScreen, runCell, type Lane } from './faultMatrix';
import { scenarios } from './faultScenarios';
import { outcomeTable, type Outcome } from './outcomeTable';

// Every operation a customer's screens call, against every way the backend can fail it: the
// screen must say so within the deadline (or, for the push token, simply go on), raise no page
// error, claim no success, and work again once the backend behaves. Each cell is a test of its
// own. A row's cells run in turn on one screen, against a backend of the row's own, so a fault
// served to one row never reaches another; the rows run side by side (maxConcurrency in
// e2e/vitest.config.ts says how many at once).

/** A cell waits out a deadline or two, and its screen may be opened afresh on a busy machine. */
const CELL_TIMEOUT_MS = 120_000;
const outcomes: Outcome[] = [];

afterAll(() => {
  // Rows finish in their own order; the table keeps the order of the rows.
  const row = (outcome: Outcome) => scenarios.findIndex((scenario) => scenario.name === outcome.row);
  const ordered = outcomes.toSorted((a, b) => row(a) - row(b));
  console.log(`${outcomeTable('Fault matrix: operation × fault → outcome', ordered)}`);
});

describe.concurrent(
  'fault matrix: a message in time, no page error, no false success, and a working retry',
  () => {
    for (const scenario of scenarios) {
      describe(scenario.name, () => {
        let lane: Lane | undefined;
        let good: unknown;

        // The suite comes second; vitest reads the first, the fixtures, only as a pattern.
        // eslint-disable-next-line no-empty-pattern
        beforeAll(async ({}, suite) => {
          const backend = await ownedBy(suite, () => startBackend());
          lane = { backend, owner: suite };
          good = await scenario.good(backend);
        });

        afterAll(async () => {
          if (!lane) return;
          await closeScreen(lane);
          await lane.backend.stop();
        });

        for (const kind of faultKinds(scenario.action)) {
          it.sequential(
            kind.name,
            async ({ expect, skip }) => {
              if (!lane) throw new Error('the row has no backend');
              const outcome = await runCell(lane, scenario, kind, good);
              outcomes.push(outcome);
              if (outcome.skipped) skip('the fault leaves the good answer as it is');
              expect(outcome.passed, outcome.text).toBe(true);
            },
            CELL_TIMEOUT_MS,
          );
        }
      });
    }
  },
);
