/*
 * Follows one task row through its life: inserted, claimed by a run, and ended as finished, failed
 * or interrupted. Most tests create a ScriptedTask, put the behaviour they need into the shared
 * `job` variable, call run() and compare its result with the row read back from the database. The
 * stored row matters more than the object, because several objects can stand for one row. The bed,
 * the job and the run counter are set afresh before each test.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';

import { ApiNetworkError } from '../core/http/ApiErrors';
import { closeDatabase, execute } from '../db/SQLite';
import { BaseTask } from './BaseTask';
import { DebugTask } from './DebugTask';
import { Queue } from './Queue';
import { queueTestBed, taskRows, type QueueTestBed } from './testing/queueTesting';
import { STATUS, TYPE } from './taskConstants';
import { taskFactory } from './taskFactory';

// A debug-type task whose job the test scripts.
let job: () => Promise<void> = async () => undefined;
/**
 * Tells a run that was turned away from one that reached its job, which the result of run() alone
 * does not show.
 */
let jobRuns = 0;
/**
 * Its rows are stored with the DEBUG type, so taskFactory turns them back into a DebugTask, not
 * into this class.
 */
class ScriptedTask extends BaseTask<string> {
  override get type() {
    return TYPE.DEBUG;
  }
  /**
   * Counts before calling the job, so a job that throws is counted too.
   */
  protected override _doJob() {
    jobRuns += 1;
    return job();
  }
}

/**
 * Reads `bed` only when called, by which time beforeEach has filled it; the table name comes from
 * the current bed.
 */
const row = async (id: number | null) => (await execute(`SELECT * FROM ${bed.queue} WHERE id = ?`, [id])).item(0);
/**
 * Writes past the task object, which keeps its old status, as when another run has changed the
 * row.
 */
const setRow = (id: number | null, status: string) =>
  execute(`UPDATE ${bed.queue} SET status = ? WHERE id = ?`, [status, id]);

let bed: QueueTestBed;
beforeEach(async () => {
  bed = await queueTestBed();
  job = async () => undefined;
  jobRuns = 0;
});
afterAll(() => closeDatabase());

