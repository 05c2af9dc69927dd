// Runs every benchmark in bench/ in turn after one build; each sees BENCH_SKIP_BUILD=1.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const benchDir = path.join(root, 'bench');
const benches = readdirSync(benchDir)
  .filter((name) => name.endsWith('.mjs') && name !== 'run.mjs')
  .sort();

if (process.env.BENCH_SKIP_BUILD !== '1') {
  const build = spawnSync('npm', ['run', 'build'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

let failed = 0;
for (const name of benches) {
  console.log(`\n== bench/${name}`);
  const result = spawnSync(process.execPath, [path.join(benchDir, name)], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, BENCH_SKIP_BUILD: '1' },
  });
  if (result.status !== 0) {
    failed += 1;
    console.log(`bench/${name} failed (${result.signal ?? result.status})`);
  }
}
process.exit(failed > 0 ? 1 : 0);
