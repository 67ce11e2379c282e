// Everything CI checks: type check, lint, format check, unit tests, then the browser tests.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { relative } from 'node:path';

import { ensureChromium, SKIP_SETTING } from './ensureChromium.mjs';
import { ensureDeps } from './ensureDeps.mjs';

ensureDeps();
// Before anything runs, so a machine that can't run the browser tests says so at once.
const chromium = ensureChromium();

const bin = (name) => `node_modules/.bin/${name}`;
let passed = 0;
// Each failed check and test, named again at the end, where a long log's tail still shows them.
const failures = [];

function step(label, cmd, args, env = {}) {
  console.log(`\n▶ ${label}`);
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function check(label, cmd, args) {
  if (step(label, cmd, args)) passed += 1;
  else fail(label);
}

function fail(what) {
  failures.push(what);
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
    fail(`${label}: no results`);
    return;
  }
  const results = JSON.parse(readFileSync(resultsFile, 'utf8'));
  passed += results.numPassedTests;
  const before = failures.length;
  for (const file of results.testResults) {
    const name = relative('.', file.name);
    const failedTests = file.assertionResults.filter((test) => test.status === 'failed');
    for (const test of failedTests) fail(`${label}: ${name} > ${test.fullName}`);
    // A suite that failed to load counts too, though it reports no test.
    if (file.status === 'failed' && failedTests.length === 0) fail(`${label}: ${name} did not load`);
  }
  if (!ok && failures.length === before) fail(label);
}

check('type check', bin('tsc'), ['--noEmit']);
check('lint', bin('eslint'), ['.', '--max-warnings=0']);
check('format check', bin('prettier'), ['--check', '.']);
vitest('unit tests', [], '.vitest-results.json');

if (chromium) {
  // The app plus the pages only the browser tests open.
  if (step('web build', bin('vite'), ['build', '--config', 'vite.e2e.config.ts', '--logLevel', 'warn'])) {
    vitest('browser tests', ['--config', 'vitest.e2e.config.ts'], '.vitest-results-e2e.json');
  } else {
    fail('web build');
  }
}

for (const what of failures) console.log(`✗ ${what}`);
const skipped = chromium ? '' : `, browser tests skipped (${SKIP_SETTING}=1)`;
console.log(`\n${passed} passed, ${failures.length} failed${skipped}`);
process.exit(failures.length === 0 ? 0 : 1);
