import { accessSync, constants } from 'node:fs';
import path from 'node:path';

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The CHROMIUM setting, else chromium (or chromium-browser) on PATH. */
export function findChromium(): string {
  const setting = process.env.CHROMIUM;
  const names = setting ? [setting] : ['chromium', 'chromium-browser'];
  for (const name of names) {
    if (name.includes('/')) {
      if (isExecutable(name)) return name;
      continue;
    }
    for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
      const candidate = path.join(dir, name);
      if (dir !== '' && isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(
    setting
      ? `CHROMIUM=${setting} is not an executable file.`
      : "No chromium on PATH. Install Debian's chromium (apt-get install -y chromium) or set CHROMIUM to its path.",
  );
}
