// Prints "PASSED FAILED" for one test runner's output, or nothing when no counts are found.
// Usage: node count-results.mjs <log file> [vitest json file]
// Reads vitest's JSON report when there is one, else the summary lines of vitest or of
// Node's test runner (its default and TAP reporters), from the log with colours stripped.
import { readFileSync, existsSync } from 'node:fs';

function fromVitestJson(path) {
  if (!path || !existsSync(path)) return null;
  try {
    const report = JSON.parse(readFileSync(path, 'utf8'));
    const passed = report?.numPassedTests;
    const failed = report?.numFailedTests;
    if (Number.isInteger(passed) && Number.isInteger(failed)) return { passed, failed };
  } catch {
    // A half-written report: fall back to the log.
  }
  return null;
}

function lastMatch(text, pattern) {
  let found = null;
  for (const m of text.matchAll(pattern)) found = m;
  return found;
}

function fromLog(path) {
  if (!existsSync(path)) return null;
  // eslint-disable-next-line no-control-regex
  const text = readFileSync(path, 'utf8').replace(/\u001b\[[0-9;?]*[A-Za-z]/g, '');

  // vitest: "      Tests  2 failed | 40 passed | 1 skipped (43)"
  const vitest = lastMatch(text, /^\s*Tests\s+(.+)\(\d+\)\s*$/gm);
  if (vitest) {
    const part = (word) => Number(vitest[1].match(new RegExp(`(\\d+) ${word}`))?.[1] ?? 0);
    return { passed: part('passed'), failed: part('failed') };
  }

  // node --test: "ℹ pass 12" / "# pass 12" and the same for "fail".
  const pass = lastMatch(text, /^(?:ℹ|#)\s*pass\s+(\d+)\s*$/gm);
  const fail = lastMatch(text, /^(?:ℹ|#)\s*fail\s+(\d+)\s*$/gm);
  if (pass || fail) return { passed: Number(pass?.[1] ?? 0), failed: Number(fail?.[1] ?? 0) };

  return null;
}

const [logPath, jsonPath] = process.argv.slice(2);
const counts = fromVitestJson(jsonPath) ?? fromLog(logPath);
if (counts) console.log(`${counts.passed} ${counts.failed}`);
