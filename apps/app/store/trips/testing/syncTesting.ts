// Test helpers: the app's trip tables beside the local back end, reached over real HTTP.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Db, openDatabase } from '../../../../../devserver/db/database';
import { TripStore } from '../../../../../devserver/db/trips';
import { DEMO_USER_ID } from '../../../../../devserver/seed';
import { type RawTrip as SeedRawTrip } from '../../../../../devserver/seed/wire';
import { startDevServer, type DevServer } from '../../../../../devserver/server';
import { setTokenAccessor } from '../../../core/ApiClient';
import { setApiOrigin } from '../../../core/ApiUrls';
import { tripTestBed, type TripTestBed } from '../../../models/trip/testing/tripTesting';
import { tableOf } from '../../../db/DB';
import { execute } from '../../../db/SQLite';
import { SubmitTripTask } from '../../../queue/SubmitTripTask';
import { type AppStore } from '../../createAppStore';
import { setStoreAccessor } from '../../storeAccess';
import { makeTestStore } from '../../testing/storeTesting';

export interface SyncTestBed extends TripTestBed {
  server: DevServer;
  /** The back end's trips, changed behind its API (a second connection to its database). */
  serverTrips: TripStore;
  serverDb: Db;
  store: AppStore;
  /** The API requests made, as "METHOD path?query" without the API prefix. */
  requests(): string[];
  close(): Promise<void>;
}

/** A local back end with its seed data and the demo technician's fresh, empty trip tables. */
export async function syncTestBed(): Promise<SyncTestBed> {
  const dir = mkdtempSync(join(tmpdir(), 'tvx-sync-'));
  const dbPath = join(dir, 'backend.db');
  const server = await startDevServer({ port: 0, dbPath });
  const serverDb = openDatabase(dbPath);
  const bed = await tripTestBed();
  setApiOrigin(server.url);
  const token = server.issueToken(DEMO_USER_ID);
  setTokenAccessor(() => token);
  await execute(tableOf('BACKGROUND_QUEUE').Q.CREATE_TABLE);
  const store = makeTestStore();
  setStoreAccessor(() => store);
  return {
    ...bed,
    server,
    serverTrips: new TripStore(serverDb),
    serverDb,
    store,
    requests: () =>
      server.received.map((request) => {
        const query = new URLSearchParams(request.query as Record<string, string>).toString();
        return `${request.method} ${request.path.replace('/api/mobile/v1/', '')}${query ? `?${query}` : ''}`;
      }),
    async close() {
      setStoreAccessor(null);
      setTokenAccessor(null);
      setApiOrigin(null);
      serverDb.close();
      await server.stop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Changes a trip on the back end as an office user would, marking it changed now. */
export function changeOnServer(bed: SyncTestBed, id: number, change: (raw: SeedRawTrip) => void): void {
  const row = bed.serverTrips.get(DEMO_USER_ID, id);
  if (!row) throw new Error(`No server trip #${id}`);
  change(row.raw);
  bed.serverTrips.save(DEMO_USER_ID, row.raw, Date.now());
}

/** An unfinished upload task for the trip, as the end of its job queues one. */
export async function queueUploadFor(tripId: number): Promise<void> {
  await SubmitTripTask.create({ details: { id: tripId } }, tripId, SubmitTripTask.JOB.SUBMIT_DATA);
}

/** Every upload task done. */
export async function finishUploads(): Promise<void> {
  await execute(`UPDATE ${tableOf('BACKGROUND_QUEUE').TABLE_NAME} SET status = 'FINISHED'`);
}

/** Takes trips off the technician's list on the back end. */
export function removeOnServer(bed: SyncTestBed, ids: readonly number[]): void {
  for (const id of ids) bed.serverDb.prepare('DELETE FROM trips WHERE id = ?').run(id);
}

export const demoTripIds = (bed: SyncTestBed): number[] => bed.serverTrips.activeIds(DEMO_USER_ID);
