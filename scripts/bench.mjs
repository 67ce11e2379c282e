// Runs every benchmark under bench/ (files named *.bench.ts), one process each, in name order.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { ensureDeps } from './ensureDeps.mjs';

ensureDeps();

/**
 * Each argument is matched as a piece of a file name: `sort` picks both sort.bench.ts and
 * resort.bench.ts.
 */
const only = process.argv.slice(2);
const benches = readdirSync('bench')
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => only.length === 0 || only.some((wanted) => name.includes(wanted)))
  .sort();

if (benches.length === 0) {
  console.error('No benchmark found under bench/');
  process.exit(1);
}

let failed = 0;
for (const name of benches) {
  console.log(`\n▶ ${name}`);
  const result = spawnSync('node_modules/.bin/tsx', [`bench/${name}`], { stdio: 'inherit' });
  // status is null when a signal ended the benchmark, so that counts as failed too; the remaining
  // ones still run.
  if (result.status !== 0) failed += 1;
}
process.exit(failed === 0 ? 0 : 1);
