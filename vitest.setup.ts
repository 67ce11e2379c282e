import { beforeEach, vi } from 'vitest';

import { type LogOutput, setLogOutput } from './apps/app/core/Log';

// Debug and info lines drown test output; TVX_LOG=1 brings them back. Again before each test, as a
// test that collects log lines itself hands the output back to the console's when it ends.
if (!process.env.TVX_LOG) {
  const warningsOnly: LogOutput = ({ level, channel, text }) => {
    if (level === 'warn' || level === 'error') console[level](`[${channel}] ${text}`);
  };
  setLogOutput(warningsOnly);
  beforeEach(() => setLogOutput(warningsOnly));
}

// Screens arrive through dynamic imports whose first load transforms a whole module tree, and
// pictures are really decoded and encoded: on a busy machine both take far longer than the one
// second the waiting helpers give by default. A wait still ends as soon as its condition holds.
const WAIT_MS = 12_000;
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/dom');
  configure({ asyncUtilTimeout: WAIT_MS });
}
const waitFor = vi.waitFor;
vi.waitFor = (callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: WAIT_MS, ...options });

// happy-dom writes the page's console (a failed request's line, as a browser shows it) to Node's
// own console, past the test's: routed to the test's, it is the test's to catch and check.
if (typeof document !== 'undefined') {
  const { default: nodeConsole } = await import('node:console');
  if (nodeConsole !== console) {
    for (const level of ['error', 'warn'] as const) {
      nodeConsole[level] = (...args: unknown[]) => console[level](...args);
    }
  }
}
