/// <reference lib="webworker" />
// The database engine's own thread: sqlite-wasm over the "opfs-sahpool" file system, which needs
// no cross-origin isolation headers and keeps every committed transaction on disk.
import sqlite3InitModule, { type Database, type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';

import { checkDatabaseName } from '../types';

import type { WorkerAnswer, WorkerError, WorkerRequest } from './protocol';
import { runStatement } from './runStatement';

interface Engine {
  sqlite3: Sqlite3Static;
  pool: SAHPoolUtil;
}

const scope = self as unknown as DedicatedWorkerGlobalScope;
const databases = new Map<number, Database>();
let nextDb = 1;
let engine: Promise<Engine> | undefined;
let started: Engine | undefined;

function startEngine(): Promise<Engine> {
  engine ??= (async () => {
    const sqlite3 = await sqlite3InitModule();
    const pool = await sqlite3.installOpfsSAHPoolVfs({});
    started = { sqlite3, pool };
    return started;
  })().catch((error: unknown) => {
    engine = undefined; // let a later open try again, e.g. once another tab let go of the pool
    throw error;
  });
  return engine;
}

async function handle(request: WorkerRequest): Promise<number | ReturnType<typeof runStatement> | null> {
  const { sqlite3, pool } = await startEngine();
  switch (request.kind) {
    case 'open': {
      const file = `/${checkDatabaseName(request.name)}`;
      const id = nextDb++;
      databases.set(id, new pool.OpfsSAHPoolDb(file));
      return id;
    }
    case 'run':
      return runStatement(sqlite3, database(request.db), request.sql, request.params);
    case 'close':
      databases.get(request.db)?.close();
      databases.delete(request.db);
      return null;
  }
}

function database(id: number): Database {
  const db = databases.get(id);
  if (!db) throw new Error('The database is closed');
  return db;
}

function describe(error: unknown): WorkerError {
  if (!(error instanceof Error)) return { name: 'Error', message: String(error) };
  const resultCode = (error as { resultCode?: unknown }).resultCode;
  const code = typeof resultCode === 'number' ? started?.sqlite3.capi.sqlite3_js_rc_str(resultCode) : undefined;
  return { name: error.name, message: error.message, ...(code ? { code } : {}) };
}

// One request at a time, in arrival order: the page relies on statement order.
let queue: Promise<void> = Promise.resolve();
scope.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  queue = queue.then(async () => {
    let answer: WorkerAnswer;
    try {
      answer = { id: request.id, ok: true, value: await handle(request) };
    } catch (error) {
      answer = { id: request.id, ok: false, error: describe(error) };
    }
    scope.postMessage(answer);
  });
};
