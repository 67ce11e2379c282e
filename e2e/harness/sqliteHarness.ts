// A page for the browser tests: the app's database wrapper over the worker engine, reachable
// from the test through `window.sqliteHarness`.
import { execute } from '../../apps/app/db/SQLite';
import { installWebPlatform } from '../../apps/app/platform/installWebPlatform';

declare global {
  interface Window {
    sqliteHarness: { execute: typeof execute };
  }
}

installWebPlatform();
window.sqliteHarness = { execute };
document.getElementById('status')!.textContent = 'ready';
