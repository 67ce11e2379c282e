// Finds the chromium the browser tests drive, installing Debian's when this is a root shell with apt.
import { execSync, spawnSync } from 'node:child_process';

import { findChromium } from './findChromium.mjs';

export const SKIP_SETTING = 'SKIP_BROWSER_TESTS';

function stop(message) {
  console.error(`\n${message}`);
  process.exit(1);
}

function onPath(command) {
  try {
    execSync(`command -v ${command}`, { stdio: 'ignore', shell: '/bin/sh' });
    return true;
  } catch {
    return false;
  }
}

/** The chromium's path; null only when the browser tests are switched off by SKIP_BROWSER_TESTS=1. */
export function ensureChromium() {
  if (process.env[SKIP_SETTING] === '1') return null;
  const found = findChromium();
  if (found) return found;
  if (process.env.CHROMIUM_PATH) {
    stop(`CHROMIUM_PATH is "${process.env.CHROMIUM_PATH}", which is no file: point it at a chromium or unset it.`);
  }
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log('No chromium found: installing Debian’s chromium with apt-get…');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const ok = (args) => spawnSync('apt-get', args, { stdio: 'inherit', env }).status === 0;
    if (ok(['update']) && ok(['install', '-y', 'chromium'])) {
      const installed = findChromium();
      if (installed) return installed;
    }
    stop('Installing chromium with apt-get failed (see above).');
  }
  stop(
    'No chromium found for the browser tests. Install it (Debian: sudo apt-get install -y chromium), ' +
      `set CHROMIUM_PATH to one, or set ${SKIP_SETTING}=1 to run the other tests without them.`,
  );
}