describe('creating a task', () => {
  // The constructor does take over the ERROR status and the old message, but the insert passes
  // only type, payload, PENDING and trip id, so neither reaches the row.
  it('stores a new row PENDING, untried and without error, whatever the object held', async () => {
    const task = new ScriptedTask(
      { payload: { tripId: 5, data: 'x', job: 'MEDIA_FILE' }, status: STATUS.ERROR, error: 'old' },
      5,
    );
    await task.saveAsync();
    expect(await row(task.id)).toMatchObject({
      type: 'DEBUG',
      status: 'PENDING',
      retries: 0,
      lastUpdateAt: null,
      error: null,
      tripId: 5,
      payload: '{"tripId":5,"data":"x","job":"MEDIA_FILE"}',
    });
    // The time is stored as SQL text with a space between date and time, without a zone or
    // fractions of a second.
    expect(String((await row(task.id))?.createdAt)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('without a job or trip stores "dummy" and null, and inserts in call order without waiting', async () => {
    // Neither create is awaited here: each issues its insert before its first wait, so "a" gets
    // its row before "b".
    const first = ScriptedTask.create('a');
    const second = ScriptedTask.create('b', 9, 'SIGNATURE');
    await Promise.all([first, second]);
    expect((await taskRows()).map((r) => [r.payload, r.tripId])).toEqual([
      ['{"tripId":null,"data":"a","job":"dummy"}', null],
      ['{"tripId":9,"data":"b","job":"SIGNATURE"}', 9],
    ]);
  });

  // Each case is a function, so the throw happens inside the expectation. Building a bare BaseTask
  // succeeds, since its logging catches the missing type; only reading `type` throws.
  it.each([
    ['no payload', () => new ScriptedTask({}), 'Payload cannot be empty'],
    ['no type', () => new BaseTask({ payload: { tripId: null, data: 1, job: 'x' } }).type, 'Not implemented yet'],
    ['an unknown type', () => taskFactory({ type: 'OTHER', payload: '{}' }), "Invalid task type: 'OTHER'"],
  ])('refuses %s', (_case, make, message) => {
    expect(make).toThrow(message);
  });

  it('makes a stored row into its class, payload parsed', async () => {
    // The data looks like a date, yet must come back from the JSON payload as the same string.
    const stored = await ScriptedTask.create('2024-05-10T15:10:00.000Z');
    const task = taskFactory((await row(stored.id))!);
    expect(task).toBeInstanceOf(DebugTask);
    expect(task).toMatchObject({
      id: stored.id,
      payload: { data: '2024-05-10T15:10:00.000Z', job: 'dummy' },
      retries: 0,
    });
  });
});

describe('running a task', () => {
  it('keeps the count and the message of a failed run, and the message after a later success', async () => {
    const task = await ScriptedTask.create('x');
    job = async () => {
      throw new Error('Request failed with status code 503');
    };
    // A failing job does not make run() reject: the failure goes into the row and the result is
    // false.
    expect(await task.run()).toBe(false);
    expect(await row(task.id)).toMatchObject({
      status: 'ERROR',
      retries: 1,
      error: 'Request failed with status code 503',
    });
    job = async () => undefined;
    // ERROR does not count as taken, so the same object can run again. The claim and the final
    // save both write the object's error, and success does not clear it, so the old message stays.
    expect(await task.run()).toBe(true);
    expect(await row(task.id)).toMatchObject({
      status: 'FINISHED',
      retries: 2,
      error: 'Request failed with status code 503',
    });
  });

  it('counts every run on the stored count, also from an object that carries none', async () => {
    const task = await ScriptedTask.create('x');
    await execute(`UPDATE ${bed.queue} SET retries = 3, status = 'ERROR' WHERE id = ?`, [task.id]);
    // This object says 0 while the row says 3. The claim yields the stored count after raising it,
    // and the final save writes that 4; counting on from the object would have written 1.
    const fromGroupRow = new ScriptedTask({ id: task.id, payload: task.payload, retries: 0 });
    await fromGroupRow.run();
    expect((await row(task.id))?.retries).toBe(4);
  });

  it.each([[STATUS.RUNNING], [STATUS.FINISHED]])('leaves a %s row alone: no job, no write', async (status) => {
    const task = await ScriptedTask.create('x');
    await setRow(task.id, status);
    // Comparing the whole row afterwards catches a write to any column, the time of the last
    // update included.
    const before = await row(task.id);
    expect(await task.run()).toBeUndefined();
    expect(jobRuns).toBe(0);
    expect(await row(task.id)).toEqual(before);
  });

  it('offline, yields false and leaves the row as it was', async () => {
    const task = await ScriptedTask.create('x');
    // The network is checked before the row is claimed, so an offline attempt costs no retry.
    bed.platform.network.setOnline(false);
    expect(await task.run()).toBe(false);
    expect(await row(task.id)).toMatchObject({ status: 'PENDING', retries: 0, lastUpdateAt: null, error: null });
  });

  it('cut off by the app closing, leaves its row RUNNING for the next start to take up at once', async () => {
    // A page reloaded or closed mid-upload rejects the request before it goes: that is no failure
    // of the upload, and must not hold it back for the retry wait.
    const task = await ScriptedTask.create('x');
    job = async () => {
      // Closing is set before the request fails because the task asks about it only after the
      // failure. The count is already 1 by then, since the claim raised it.
      bed.platform.appState.setClosing(true);
      throw new ApiNetworkError('Network error: Failed to fetch', 'POST', '/upload');
    };
    expect(await task.run()).toBeUndefined();
    expect(await row(task.id)).toMatchObject({ status: 'RUNNING', retries: 1, error: null });
  });

  it('cut off by the connection going, is due again as soon as it is back, keeping its count', async () => {
    const task = await ScriptedTask.create('x');
    job = async () => {
      // The claim has already counted this run, so retries is 1. Clearing lastUpdateAt is what
      // makes the row due at once, without the retry wait.
      bed.platform.network.setOnline(false);
      throw new ApiNetworkError('Network error: Failed to fetch', 'POST', '/upload');
    };
    expect(await task.run()).toBe(false);
    expect(await row(task.id)).toMatchObject({ status: 'ERROR', retries: 1, error: 'Interrupted', lastUpdateAt: null });
    bed.platform.network.setOnline(true);
    expect((await Queue.getAwaitingTasksQueueAsync()).map((due) => due.id)).toEqual([task.id]);
  });

  it('runs the job once when overlapping runs take the same row', async () => {
    const task = await ScriptedTask.create('x');
    // Even if all three see PENDING, the conditional claim changes the row for one of them; the
    // others find no row affected and yield undefined. The middle copy is a DebugTask, whose job
    // does not raise jobRuns, so a count of 1 also shows that a ScriptedTask won.
    const copies = [task, taskFactory((await row(task.id))!), new ScriptedTask({ id: task.id, payload: task.payload })];
    const results = await Promise.all(copies.map((copy) => copy.run()));
    expect(jobRuns).toBe(1);
    expect(results.filter((result) => result === true)).toHaveLength(1);
    expect(await row(task.id)).toMatchObject({ status: 'FINISHED', retries: 1 });
  });

  it('fails, not the job, when its row is gone before or during the run', async () => {
    // Here the status read finds no row, so the run rejects before any job starts.
    const gone = await ScriptedTask.create('x');
    await gone.deleteAsync();
    await expect(gone.run()).rejects.toThrow(`Task #${gone.id} no longer exists`);

    const deletedMidway = await ScriptedTask.create('y');
    // This row passes the claim and vanishes during the job. The job succeeds, but the final save
    // updates no row and rejects.
    job = () => deletedMidway.deleteAsync();
    await expect(deletedMidway.run()).rejects.toThrow(`Task #${deletedMidway.id} no longer exists`);
  });

  it('gives a failure without a message as "Unknown error"', async () => {
    const task = await ScriptedTask.create('x');
    // An empty message is falsy, so the fallback text is stored instead.
    job = () => Promise.reject(new Error(''));
    await task.run();
    expect((await row(task.id))?.error).toBe('Unknown error');
  });
});

describe('the debug task', () => {
  it('fails on every twelfth row', async () => {
    // 12 % 12 is 0, so the job throws before it sets its timer and the test does not wait.
    const task = new DebugTask({ id: 12, payload: { tripId: null, data: 'now', job: 'dummy' } });
    // A task that has an id never inserts itself, so its row is written by hand. The stored
    // payload can be empty because the run uses the object's own.
    await execute(
      `INSERT INTO ${bed.queue} (id, createdAt, type, payload, status) VALUES (12, datetime('now'), 'DEBUG', '{}', 'PENDING')`,
    );
    expect(await task.run()).toBe(false);
    expect((await row(12))?.error).toBe('Every 12 should fail');
  });
});
