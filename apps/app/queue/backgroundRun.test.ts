// Its own file: this process must start with no user's tables named, as a fresh app process does.
import { afterAll, expect, it } from 'vitest';

import { setApiOrigin } from '../core/ApiUrls';
import { DB, tableOf } from '../db/DB';
import { closeDatabase, execute } from '../db/SQLite';
import { QueueTable } from '../db/tables/QueueTable';
import { freshDatabase } from '../db/testing/sqliteTesting';
import { type HttpRequest } from '../platform/http/types';
import { installPlatform } from '../platform/registry';
import { installNodePlatform } from '../platform/testing/installNodePlatform';
import { defineQueueBackgroundTask, TASK_NAME } from './backgroundQueueTask';
import { setStoreAccessor } from '../store/storeAccess';
import { makeTestStore } from '../store/testing/storeTesting';

afterAll(async () => {
  setApiOrigin(null);
  await closeDatabase();
});

it('in a process with no tables named, names them from the stored session before listing and sends with its token, and not after a log-out', async () => {
  const { backgroundTask } = installNodePlatform();
  await freshDatabase();
  const sent: HttpRequest[] = [];
  installPlatform({
    http: { pageOrigin: null, send: async (request) => (sent.push(request), { status: 201, headers: {}, text: '' }) },
  });
  setApiOrigin('http://127.0.0.1:9');
  const store = makeTestStore();
  setStoreAccessor(() => store);
  // What an earlier process left on the device: user 7's task table with one task.
  const stored = QueueTable.generate('tarvex_v2_u7_queue');
  await execute(stored.Q.CREATE_TABLE);
  await execute(stored.Q.CREATE_TASK, ['TRIP', '{"tripId":5,"data":{},"job":"SUBMIT_DATA"}', 'PENDING', 5]);
  defineQueueBackgroundTask();

  // Signed out: the auth table names nobody.
  const auth = tableOf('AUTH');
  await execute(auth.Q.CREATE_TABLE);
  await execute(auth.Q.SET_LAST_EMAIL, ['demo.tech@tarvex.test']);
  expect(DB.BACKGROUND_QUEUE).toBeUndefined();
  expect(await backgroundTask.runTask(TASK_NAME)).toBe('noData');
  expect(DB.BACKGROUND_QUEUE).toBeUndefined();

  // Signed in: the auth table names the user.
  await execute(auth.Q.SET_TOKEN, [7, 'stored-token', 'demo.tech@tarvex.test']);
  expect(await backgroundTask.runTask(TASK_NAME)).toBe('newData');
  expect(sent.map((request) => [request.url, request.headers?.Authorization])).toEqual([
    ['http://127.0.0.1:9/api/mobile/v1/tickets/compact_trips/', 'JWT stored-token'],
  ]);
  expect((await execute('SELECT status FROM tarvex_v2_u7_queue')).rows).toEqual([{ status: 'FINISHED' }]);
});
