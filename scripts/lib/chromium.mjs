// The one rule for finding Chromium, for every tool: bench/, e2e/, scripts/, and deps.sh, which
// runs this file (`node scripts/lib/chromium.mjs` prints the path, or fails saying why).
import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

/** Flags that keep a driven browser from network and first-run work of its own. */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
];

/**
 * @param {string} file
 * @returns {boolean}
 */
function isExecutableFile(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * The CHROMIUM setting (a path, or a name looked up on PATH), else chromium or chromium-browser
 * on PATH.
 * @returns {string} the executable to launch
 */
export function findChromium() {
  const setting = process.env.CHROMIUM;
  const names = setting ? [setting] : ['chromium', 'chromium-browser'];
  for (const name of names) {
    if (name.includes('/')) {
      if (isExecutableFile(name)) return name;
      continue;
    }
    for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
      const candidate = path.join(dir, name);
      if (dir !== '' && isExecutableFile(candidate)) return candidate;
    }
  }
  throw new Error(
    setting
      ? `CHROMIUM=${setting} is not an executable file.`
      : "No chromium on PATH. Install Debian's chromium (apt-get install -y chromium) or set CHROMIUM to its path.",
  );
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    console.log(findChromium());
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  }
}
