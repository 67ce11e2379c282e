import { vi } from 'vitest';

import { setLogOutput } from './apps/app/core/Log';

// Debug and info lines drown test output; TVX_LOG=1 brings them back.
if (!process.env.TVX_LOG) {
  setLogOutput(({ level, channel, text }) => {
    if (level === 'warn' || level === 'error') console[level](`[${channel}] ${text}`);
  });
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
