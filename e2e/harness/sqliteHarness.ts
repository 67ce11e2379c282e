// A page for the browser tests: the app's database wrapper over the worker engine, reachable
// from the test through `window.sqliteHarness`, and which tab holds it through `window.databaseOwner`.
import { execute } from '../../apps/app/db/SQLite';
import { type DatabaseOwner } from '../../apps/app/platform/databaseOwner/types';
import { installWebPlatform } from '../../apps/app/platform/installWebPlatform';
import { service } from '../../apps/app/platform/registry';

declare global {
  interface Window {
    sqliteHarness: { execute: typeof execute };
    databaseOwner: DatabaseOwner;
  }
}

installWebPlatform();
window.sqliteHarness = { execute };
window.databaseOwner = service('databaseOwner');
document.getElementById('status')!.textContent = 'ready';
