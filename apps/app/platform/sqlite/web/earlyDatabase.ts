// The tab's hold on the database and its engine, made once; the web entry imports this before the
// app, so the tab asks for the database at once, and starts the engine while the app evaluates.
import { createBrowserTabLock } from '../../databaseOwner/web/tabLock';

import { takeEarlyWorker } from './earlyWorker';
import { createWebSqlite } from './webSqlite';

export const tabLock = createBrowserTabLock();
export const webSqlite = createWebSqlite(takeEarlyWorker, tabLock);
