import { afterAll, afterEach, aroundEach, type RunnerTestCase } from 'vitest';
import path from 'node:path';
import { failureScreenshot } from './artifacts';
import { backendOutput, stopAllBackends } from './backend';
import { closeBrowser, closeTestContexts, openPages } from './browser';
import { ownedBy } from './owner';
import { takeViolationsFor } from './policyViolations';

// Hooks for every end-to-end file: a picture of each open page when a test fails, a test that
// met a content policy violation it did not take fails, and nothing is left running after a
// test or a file.

// What a test opens is its own, also while other tests of the file run beside it.
aroundEach((runTest, context) => ownedBy(context.task, runTest));

afterEach(async (context) => {
  if (context.task.result?.state === 'fail') {
    const name = [
      path.basename(context.task.file.name, '.test.ts'),
      ...suiteNames(context.task),
      context.task.name,
    ].join(' - ');
    const pages = openPages(context.task);
    for (const [index, page] of pages.entries()) {
      const picture = await failureScreenshot(page, index === 0 ? name : `${name} (${index + 1})`).catch(
        (error: unknown) => `none (${String(error)})`,
      );
      console.error(`Failure picture: ${picture}`);
    }
    for (const tail of backendOutput(30, context.task)) console.error(`Backend output, last lines, ${tail}`);
  }
  const violations = takeViolationsFor(context.task);
  await closeTestContexts(context.task);
  if (violations.length > 0) {
    throw new Error(`Content-Security-Policy violations:\n${violations.join('\n')}`);
  }
});

afterAll(async () => {
  await closeBrowser();
  await stopAllBackends();
});

function suiteNames(test: RunnerTestCase): string[] {
  const names: string[] = [];
  for (let suite = test.suite; suite && suite !== test.file; suite = suite.suite) names.unshift(suite.name);
  return names;
}
