import { spawnSync } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { artifactsDir, repoRoot } from './paths';

// Builds the app once for every end-to-end file (E2E_SKIP_BUILD=1 reuses dist/), and drops the
// failure pictures of an earlier run so the ones left belong to this run.
export default function setup(): void {
  for (const entry of readdirSafe(artifactsDir)) {
    if (entry.endsWith('.png')) rmSync(path.join(artifactsDir, entry));
  }
  if (process.env.E2E_SKIP_BUILD === '1') return;
  // The test runner's NODE_ENV would make a development build; the scenarios test what ships.
  const build = spawnSync('npm', ['run', 'build'], {
    cwd: repoRoot,
    stdio: 'inherit',
    // Short request deadlines, so the fault scenarios that outwait them stay quick. Each file's
    // backend has its payment pages on a free port under the name localhost, while the app is
    // opened on 127.0.0.1: another origin, as a payment provider's is.
    env: {
      ...process.env,
      NODE_ENV: 'production',
      VITE_LOAD_DEADLINE_MS: '4000',
      VITE_ACTION_DEADLINE_MS: '6000',
      VITE_PAYMENT_ORIGINS: 'http://localhost:*',
    },
  });
  if (build.status !== 0) throw new Error(`npm run build failed (${build.signal ?? build.status})`);
}

function readdirSafe(dir: string): string[] {
  try {
    return readdirSync(dir);
  } catch {
    return [];
  }
}
