// Test helpers: the session workflows on a small store, the local back end and real SQLite.
import { type SagaIterator } from 'redux-saga';
import { all, call } from 'redux-saga/effects';

import { type DevServer } from '../../../../../devserver/server';
import { Config } from '../../../core/Config';
import { setTokenAccessor, setUnauthorizedHandler } from '../../../core/ApiClient';
import { setApiOrigin } from '../../../core/ApiUrls';
import { AuthTable } from '../../../db/AuthDbIndex';
import { defineTable, tableOf } from '../../../db/DB';
import { execute } from '../../../db/SQLite';
import { freshDatabase, type SqliteProbe } from '../../../db/testing/sqliteTesting';
import { installNodePlatform } from '../../../platform/testing/installNodePlatform';
import { notificationsSagas } from '../../notifications/notificationsSagas';
import { notificationsReducer } from '../../notifications/notificationsSlice';
import { defineQueueBackgroundTask } from '../../../queue/backgroundQueueTask';
import { installPlatform } from '../../../platform/registry';
import { installPlainToasts, sagaTestStore } from '../../testing/sagaStore';
import { authSagas } from '../authSagas';
import { authReducer } from '../authSlice';
import { createSessionRenewal } from '../sessionRenewal';

function* root(): SagaIterator<void> {
  yield all([call(authSagas), call(notificationsSagas)]);
}

export interface SessionBed extends SqliteProbe {
  platform: ReturnType<typeof installNodePlatform>;
  /** Whether the OS background task is registered now. */
  registered(): boolean;
  store: ReturnType<typeof sagaTestStore>;
  /** Names of the tables in the database. */
  tables(): Promise<string[]>;
}

/**
 * A fresh device: the global auth table only, pointing at the back end. `registering`, when given,
 * is what a registration of the OS background task waits for.
 */
export async function sessionBed(server: DevServer, registering?: () => Promise<void>): Promise<SessionBed> {
  const platform = installNodePlatform();
  platform.permissions.script('notifications', 'granted');
  const probe = await freshDatabase();
  installPlainToasts();
  setApiOrigin(server.url);
  Config.defaultUser = '';
  defineTable('AUTH', (name) => AuthTable.generate(name));
  await execute(tableOf('AUTH').Q.CREATE_TABLE);
  const scheduler = platform.backgroundTask;
  if (registering) {
    installPlatform({
      backgroundTask: {
        ...scheduler,
        registerTask: async (name, options) => {
          await registering();
          return scheduler.registerTask(name, options);
        },
      },
    });
  }
  defineQueueBackgroundTask();
  const store = sagaTestStore({ auth: authReducer, notifications: notificationsReducer }, root);
  setTokenAccessor(() => store.store.getState().auth.token);
  setUnauthorizedHandler(createSessionRenewal(store.store));
  return {
    ...probe,
    platform,
    registered: () => scheduler.registrations.size > 0,
    store,
    tables: async () =>
      (
        await execute("SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE 'tarvex%' ORDER BY name")
      ).rows.map((row) => String(row.name)),
  };
}
