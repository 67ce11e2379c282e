/*
 * Checks how the page half of the browser engine queues, numbers and settles requests, with no
 * real worker or SQLite behind it. `scripted` hands `createWebSqlite` a factory of workers that
 * record each request. Without a lock the test answers by hand, with ids it can predict because
 * the engine counts them from 1. With a lock, a timer answers each request and the test decides
 * when the tab holds the database, so what it checks is which requests went out and in what order.
 */
import { describe, expect, it, vi } from 'vitest';

import type { LockedEngine, TabLock } from '../databaseOwner/web/tabLock';
import type { WorkerAnswer, WorkerRequest } from './web/protocol';
import { createWebSqlite } from './web/webSqlite';

// The page side of the browser engine, against a worker the test answers by hand.
class ScriptedWorker {
  /**
   * Both handlers stay null until the engine connects and assigns them, so `answer` and `crash` do
   * nothing on a worker that was never wired up.
   */
  onmessage: ((event: MessageEvent<WorkerAnswer>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly requests: WorkerRequest[] = [];
  terminated = false;

  postMessage(request: WorkerRequest): void {
    this.requests.push(request);
  }

  answer(answer: WorkerAnswer): void {
    this.onmessage?.({ data: answer } as MessageEvent<WorkerAnswer>);
  }

  crash(message: string): void {
    this.onerror?.({ message, preventDefault: () => undefined } as ErrorEvent);
  }

  terminate(): void {
    this.terminated = true;
  }
}

/** A hold on the database that the test gives and takes. */
function scriptedLock() {
  // Filled while `createWebSqlite` runs. A lock granted before that flips `holds` but has nothing
  // to resume.
  let attached: LockedEngine | undefined;
  const lock = {
    state: 'starting' as const,
    holds: false as boolean,
    subscribe: () => () => undefined,
    moveHere: async () => undefined,
    holdDuring: <T>(work: () => Promise<T>) => work(),
    attach: (engine: LockedEngine) => (attached = engine),
  } satisfies TabLock;
  return {
    lock,
    grant() {
      // `holds` must be true before `resume`, whose loop sends waiting requests only while the
      // lock reads as held.
      lock.holds = true;
      attached?.resume();
    },
    letGo: async () => {
      // The hold ends only after `finish` has its answer to `release`. Cleared earlier, `holds`
      // would make statements chained on running ones queue up instead of being sent.
      await attached?.finish();
      lock.holds = false;
    },
  };
}

function scripted(lock?: TabLock, answerMs = 1) {
  const workers: ScriptedWorker[] = [];
  const engine = createWebSqlite(() => {
    const worker = new ScriptedWorker();
    if (lock) answerAll(worker, answerMs);
    workers.push(worker);
    return worker as unknown as Worker;
  }, lock);
  return { engine, workers };
}

/** Answers every request as it comes, `answerMs` later, like a worker would. */
function answerAll(worker: ScriptedWorker, answerMs: number) {
  // The recording method is captured before it is replaced; the replacement would otherwise call
  // itself without end.
  const post = worker.postMessage.bind(worker);
  worker.postMessage = (request) => {
    post(request);
    // An `open` gets database number 1 and everything else null, so in tests with a lock a `run`
    // resolves to null and only the requests sent are worth checking.
    setTimeout(() => worker.answer({ id: request.id, ok: true, value: request.kind === 'open' ? 1 : null }), answerMs);
  };
}

describe('the web engine', () => {
  it('pairs each answer with its request, whatever order answers arrive in', async () => {
    const { engine, workers } = scripted();
    const opening = engine.open('tarvex.db');
    // Without a lock, `open` sends within the call itself, so the worker already exists here. The
    // 7 becomes the `db` of both statements below.
    workers[0].answer({ id: 1, ok: true, value: 7 });
    const db = await opening;

    const first = db.run('SELECT ?', ['a']);
    const second = db.run('INSERT INTO t VALUES (NULL)', []);
    expect(workers[0].requests.slice(1)).toEqual([
      { id: 2, kind: 'run', db: 7, sql: 'SELECT ?', params: ['a'] },
      { id: 3, kind: 'run', db: 7, sql: 'INSERT INTO t VALUES (NULL)', params: [] },
    ]);
    // The second statement is answered first, so matching by arrival order would give each promise
    // the other's outcome.
    workers[0].answer({
      id: 3,
      ok: false,
      error: { name: 'SQLite3Error', message: 'NOT NULL constraint failed: t.a', code: 'SQLITE_CONSTRAINT_NOTNULL' },
    });
    workers[0].answer({ id: 2, ok: true, value: { rows: [{ '?': 'a' }], rowsAffected: 0 } });

    await expect(first).resolves.toEqual({ rows: [{ '?': 'a' }], rowsAffected: 0 });
    await expect(second).rejects.toMatchObject({
      name: 'SQLite3Error',
      message: 'NOT NULL constraint failed: t.a',
      code: 'SQLITE_CONSTRAINT_NOTNULL',
    });
  });

  it('fails every waiting request when the worker cannot start, and starts a new one for the next', async () => {
    const { engine, workers } = scripted();
    const opening = engine.open('tarvex.db');
    // An empty message makes the engine fall back to "it could not start".
    workers[0].crash('');
    await expect(opening).rejects.toThrow('The database worker failed: it could not start');
    expect(workers[0].terminated).toBe(true);

    const again = engine.open('tarvex.db');
    expect(workers).toHaveLength(2);
    // The id is 2 although this worker has seen one request: the counter belongs to the engine and
    // goes on across workers.
    workers[1].answer({ id: 2, ok: true, value: 1 });
    await expect(again).resolves.toBeDefined();
  });

  it('holds statements back until the tab has the database, then sends them in order', async () => {
    const hold = scriptedLock();
    const { engine, workers } = scripted(hold.lock);
    const opening = engine.open('tarvex.db');
    // Not even a worker is made while the tab lacks the database, since connecting is part of
    // sending.
    expect(workers).toHaveLength(0);
    hold.grant();
    const db = await opening;
    const runs = [db.run('SELECT 1', []), db.run('SELECT 2', [])];
    await Promise.all(runs);
    expect(workers[0].requests.map((request) => request.kind)).toEqual(['open', 'run', 'run']);
  });

  it('starts the engine and opens a database ahead once the tab has the database, before its first open', async () => {
    const hold = scriptedLock();
    const { engine, workers } = scripted(hold.lock);
    const starting = engine.start('tarvex.db');
    const opening = engine.open('tarvex.db');
    expect(workers).toHaveLength(0);
    hold.grant();
    await Promise.all([starting, opening]);
    expect(workers[0].requests).toMatchObject([
      { kind: 'start', name: 'tarvex.db' },
      { kind: 'open', name: 'tarvex.db' },
    ]);
  });

  it('finishes chained statements before letting go, however long they take; later ones wait for the next hold', async () => {
    // Worker answers and the engine's wait for a whole turn both use `setTimeout`. Promises stay
    // real, and the async timer calls let them settle between timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    try {
      // A slow device: each statement takes a second.
      const hold = scriptedLock();
      const { engine, workers } = scripted(hold.lock, 1000);
      hold.grant();
      const opening = engine.open('tarvex.db');
      await vi.advanceTimersByTimeAsync(1000);
      const db = await opening;

      // Like the app's wrapper: each statement is issued when the one before it has finished.
      const issued = Array.from({ length: 12 }, (_, i) => i + 1);
      let chain: Promise<unknown> = Promise.resolve();
      for (const n of issued) chain = chain.then(() => db.run('INSERT INTO t VALUES (?)', [n]));
      // None of the twelve has been sent yet. The first goes out in a microtask, before the
      // zero-delay timer in `finish` fires, so its loop finds a statement in flight and goes on
      // waiting.
      const lettingGo = hold.letGo();
      await vi.runAllTimersAsync();
      await lettingGo;
      const sent = () =>
        workers[0].requests.map((request) => (request.kind === 'run' ? request.params[0] : request.kind));
      expect(sent()).toEqual(['open', ...issued, 'release']);
      await chain;

      const late = db.run('INSERT INTO t VALUES (?)', [13]);
      await vi.advanceTimersByTimeAsync(5000);
      // 12 statements plus `open` and `release` make 14, so the thirteenth statement is still held
      // back after five seconds.
      expect(sent()).toHaveLength(issued.length + 2);
      hold.grant();
      await vi.runAllTimersAsync();
      await late;
      expect(sent()).toEqual(['open', ...issued, 'release', 13]);
    } finally {
      // Restored even when an expectation fails, so that later tests don't run on a stopped clock.
      vi.useRealTimers();
    }
  });
});
