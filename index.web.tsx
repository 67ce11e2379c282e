// The web entry. The database worker starts first, and takes the database as soon as the tab may;
// the app is evaluated in a later task, since a worker's script only begins to load once the
// page's thread is free.
import { DATABASE } from './apps/app/db/databaseFile';
import { webSqlite } from './apps/app/platform/sqlite/web/earlyDatabase';

// A failed start is the first statement's to report: it starts the engine and opens the file again.
webSqlite.start(DATABASE.name).catch(() => undefined);

void import('./mountApp.web');
