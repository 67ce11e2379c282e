/// <reference lib="webworker" />
// The database engine's own thread: sqlite-wasm over the "opfs-sahpool" file system, which needs
// no cross-origin isolation headers and keeps every committed transaction on disk.
import sqlite3InitModule, { type Database, type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';

import { checkDatabaseName } from '../types';

import type { WorkerAnswer, WorkerError, WorkerRequest } from './protocol';
import { runBatch, runStatement } from './runStatement';

interface Engine {
  sqlite3: Sqlite3Static;
  pool: SAHPoolUtil;
}

const scope = self as unknown as DedicatedWorkerGlobalScope;
// A database closed for another tab keeps its id and is opened again by its next statement.
const databases = new Map<number, { file: string; db?: Database }>();
let nextDb = 1;
// Opened by a start, before the page asked; its first `open` takes it.
const ahead = new Map<string, Database>();
let engine: Promise<Engine> | undefined;
let started: Engine | undefined;
// Loaded at once; the file system, which another tab may hold, is taken only by the first request.
let loading: Promise<Sqlite3Static> | undefined = loadModule();

function loadModule(): Promise<Sqlite3Static> {
  const load = sqlite3InitModule();
  // A failed load is tried again by the next request, which also reports it.
  load.catch(() => (loading = undefined));
  return load;
}

function startEngine(): Promise<Engine> {
  engine ??= (async () => {
    const sqlite3 = await (loading ??= loadModule());
    const pool = await sqlite3.installOpfsSAHPoolVfs({});
    started = { sqlite3, pool };
    return started;
  })().catch((error: unknown) => {
    engine = undefined; // let a later open try again, e.g. once another tab let go of the pool
    throw error;
  });
  return engine;
}

async function handle(request: WorkerRequest): Promise<(WorkerAnswer & { ok: true })['value']> {
  const { sqlite3, pool } = await startEngine();
  if (request.kind === 'release') {
    for (const entry of databases.values()) {
      entry.db?.close();
      delete entry.db;
    }
    for (const db of ahead.values()) db.close();
    ahead.clear();
    if (!pool.isPaused()) pool.pauseVfs();
    return null;
  }
  if (pool.isPaused()) await pool.unpauseVfs();
  switch (request.kind) {
    case 'start': {
      if (request.name === undefined) return null;
      const file = `/${checkDatabaseName(request.name)}`;
      if (!ahead.has(file)) ahead.set(file, openFile(pool, file));
      return null;
    }
    case 'open': {
      const file = `/${checkDatabaseName(request.name)}`;
      const id = nextDb++;
      const db = ahead.get(file) ?? openFile(pool, file);
      ahead.delete(file);
      databases.set(id, { file, db });
      return id;
    }
    case 'run':
      return runStatement(sqlite3, database(pool, request.db), request.sql, request.params);
    case 'batch':
      return runBatch(sqlite3, database(pool, request.db), request.statements);
    case 'close':
      databases.get(request.db)?.db?.close();
      databases.delete(request.db);
      return null;
  }
}

// The journal is kept between commits (its header zeroed) instead of deleted after each, which in
// this file system costs a write and a flush of its own; a commit is as durable either way.
function openFile(pool: SAHPoolUtil, file: string): Database {
  const db = new pool.OpfsSAHPoolDb(file);
  db.exec('PRAGMA journal_mode = PERSIST');
  return db;
}

function database(pool: SAHPoolUtil, id: number): Database {
  const entry = databases.get(id);
  if (!entry) throw new Error('The database is closed');
  entry.db ??= openFile(pool, entry.file);
  return entry.db;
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
