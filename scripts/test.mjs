// Everything CI checks: type check, lint, unit tests, then the browser tests when a chromium is found.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

import { ensureDeps } from './ensureDeps.mjs';
import { findChromium } from './findChromium.mjs';

ensureDeps();

const bin = (name) => `node_modules/.bin/${name}`;
let passed = 0;
let failed = 0;

function step(label, cmd, args, env = {}) {
  console.log(`\n▶ ${label}`);
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function check(label, cmd, args) {
  if (step(label, cmd, args)) passed += 1;
  else failed += 1;
}

function vitest(label, args, resultsFile) {
  rmSync(resultsFile, { force: true });
  const ok = step(label, bin('vitest'), [
    'run',
    ...args,
    '--reporter=default',
    '--reporter=json',
    `--outputFile=${resultsFile}`,
  ]);
  if (!existsSync(resultsFile)) {
    failed += 1;
    return;
  }
  const results = JSON.parse(readFileSync(resultsFile, 'utf8'));
  passed += results.numPassedTests;
  failed += results.numFailedTests;
  // A suite that failed to load counts too, though it reports no test.
  if (!ok && results.numFailedTests === 0) failed += 1;
}

check('type check', bin('tsc'), ['--noEmit']);
check('lint', bin('eslint'), ['.', '--max-warnings=0']);
vitest('unit tests', [], '.vitest-results.json');

const chromium = findChromium();
if (chromium) {
  // The app plus the pages only the browser tests open.
  if (step('web build', bin('vite'), ['build', '--config', 'vite.e2e.config.ts', '--logLevel', 'warn'])) {
    vitest('browser tests', ['--config', 'vitest.e2e.config.ts'], '.vitest-results-e2e.json');
  } else {
    failed += 1;
  }
} else {
  console.log('\nNo chromium found (set CHROMIUM_PATH or install chromium): browser tests skipped.');
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
