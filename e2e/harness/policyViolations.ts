import type { BrowserContext, Page } from 'playwright-core';
import type { RunnerTask } from 'vitest';
import { concerns, currentOwner } from './owner';

// Every Content-Security-Policy violation in a page opened with openApp, its frames included:
// the app's policy and the payment pages' policies are proven by every scenario, which fails
// on a violation it did not take (setup.ts). A violation belongs to whoever opened its context.

const BINDING = 'olvantaPolicyViolation';
let violations: Array<{ page: Page; owner: RunnerTask | undefined; text: string }> = [];

/** Runs in every document of the context before its own scripts. */
function reportViolations(binding: string): void {
  addEventListener(
    'securitypolicyviolation',
    (event) => {
      const report = (window as unknown as Record<string, (text: string) => void>)[binding];
      const where = event.sourceFile ? ` at ${event.sourceFile}:${event.lineNumber}` : '';
      report?.(`${event.effectiveDirective} refused ${event.blockedURI || 'an inline text'}${where}`);
    },
    true,
  );
}

/** Starts keeping the violations of the context's pages; before its first page opens. */
export async function watchPolicyViolations(context: BrowserContext): Promise<void> {
  const owner = currentOwner();
  await context.exposeBinding(BINDING, ({ page, frame }, text: unknown) => {
    violations.push({ page, owner, text: `${String(text)} (document ${frame.url()})` });
  });
  await context.addInitScript(reportViolations, BINDING);
}

/** The violations of `page` so far, taken: a scenario that expects some takes them. */
export function takePolicyViolations(page: Page): string[] {
  const taken = violations.filter((violation) => violation.page === page);
  violations = violations.filter((violation) => violation.page !== page);
  return taken.map((violation) => violation.text);
}

/**
 * Every violation not taken yet in the pages that are `test`'s business (its own, its suites',
 * the file's), taken. A page a suite's tests share is told to the first of them that ends after it.
 */
export function takeViolationsFor(test: RunnerTask): string[] {
  const taken = violations.filter((violation) => concerns(violation.owner, test));
  violations = violations.filter((violation) => !concerns(violation.owner, test));
  return taken.map((violation) => violation.text);
}
