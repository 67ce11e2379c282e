// A page for the browser tests: the app's database wrapper over the worker engine, reachable
// from the test through `window.sqliteHarness`, and which tab holds it through `window.databaseOwner`.
import { execute, executeBatch } from '../../apps/app/db/SQLite';
import { type DatabaseOwner } from '../../apps/app/platform/databaseOwner/types';
import { installWebPlatform } from '../../apps/app/platform/installWebPlatform';
import { service } from '../../apps/app/platform/registry';

declare global {
  interface Window {
    sqliteHarness: { execute: typeof execute; executeBatch: typeof executeBatch };
    databaseOwner: DatabaseOwner;
  }
}

installWebPlatform();
window.sqliteHarness = { execute, executeBatch };
window.databaseOwner = service('databaseOwner');
document.getElementById('status')!.textContent = 'ready';
