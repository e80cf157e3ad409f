// The machine's Chromium: CHROMIUM_PATH, else the first chromium on PATH. On a Debian machine
// where we run as root and find none, Debian's package is installed; elsewhere we say how.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export function lookForChromium() {
  if (process.env.CHROMIUM_PATH)
    return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : undefined;
  return (process.env.PATH ?? '')
    .split(delimiter)
    .flatMap((dir) => NAMES.map((n) => join(dir, n)))
    .find((f) => existsSync(f));
}

export function findChromium({ install = true } = {}) {
  let found = lookForChromium();
  if (found || !install) return found;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/etc/debian_version')) {
    console.log("No Chromium found: installing Debian's chromium package…");
    execSync('apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y chromium', {
      stdio: 'inherit',
    });
    found = lookForChromium();
  }
  if (!found) {
    console.error(
      'Chromium was not found. Install it (on Debian or Ubuntu: `sudo apt-get install chromium`) ' +
        'or set CHROMIUM_PATH to the browser executable, then run `npm test` again.',
    );
  }
  return found;
}
