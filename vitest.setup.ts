import { setLogOutput } from './apps/app/core/Log';

// Debug and info lines drown test output; TVX_LOG=1 brings them back.
if (!process.env.TVX_LOG) {
  setLogOutput(({ level, channel, text }) => {
    if (level === 'warn' || level === 'error') console[level](`[${channel}] ${text}`);
  });
}

// Screens arrive through dynamic imports; their first load transforms a whole module tree, which on
// a busy machine takes longer than the testing library's one-second wait.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/dom');
  configure({ asyncUtilTimeout: 5000 });
}
