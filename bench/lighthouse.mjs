// The web version as Lighthouse 12.2.3 scores it in its mobile mode (its default: a mid-range
// phone, slow 4G, 4x CPU), against the development backend serving the built app as `npm start`
// does (not in test mode). Prints the four category scores and the first and largest contentful
// paints and the total blocking time; the median run of BENCH_LIGHTHOUSE_RUNS (default 3) by
// performance score. Builds first unless BENCH_SKIP_BUILD=1 or --no-build. Figures also go to
// bench/results/lighthouse.json.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { build, freePort, root } from './lib/harness.mjs';
import { startBackend } from '../scripts/lib/backend.mjs';
import { findChromium } from '../scripts/lib/chromium.mjs';

const RUNS = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3));
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
const AIMS = { performance: 95, accessibility: 95, 'best-practices': 100, seo: 100 };
const AIM_LCP_MS = 2500;
const METRICS = {
  fcp: 'first-contentful-paint',
  lcp: 'largest-contentful-paint',
  tbt: 'total-blocking-time',
};

async function oneRun(url) {
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    port: await freePort(),
    chromeFlags: [
      '--headless=new',
      '--no-first-run',
      '--disable-background-networking',
      // Chromium refuses its sandbox to root, as on a CI machine.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const { lhr } = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error' });
    const failed = Object.values(lhr.audits)
      .filter((audit) => audit.score !== null && audit.score < 1 && audit.scoreDisplayMode !== 'informative')
      .filter((audit) => audit.scoreDisplayMode !== 'manual' && audit.scoreDisplayMode !== 'notApplicable')
      .map((audit) => audit.id);
    return {
      scores: Object.fromEntries(
        CATEGORIES.map((id) => [id, Math.round((lhr.categories[id]?.score ?? 0) * 100)]),
      ),
      metricsMs: Object.fromEntries(
        Object.entries(METRICS).map(([name, id]) => [name, lhr.audits[id]?.numericValue ?? Number.NaN]),
      ),
      failedAudits: failed,
      runtimeError: lhr.runtimeError?.message,
    };
  } finally {
    await chrome.kill();
  }
}

async function main() {
  build();
  const backend = await startBackend({ testMode: false });
  try {
    const runs = [];
    for (let run = 0; run < RUNS; run++) runs.push(await oneRun(`${backend.url}/`));
    const byPerformance = [...runs].sort((a, b) => a.scores.performance - b.scores.performance);
    const median = byPerformance[Math.floor(runs.length / 2)];
    console.log(`lighthouse 12.2.3, mobile defaults, median of ${RUNS} runs by performance score`);
    for (const id of CATEGORIES) {
      const score = median.scores[id];
      console.log(`${id}: ${score} (aim >= ${AIMS[id]}: ${score >= AIMS[id] ? 'ok' : 'under'})`);
    }
    const { fcp, lcp, tbt } = median.metricsMs;
    console.log(
      `first contentful paint ${(fcp / 1000).toFixed(2)} s, largest contentful paint ${(lcp / 1000).toFixed(2)} s (aim <= ${AIM_LCP_MS / 1000} s: ${lcp <= AIM_LCP_MS ? 'ok' : 'over'}), total blocking time ${Math.round(tbt)} ms`,
    );
    if (median.failedAudits.length > 0) console.log(`audits not passed: ${median.failedAudits.join(', ')}`);
    if (median.runtimeError) console.log(`lighthouse error: ${median.runtimeError}`);
    mkdirSync(path.join(root, 'bench', 'results'), { recursive: true });
    writeFileSync(
      path.join(root, 'bench', 'results', 'lighthouse.json'),
      `${JSON.stringify({ median, runs, at: new Date().toISOString() }, null, 2)}\n`,
    );
  } finally {
    await backend.stop();
  }
}

await main();
