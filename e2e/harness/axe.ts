import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

// axe-core's accessibility rules run inside the page, on what is drawn at that moment.

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeViolation {
  /** The rule broken, e.g. "color-contrast". */
  rule: string;
  help: string;
  /** One line per element: its selector and, for contrast, its colours and ratio. */
  nodes: string[];
}

interface RawNode {
  target: string[];
  any: Array<{ data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }>;
}

export interface AxeOptions {
  /** Rules beyond the WCAG ones to run too, e.g. "region" (everything drawn lies in a landmark). */
  readonly alsoRules?: readonly string[];
}

/** The WCAG 2.2 A and AA violations of the page as drawn now, and those of any rule named in `alsoRules` (hidden screens are not looked at). */
export async function axeViolations(
  page: Page,
  { alsoRules = [] }: AxeOptions = {},
): Promise<AxeViolation[]> {
  const present = await page.evaluate(() => 'axe' in window);
  // Run as the test's own code, as a script element of the page would be refused by its policy.
  if (!present) await page.evaluate(axeSource);
  const raw = await page.evaluate(async (also) => {
    const axe = (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<unknown> } }).axe;
    const result = (await axe.run(document, {
      resultTypes: ['violations'],
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
      // A rule named here runs whatever its tags.
      rules: Object.fromEntries(also.map((rule) => [rule, { enabled: true }])),
    })) as {
      violations: Array<{ id: string; help: string; nodes: unknown[] }>;
    };
    return result.violations;
  }, alsoRules);
  return raw.map((violation) => ({
    rule: violation.id,
    help: violation.help,
    nodes: (violation.nodes as RawNode[]).map((node) => {
      const data = node.any.find((check) => check.data?.contrastRatio !== undefined)?.data;
      const colours = data ? ` ${data.fgColor} on ${data.bgColor} = ${data.contrastRatio}:1` : '';
      return `${node.target.join(' ')}${colours}`;
    }),
  }));
}
