import type { TabLock } from '../../databaseOwner/web/tabLock';
import type { SqliteConnection, SqliteEngine, SqlValue, StatementResult } from '../types';

import { startWorker } from './earlyWorker';
import type { WorkerAnswer, WorkerError, WorkerRequest } from './protocol';

// The request without its id, kept a union so each kind keeps its own fields.
type Request = WorkerRequest extends infer R ? (R extends WorkerRequest ? Omit<R, 'id'> : never) : never;

interface Pending {
  resolve(value: WorkerAnswer & { ok: true }): void;
  reject(error: Error): void;
}

/** An engine error rebuilt on the page side, keeping the SQLite result code name. */
function rebuild({ name, message, code }: WorkerError): Error {
  const error = new Error(message) as Error & { code?: string };
  error.name = name;
  if (code) error.code = code;
  return error;
}

const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The browser's SQLite engine: sqlite-wasm in a module worker. The worker answers requests in the
 * order they were sent, so statements keep the order in which `run` was called. With a tab lock,
 * requests wait while another tab holds the database (in order, none dropped), and before this
 * tab lets go every statement issued so far is finished and the files are closed.
 */
export function createWebSqlite(
  makeWorker: () => Worker = startWorker,
  lock?: TabLock,
): SqliteEngine & { start(name?: string): Promise<void> } {
  let worker: Worker | undefined;
  const pending = new Map<number, Pending>();
  let nextId = 1;
  let inFlight = 0;
  const idle: (() => void)[] = [];
  let closing = false;
  const waiting: (() => void)[] = [];

  function failAll(error: Error): void {
    for (const waiting of pending.values()) waiting.reject(error);
    pending.clear();
  }

  function connect(): Worker {
    if (worker) return worker;
    const started = makeWorker();
    started.onmessage = (event: MessageEvent<WorkerAnswer>) => {
      const answer = event.data;
      const waiting = pending.get(answer.id);
      pending.delete(answer.id);
      if (!waiting) return;
      if (answer.ok) waiting.resolve(answer);
      else waiting.reject(rebuild(answer.error));
    };
    started.onerror = (event: ErrorEvent) => {
      // The worker itself failed (its script did not load): nothing it was asked will be answered.
      event.preventDefault();
      worker = undefined;
      started.terminate();
      failAll(new Error(`The database worker failed: ${event.message || 'it could not start'}`));
    };
    worker = started;
    return started;
  }

  function post(request: Request): Promise<WorkerAnswer & { ok: true }> {
    const target = connect();
    const id = nextId++;
    return new Promise((resolve, reject) => {
      pending.set(id, { resolve, reject });
      target.postMessage({ ...request, id } as WorkerRequest);
    });
  }

  const admits = () => !lock || (lock.holds && !closing);

  /** Sends at once while this tab holds the database; otherwise once it does, in the order asked. */
  function ask(request: Request): Promise<WorkerAnswer & { ok: true }> {
    return new Promise((resolve, reject) => {
      const send = () => {
        inFlight += 1;
        post(request)
          .then(resolve, reject)
          .finally(() => {
            inFlight -= 1;
            if (inFlight === 0) for (const settle of idle.splice(0)) settle();
          });
      };
      if (admits() && waiting.length === 0) send();
      else waiting.push(send);
    });
  }

  const whenIdle = () => (inFlight === 0 ? Promise.resolve() : new Promise<void>((resolve) => idle.push(resolve)));

  lock?.attach({
    async finish() {
      // Statements chained on earlier ones are issued as those finish, so the chain has ended only
      // once a whole turn passes with none in flight. However long it runs, it runs to its end:
      // a statement held back now would wait in a tab that no longer has the database, and be lost
      // if that tab is closed.
      do {
        await whenIdle();
        await nextTurn();
      } while (inFlight > 0);
      closing = true;
      try {
        await whenIdle();
        if (worker) await post({ kind: 'release' });
      } finally {
        closing = false;
      }
    },
    resume() {
      while (admits() && waiting.length > 0) waiting.shift()?.();
    },
  });

  return {
    /**
     * Has the worker start its engine and take the files as soon as this tab holds the database,
     * and open the database `name` ahead, for its first `open`.
     */
    async start(name?: string) {
      await ask(name === undefined ? { kind: 'start' } : { kind: 'start', name });
    },
    async open(name) {
      const { value } = await ask({ kind: 'open', name });
      const db = value as number;
      const connection: SqliteConnection = {
        async run(sql: string, params: readonly SqlValue[]) {
          const answer = await ask({ kind: 'run', db, sql, params: [...params] });
          return answer.value as StatementResult;
        },
        async runBatch(statements) {
          const answer = await ask({
            kind: 'batch',
            db,
            statements: statements.map(({ sql, params }) => ({ sql, params })),
          });
          return answer.value as StatementResult[];
        },
        async close() {
          await ask({ kind: 'close', db });
        },
      };
      return connection;
    },
  };
}
