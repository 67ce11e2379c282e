// Test helpers: a real task table beside the trip table, a small store with the app and queue
// slices, and the local back end over loopback.
import { DEMO_TECH_NAME, DEMO_USER_ID } from '../../../../devserver/seed/people';
import { startDevServer, type DevServer } from '../../../../devserver/server';
import { jpegBytes } from '../../../../devserver/testing/jpegBytes';
import { setTokenAccessor } from '../../core/ApiClient';
import { setApiOrigin } from '../../core/ApiUrls';
import { tableOf } from '../../db/DB';
import { execute } from '../../db/SQLite';
import { installTripUploadQueue } from '../../models/trip/tripServices';
import { TEST_USER_ID, tripTestBed, type TripTestBed } from '../../models/trip/testing/tripTesting';
import { expect, vi } from 'vitest';

import { service } from '../../platform/registry';
import { type NodeSqliteOptions } from '../../platform/sqlite/node/nodeSqlite';
import { isProcessing } from '../../store/app/appReducer';
import { authActions } from '../../store/auth/authSlice';
import { type AppStore } from '../../store/createAppStore';
import { setStoreAccessor } from '../../store/storeAccess';
import { makeTestStore } from '../../store/testing/storeTesting';
import { CONST } from '../CONST';
import { tripUploadQueue } from '../tripUploadQueue';

export { ageTasks, taskRows } from './taskTable';

export interface QueueTestBed extends TripTestBed {
  store: AppStore;
  /** The task table's name. */
  queue: string;
}

/** The trip test bed plus the task table, the app's store (the queue reports to it) and the trip's upload queue. */
export async function queueTestBed(sqlite?: NodeSqliteOptions): Promise<QueueTestBed> {
  const bed = await tripTestBed(undefined, sqlite);
  const table = tableOf('BACKGROUND_QUEUE');
  await execute(table.Q.CREATE_TABLE);
  const store = makeTestStore();
  setStoreAccessor(() => store);
  // The queue runs only for a signed-in technician; the calls carry the token `startBackEnd` sets.
  store.dispatch(authActions.success({ token: 'signed-in', userId: TEST_USER_ID, userName: DEMO_TECH_NAME }));
  installTripUploadQueue(tripUploadQueue);
  return { ...bed, store, queue: table.TABLE_NAME };
}

/** Resolves once no queue run is going on, e.g. the background run the end of a job started. */
export async function queueRunsEnded(store: AppStore): Promise<void> {
  await vi.waitFor(() => expect(isProcessing(store.getState().app, CONST.QUEUE_TASK_RUNNER)).toBe(false), {
    timeout: 10_000,
  });
}

/** A small picture in the kept-media folder; resolves with its uri. */
export async function writePhoto(name: string, bytes = 64): Promise<string> {
  const fileSystem = service('fileSystem');
  const uri = `${fileSystem.documentDirectory}mediaFiles/${name}.jpg`;
  await fileSystem.makeDirectory(`${fileSystem.documentDirectory}mediaFiles/`);
  await fileSystem.writeFile(uri, jpegBytes(bytes, 9));
  return uri;
}

/** The local back end, with the app's client pointed at it as the demo technician. */
export async function startBackEnd(): Promise<DevServer> {
  const server = await startDevServer({ port: 0 });
  const token = server.issueToken(DEMO_USER_ID);
  setApiOrigin(server.url);
  setTokenAccessor(() => token);
  return server;
}

export async function stopBackEnd(server: DevServer | undefined): Promise<void> {
  setTokenAccessor(null);
  setApiOrigin(null);
  await server?.stop();
}
