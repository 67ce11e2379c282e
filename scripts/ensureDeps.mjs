// Installs the npm packages when the lock changed since the last install (or on a fresh clone).
import { execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';

const INSTALLED = 'node_modules/.package-lock.json';
// The lock's digest as of the last check; a checkout or rebase that rewrites the lock unchanged
// touches its time but not its digest.
const DIGEST = 'node_modules/.package-lock.sha256';

export function ensureDeps() {
  const digest = createHash('sha256').update(readFileSync('package-lock.json')).digest('hex');
  if (isStale(digest)) {
    console.log('Installing npm packages…');
    execSync('npm ci', { stdio: 'inherit' });
  }
  // Written beside and renamed, so a hard-linked copy of node_modules keeps its own digest.
  writeFileSync(`${DIGEST}.tmp`, digest);
  renameSync(`${DIGEST}.tmp`, DIGEST);
}

function isStale(digest) {
  if (!existsSync(INSTALLED)) return true;
  if (existsSync(DIGEST) && readFileSync(DIGEST, 'utf8') === digest) return false;
  return statSync('package-lock.json').mtimeMs > statSync(INSTALLED).mtimeMs;
}
