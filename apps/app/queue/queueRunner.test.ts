/*
 * Runs the upload queue against a scripted back end and clock, then checks what is left in the
 * task rows, the recorded requests and the queue slice. The hook before each test makes a new bed
 * and resets the script, so a test changes `answer` or the network first and starts the run
 * afterwards. Time stands still except while a request is answered, which makes the elapsed time
 * of a run exact. The scheduler tests go through the registered OS task, and the slice tests call
 * the reducer directly.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';

import { setApiOrigin } from '../core/ApiUrls';
import { closeDatabase, execute } from '../db/SQLite';
import { type HttpRequest } from '../platform/http/types';
import { installPlatform } from '../platform/registry';
import { defineQueueBackgroundTask, register, TASK_NAME, unregister } from './backgroundQueueTask';
import { queueTaskRunner } from './queueRunner';
import { initialQueueState, QUEUE, queueReducer } from './queueSlice';
import { SubmitTripTask } from './SubmitTripTask';
import { queueTestBed, taskRows, type QueueTestBed } from './testing/queueTesting';
import { type BaseTask } from './BaseTask';

// The back end as a script: each request advances the clock by `takesMs` and answers `status`.
let now = 0;
let answer = { status: 201, takesMs: 0 };
const sent: HttpRequest[] = [];

let bed: QueueTestBed;
beforeEach(async () => {
  bed = await queueTestBed();
  now = 1_000_000;
  answer = { status: 201, takesMs: 0 };
  sent.length = 0;
  setApiOrigin('http://127.0.0.1:9');
  // Only the clock and http are replaced; tests go on steering the network and the background task
  // through `bed.platform`.
  installPlatform({
    clock: { now: () => now, timeZone: () => 'UTC', isFixed: () => false },
    http: {
      pageOrigin: null,
      async send(request) {
        sent.push(request);
        now += answer.takesMs;
        return { status: answer.status, headers: {}, text: '' };
      },
    },
  });
});
afterAll(async () => {
  setApiOrigin(null);
  await closeDatabase();
});

/**
 * `n` marks each payload, so a request's body tells which task was sent. Tests also count on the
 * row ids following it: `n` 0 is row 1, `n` 1 is row 2.
 */
const submitTasks = (count: number) =>
  Promise.all(Array.from({ length: count }, (_, i) => SubmitTripTask.create({ n: i }, 100 + i, 'SUBMIT_DATA')));
const queueState = () => bed.store.getState().queue;

