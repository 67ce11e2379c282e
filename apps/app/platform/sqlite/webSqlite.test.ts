import { describe, expect, it } from 'vitest';

import type { WorkerAnswer, WorkerRequest } from './web/protocol';
import { createWebSqlite } from './web/webSqlite';

// The page side of the browser engine, against a worker the test answers by hand.
class ScriptedWorker {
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

function scripted() {
  const workers: ScriptedWorker[] = [];
  const engine = createWebSqlite(() => {
    const worker = new ScriptedWorker();
    workers.push(worker);
    return worker as unknown as Worker;
  });
  return { engine, workers };
}

describe('the web engine', () => {
  it('pairs each answer with its request, whatever order answers arrive in', async () => {
    const { engine, workers } = scripted();
    const opening = engine.open('tarvex.db');
    workers[0].answer({ id: 1, ok: true, value: 7 });
    const db = await opening;

    const first = db.run('SELECT ?', ['a']);
    const second = db.run('INSERT INTO t VALUES (NULL)', []);
    expect(workers[0].requests.slice(1)).toEqual([
      { id: 2, kind: 'run', db: 7, sql: 'SELECT ?', params: ['a'] },
      { id: 3, kind: 'run', db: 7, sql: 'INSERT INTO t VALUES (NULL)', params: [] },
    ]);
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
    workers[0].crash('');
    await expect(opening).rejects.toThrow('The database worker failed: it could not start');
    expect(workers[0].terminated).toBe(true);

    const again = engine.open('tarvex.db');
    expect(workers).toHaveLength(2);
    workers[1].answer({ id: 2, ok: true, value: 1 });
    await expect(again).resolves.toBeDefined();
  });
});
