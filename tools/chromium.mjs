// Chromium from CHROMIUM_PATH or the PATH; a browser is never downloaded.
import { execFileSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';

/** No Chromium to run: a person can fix it, so it is told in one line. */
export class ChromiumMissing extends Error {}

const isProgram = (path) => {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
};

export function findChromium() {
  const named = process.env.CHROMIUM_PATH;
  if (named) {
    if (!isProgram(named)) {
      throw new ChromiumMissing(
        `CHROMIUM_PATH is ${named}, which is not a program on this machine: point it at Chromium, or unset it to use the chromium on the PATH`,
      );
    }
    return named;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on the PATH under this name
    }
  }
  throw new ChromiumMissing(
    'Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH',
  );
}

/** For a command's own use: Chromium, or one line saying why there is none and exit status 1. */
export function chromiumOrExit() {
  try {
    return findChromium();
  } catch (error) {
    if (!(error instanceof ChromiumMissing)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}
