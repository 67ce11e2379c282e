/// <reference lib="webworker" />
// The trip list's query run straight on sqlite-wasm inside a worker, timed there: no message per
// statement, no records, just the rows and their JSON parts. It also stores the app's copy of the rows.
import sqlite3InitModule, { type Database, type SAHPoolUtil } from '@sqlite.org/sqlite-wasm';

import type { SqlValue } from '../../apps/app/platform/sqlite/types';

export type RawWorkerRequest =
  | { kind: 'seed'; file: string; schema: string[]; insert: string; rows: SqlValue[][] }
  | { kind: 'time'; sql: string; params: SqlValue[] };

const scope = self as unknown as DedicatedWorkerGlobalScope;
let db: Database | undefined;

function readPage(sql: string, params: SqlValue[]): number {
  const statement = db!.prepare(sql);
  try {
    statement.bind([...params]);
    let count = 0;
    while (statement.step()) {
      const row = statement.get({}) as { raw: string; rawMod: string | null };
      JSON.parse(row.raw);
      if (row.rawMod) JSON.parse(row.rawMod);
      count += 1;
    }
    return count;
  } finally {
    statement.finalize();
  }
}

function fill(target: Database, { schema, insert, rows }: RawWorkerRequest & { kind: 'seed' }): void {
  for (const statement of schema) target.exec(statement);
  target.transaction(() => {
    const statement = target.prepare(insert);
    for (const row of rows) statement.bind([...row]).stepReset();
    statement.finalize();
  });
}

async function handle(request: RawWorkerRequest): Promise<number> {
  if (request.kind === 'seed') {
    const sqlite3 = await sqlite3InitModule();
    // The app's file in the app's pool, let go of at once for the app's own worker...
    const appPool: SAHPoolUtil = await sqlite3.installOpfsSAHPoolVfs({});
    const appDb = new appPool.OpfsSAHPoolDb(request.file);
    fill(appDb, request);
    appDb.close();
    appPool.pauseVfs();
    // ...and the same rows in a pool of this worker's own, read while the app reads its copy.
    const ownPool = await sqlite3.installOpfsSAHPoolVfs({ name: 'bench-direct' });
    db = new ownPool.OpfsSAHPoolDb(request.file);
    fill(db, request);
    return request.rows.length;
  }
  const start = performance.now();
  if (readPage(request.sql, request.params) === 0) throw new Error('The page is empty');
  return performance.now() - start;
}

scope.onmessage = (event: MessageEvent<RawWorkerRequest>) => {
  handle(event.data).then(
    (value) => scope.postMessage({ ok: true, value }),
    (error: unknown) => scope.postMessage({ ok: false, error: String(error) }),
  );
};
