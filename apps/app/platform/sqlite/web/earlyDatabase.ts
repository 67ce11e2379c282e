// The web entry imports this before the app: the tab asks for the database at once, and the worker
// starts its engine and takes the files while the page is still evaluating the app.
import { createBrowserTabLock } from '../../databaseOwner/web/tabLock';

import { takeEarlyWorker } from './earlyWorker';
import { createWebSqlite } from './webSqlite';

export const tabLock = createBrowserTabLock();
export const webSqlite = createWebSqlite(takeEarlyWorker, tabLock);
// A failed start is the first statement's to report: it starts the engine again.
webSqlite.start().catch(() => undefined);
