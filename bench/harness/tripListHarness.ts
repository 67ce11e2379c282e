// A page for the browser benchmark of the trip list: many trips stored through sqlite-wasm on OPFS,
// then the list's first filtered page read straight in a worker and through the app (TripDB over
// the app's database worker), in alternating rounds. Driven from the benchmark through `window.tripListBench`.
import { DB, tableOf } from '../../apps/app/db/DB';
import { toSqlValue } from '../../apps/app/db/execute';
import { DATABASE } from '../../apps/app/db/SQLite';
import { TripTable } from '../../apps/app/db/TripDbIndex';
import { Trip, TripDB } from '../../apps/app/models/Trip';
import { installWebPlatform } from '../../apps/app/platform/installWebPlatform';
import type { RawTrip } from '../../devserver/seed/wire';
import { LIST_FILTERS, spreadTrips } from '../support/manyTrips';

import type { RawWorkerRequest } from './rawTripWorker';

export interface TripListRun {
  seeds: RawTrip[];
  count: number;
  page: { limit: number; offset: number };
  warmUp: number;
  rounds: number;
}

export interface TripListResult {
  stored: number;
  pageSize: number;
  worker: number[];
  app: number[];
}

declare global {
  interface Window {
    tripListBench: { run(options: TripListRun): Promise<TripListResult> };
  }
}

function ask(worker: Worker, request: RawWorkerRequest): Promise<number> {
  return new Promise((resolve, reject) => {
    worker.onmessage = ({ data }: MessageEvent<{ ok: boolean; value?: number; error?: string }>) =>
      data.ok ? resolve(data.value!) : reject(new Error(data.error));
    worker.postMessage(request);
  });
}

async function run({ seeds, count, page, warmUp, rounds }: TripListRun): Promise<TripListResult> {
  DB.userId = 7;
  const table = TripTable.generate(tableOf('TRIP').TABLE_NAME);
  const rows = spreadTrips(seeds, count).map((raw) => Trip.fromRaw(raw)._getDBArgs().map(toSqlValue));
  const query = table.Q.GET_TRIP(LIST_FILTERS, page);
  const sql = query.sql;
  const params = query.params.map(toSqlValue);

  const direct = new Worker(new URL('./rawTripWorker.ts', import.meta.url), { type: 'module' });
  const schema = [`DROP TABLE IF EXISTS ${table.TABLE_NAME}`, table.Q.CREATE_TABLE, ...(table.Q.INDEXES ?? [])];
  const stored = await ask(direct, {
    kind: 'seed',
    file: `/${DATABASE.name}`,
    schema,
    insert: table.Q.INSERT_OR_UPDATE,
    rows,
  });

  // Alternating rounds, so a busy machine slows both alike.
  const worker: number[] = [];
  const app: number[] = [];
  let pageSize = 0;
  for (let round = 0; round < warmUp + rounds; round += 1) {
    const inWorker = await ask(direct, { kind: 'time', sql, params });
    const start = performance.now();
    const { trips } = await TripDB.getTripsAsync(LIST_FILTERS, page);
    const throughApp = performance.now() - start;
    pageSize = trips.length;
    if (round < warmUp) continue;
    worker.push(inWorker);
    app.push(throughApp);
  }
  direct.terminate();
  return { stored, pageSize, worker, app };
}

installWebPlatform();
window.tripListBench = { run };
document.getElementById('status')!.textContent = 'ready';
