// Everything CI checks: type check, lint, format check, unit tests and the browser tests. The browser
// tests start as soon as their build is there and run beside the rest: first the three static
// checks, then the unit tests on half the cores. Each one's output is printed whole when it ends, so
// the logs of two checks never interleave.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { relative } from 'node:path';

import { ensureChromium, SKIP_SETTING } from './ensureChromium.mjs';
import { ensureDeps } from './ensureDeps.mjs';

ensureDeps();
// Before anything runs, so a machine that can't run the browser tests says so at once.
const chromium = ensureChromium();

const bin = (name) => `node_modules/.bin/${name}`;
// The run's own files stay out of the checkout, beside the other tools' caches.
const resultsOf = (name) => `node_modules/.cache/test-results/${name}.json`;
// Output goes through a pipe; the checks keep their colours when this run shows on a terminal.
const colour = process.stdout.isTTY ? { FORCE_COLOR: '1' } : {};
let passed = 0;
// Each failed check and test, named again at the end, where a long log's tail still shows them.
const failures = [];

function fail(what) {
  failures.push(what);
}

/** Runs a command with its output held back; prints it under its label once it ends. */
function step(label, cmd, args) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...colour } });
    const chunks = [];
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    child.once('error', (error) => chunks.push(Buffer.from(`${error.message}\n`)));
    child.once('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      process.stdout.write(`\n▶ ${label} (${seconds} s)\n`);
      process.stdout.write(Buffer.concat(chunks));
      resolve(code === 0);
    });
  });
}

async function check(label, cmd, args) {
  if (await step(label, cmd, args)) passed += 1;
  else fail(label);
}

async function vitest(label, args, resultsFile) {
  rmSync(resultsFile, { force: true });
  const ok = await step(label, bin('vitest'), [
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

async function browserTests() {
  // The app plus the pages only the browser tests open, built once for every browser test file.
  if (await step('web build', bin('vite'), ['build', '--config', 'vite.e2e.config.ts', '--logLevel', 'warn'])) {
    await vitest('browser tests', ['--config', 'vitest.e2e.config.ts'], resultsOf('e2e'));
  } else {
    fail('web build');
  }
}

async function staticThenUnit() {
  await Promise.all([
    check('type check', bin('tsc'), ['--noEmit']),
    check('lint', bin('eslint'), ['.', '--max-warnings=0']),
    // Its cache (under node_modules) skips the files already checked unchanged.
    check('format check', bin('prettier'), ['--check', '--cache', '.']),
  ]);
  // Beside the browsers the unit tests take half the cores, so neither side's waits run out.
  await vitest('unit tests', chromium ? ['--maxWorkers=50%'] : [], resultsOf('unit'));
}

await Promise.all([chromium ? browserTests() : undefined, staticThenUnit()]);

for (const what of failures) console.log(`✗ ${what}`);
const skipped = chromium ? '' : `, browser tests skipped (${SKIP_SETTING}=1)`;
console.log(`\n${passed} passed, ${failures.length} failed${skipped}`);
process.exit(failures.length === 0 ? 0 : 1);
