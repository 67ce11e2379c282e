import { setLogOutput } from './apps/app/core/Log';

// Debug and info lines drown test output; TVX_LOG=1 brings them back.
if (!process.env.TVX_LOG) {
  setLogOutput(({ level, channel, text }) => {
    if (level === 'warn' || level === 'error') console[level](`[${channel}] ${text}`);
  });
}