describe('a queue run', () => {
  it('with nothing due yields no data and leaves the slice idle', async () => {
    expect(await queueTaskRunner(true)).toBe('noData');
    expect(queueState()).toEqual({ processing: false, awaitingCount: 0, awaitingItems: [], processingItems: [] });
    expect(bed.store.getState().app.processingRegistry).toEqual([]);
  });

  it('runs every due task in order, reporting progress, and yields new data even when all fail', async () => {
    await submitTasks(3);
    // The server refuses but the network is up, so the runner's connection check doesn't end the
    // loop after the first failure.
    answer.status = 503;
    const seen: string[] = [];
    // Called at each dispatch, changed or not. The first listing sends its items before its count,
    // hence a second "busy 0" before "busy 3"; the closing listing sends the count first.
    const stop = bed.store.subscribe(() => {
      const { processing, processingItems, awaitingCount } = queueState();
      seen.push(`${processing ? 'busy' : 'idle'} ${awaitingCount} [${processingItems.map((t) => t.id).join(',')}]`);
    });
    expect(await queueTaskRunner(true)).toBe('newData');
    stop();
    expect((await taskRows()).map((row) => [row.status, row.retries])).toEqual([
      ['ERROR', 1],
      ['ERROR', 1],
      ['ERROR', 1],
    ]);
    expect(sent.map((request) => JSON.parse(String(request.body)).n)).toEqual([0, 1, 2]);
    // Failed tasks are not due again for 5 minutes: the closing listing finds none.
    expect(seen).toEqual([
      'idle 0 []', // busy name
      'busy 0 []',
      'busy 0 []',
      'busy 3 []',
      'busy 3 [1]',
      'busy 3 []',
      'busy 3 [2]',
      'busy 3 []',
      'busy 3 [3]',
      'busy 3 []',
      'busy 0 []',
      'busy 0 []',
      'idle 0 []',
      'idle 0 []', // busy name removed
    ]);
  });

  it('in the background starts no task once 20000 ms have passed; in the foreground runs them all', async () => {
    await submitTasks(3);
    // The first task starts at 0 ms and is not cut. Before the second, 25000 ms have passed, more
    // than 20000, so the run stops there.
    answer.takesMs = 25_000;
    expect(await queueTaskRunner(false)).toBe('newData');
    expect((await taskRows()).map((row) => row.status)).toEqual(['FINISHED', 'PENDING', 'PENDING']);
    // The runner announces a task before it checks the budget, so it must withdraw the one it
    // doesn't start.
    expect(queueState().processingItems).toEqual([]);
    expect(bed.logs.map((line) => line.text)).toContain('(queueTaskRunner) Cannot run task:  25000).');

    expect(await queueTaskRunner(true)).toBe('newData');
    expect((await taskRows()).map((row) => row.status)).toEqual(['FINISHED', 'FINISHED', 'FINISHED']);
  });

  it('offline, stops at the first task that finds no connection and leaves every row as it was', async () => {
    await submitTasks(3);
    bed.platform.network.setOnline(false);
    const processed: number[] = [];
    // Collects the ids at every state change, so one task shows up repeatedly; the set below
    // removes the repeats.
    const stop = bed.store.subscribe(() => processed.push(...queueState().processingItems.map((task) => task.id!)));
    expect(await queueTaskRunner(true)).toBe('newData');
    stop();
    expect(new Set(processed)).toEqual(new Set([1]));
    // Finding no connection doesn't count as a try: no retry is added, so the tasks are still due
    // for the closing listing and for the run right after.
    expect((await taskRows()).map((row) => [row.status, row.retries])).toEqual(Array(3).fill(['PENDING', 0]));
    expect(queueState()).toMatchObject({ processing: false, awaitingCount: 3, processingItems: [] });

    bed.platform.network.setOnline(true);
    expect(await queueTaskRunner(true)).toBe('newData');
    expect((await taskRows()).map((row) => row.status)).toEqual(Array(3).fill('FINISHED'));
  });

  it('in the background still starts a task at exactly 20000 ms', async () => {
    await submitTasks(2);
    // The second task is checked at exactly 20000 ms, and the budget is exceeded only above that.
    answer.takesMs = 20_000;
    await queueTaskRunner(false);
    expect((await taskRows()).map((row) => row.status)).toEqual(['FINISHED', 'FINISHED']);
  });

  it('breaks off with the failed result when a task row is deleted meanwhile, running no more', async () => {
    const [, second] = await submitTasks(3);
    const original = bed.store.dispatch;
    // Deletes the second row just as the runner announces it: already listed, but not yet run. The
    // third task must then stay untouched.
    bed.store.dispatch = ((action: { type: string; payload?: BaseTask }) => {
      if (action.type === QUEUE.SET_PROCESSING_ITEM && action.payload?.id === second.id) void second.deleteAsync();
      return original(action);
    }) as typeof original;
    expect(await queueTaskRunner(true)).toBe('failed');
    bed.store.dispatch = original;
    expect((await taskRows()).map((row) => [row.id, row.status])).toEqual([
      [1, 'FINISHED'],
      [3, 'PENDING'],
    ]);
    // A broken-off run empties both lists but makes no closing listing, so the count is still that
    // of the first one.
    expect(queueState()).toMatchObject({ processing: false, awaitingCount: 3, awaitingItems: [], processingItems: [] });
    expect(bed.store.getState().app.processingRegistry).toEqual([]);
  });

  it('breaks off with the failed result when the queue cannot be listed', async () => {
    // A missing table makes the listing reject, which must not pass for an empty queue ("noData").
    await execute(`DROP TABLE ${bed.queue}`);
    expect(await queueTaskRunner(true)).toBe('failed');
  });

  it('overlapping with others, uploads each task once', async () => {
    await submitTasks(4);
    const results = await Promise.all([queueTaskRunner(true), queueTaskRunner(true), queueTaskRunner(false)]);
    // Each run found due tasks in its own listing, so each reports new data, whichever of them won
    // the claims.
    expect(results).toEqual(['newData', 'newData', 'newData']);
    // Sorted because overlapping runs may send in any order.
    expect(sent.map((request) => JSON.parse(String(request.body)).n).sort()).toEqual([0, 1, 2, 3]);
    expect((await taskRows()).every((row) => row.status === 'FINISHED' && row.retries === 1)).toBe(true);
  });
});

describe('the OS background task', () => {
  it('registers for 600 s, kept after termination and started on boot, then asks for 900 s; unregisters', async () => {
    const { backgroundTask } = bed.platform;
    defineQueueBackgroundTask();
    await register();
    expect(backgroundTask.registrations.get(TASK_NAME)).toEqual({
      minimumInterval: 600,
      stopOnTerminate: false,
      startOnBoot: true,
    });
    // `register` doesn't wait for this request to succeed, but has made it by the time it
    // resolves.
    expect(backgroundTask.intervalRequests).toEqual([900]);
    await unregister();
    expect(await backgroundTask.isTaskRegistered(TASK_NAME)).toBe(false);

    // The refusal must reach the caller of `register`, unlike a failed interval change, which is
    // only logged.
    backgroundTask.refuseNext(new Error('Background fetch is disabled'));
    await expect(register()).rejects.toThrow('Background fetch is disabled');
  });

  it('runs the queue in background mode', async () => {
    defineQueueBackgroundTask();
    await submitTasks(1);
    expect(await bed.platform.backgroundTask.runTask(TASK_NAME)).toBe('newData');
    expect(sent).toHaveLength(1);
  });
});

describe('the queue slice', () => {
  const task = (id: number) => ({ id }) as BaseTask;
  const run = (actions: { type: string; payload?: unknown }[]) => actions.reduce(queueReducer, initialQueueState);

  it('adds a processing task once per id and removes every entry of an id', () => {
    const one = task(1);
    const state = run([
      { type: QUEUE.SET_PROCESSING_ITEM, payload: one },
      { type: QUEUE.SET_PROCESSING_ITEM, payload: task(2) },
    ]);
    // A different object with a known id returns the very same state, as only ids are compared.
    expect(queueReducer(state, { type: QUEUE.SET_PROCESSING_ITEM, payload: task(1) })).toBe(state);
    // Setting the whole list doesn't check for duplicates, which gives ids 1, 2, 1; removing id 1
    // must then leave just 2.
    const doubled = queueReducer(state, { type: QUEUE.SET_PROCESSING_ITEMS, payload: [one, task(2), task(1)] });
    expect(
      queueReducer(doubled, { type: QUEUE.UNSET_PROCESSING_ITEM, payload: one }).processingItems.map((t) => t.id),
    ).toEqual([2]);
  });

  // `processing` is a flag and not a counter: two starts and one end leave it false.
  it('follows the latest start or end, keeps counts and lists as given, and ignores other actions', () => {
    const items = [task(4)];
    const state = run([
      { type: QUEUE.START },
      { type: QUEUE.START },
      { type: QUEUE.END },
      { type: QUEUE.SET_AWAITING_COUNT, payload: 5 },
      { type: QUEUE.SET_AWAITING_ITEMS, payload: items },
    ]);
    expect(state).toEqual({ processing: false, awaitingCount: 5, awaitingItems: items, processingItems: [] });
    expect(queueReducer(state, { type: 'TVX/APP/SET_READY' })).toBe(state);
  });
});
