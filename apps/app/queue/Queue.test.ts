/*
 * Checks what the queue lists from the task table: the tasks due to run, the rows of one trip, and
 * the trip groups with their unfinished tasks. Rows are written straight into the table with
 * chosen ids, counts and ages, so no task runs and no test waits for time to pass. Listing also
 * writes: it releases RUNNING rows whose run is taken to be lost. What counts as lost depends on
 * whether this process has listed that queue before, so some tests list once first or switch to
 * another user's queue.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';

import { DB, tableOf } from '../db/DB';
import { closeDatabase, execute } from '../db/SQLite';
import { SEED_TRIP_IDS, seedTrip } from '../models/trip/testing/tripTesting';
import { Queue } from './Queue';
import { ageTasks, queueTestBed, taskRows, type QueueTestBed } from './testing/queueTesting';

let bed: QueueTestBed;
beforeEach(async () => {
  bed = await queueTestBed();
});
afterAll(() => closeDatabase());

/** Inserts a row as the task classes do; `lastUpdateAt` is "N minutes ago" when given. */
async function insert(task: {
  type?: string;
  status?: string;
  retries?: number;
  tripId?: number | null;
  /**
   * Left out, the row has no last update and counts as never tried.
   */
  minutesAgo?: number;
  /**
   * Left out, the table numbers the row, and the function's result tells which id it got.
   */
  id?: number;
}) {
  const { type = 'MEDIA', status = 'PENDING', retries = 0, tripId = null, minutesAgo, id = null } = task;
  const payload = JSON.stringify({
    tripId,
    data: { id: 'f', file: 'file:///x.jpg' },
    job: type === 'TRIP' ? 'SUBMIT_DATA' : 'MEDIA_FILE',
  });
  // The age is bound twice: first to test for null, then as a modifier such as "-5 minutes".
  // Without an age the modifier reads "-0 minutes", but the CASE yields NULL before using it.
  const result = await execute(
    `INSERT INTO ${bed.queue} (id, createdAt, type, payload, status, retries, tripId, lastUpdateAt) ` +
      `VALUES (?, datetime('now'), ?, ?, ?, ?, ?, CASE WHEN ? IS NULL THEN NULL ELSE datetime('now', ?) END)`,
    [id, type, payload, status, retries, tripId, minutesAgo ?? null, `-${minutesAgo ?? 0} minutes`],
  );
  return result.insertId!;
}

const ids = (tasks: readonly { id: number | null }[]) => tasks.map((task) => task.id);

describe('the due tasks', () => {
  // Rows 4 and 9 have no retries and go by id, then row 3 with two. Row 4 is exactly 5 minutes
  // old, so the limit is inclusive. Row 10 is too recent and row 11 is finished.
  it('are the never-tried ones and those last written 5 minutes ago or more, fewest retries then oldest', async () => {
    await insert({ id: 3, status: 'ERROR', retries: 2, minutesAgo: 6 });
    await insert({ id: 4, minutesAgo: 5 });
    await insert({ id: 9 });
    await insert({ id: 10, status: 'ERROR', retries: 1, minutesAgo: 2 });
    await insert({ id: 11, status: 'FINISHED', minutesAgo: 60 });
    expect(ids(await Queue.getAwaitingTasksQueueAsync())).toEqual([4, 9, 3]);

    // Once old enough, row 10 takes its place by its single retry, between the untried rows and
    // row 3.
    await ageTasks(5, [10]);
    expect(ids(await Queue.getAwaitingTasksQueueAsync())).toEqual([4, 9, 10, 3]);
  });

  it('turn a RUNNING row last written 4 minutes ago into ERROR "Stucked", keeping its count and time', async () => {
    // Rows RUNNING before this process first listed the queue are released at once (below).
    await Queue.getTasksQueueAsync();
    // Inserted after the first listing, so only the age rule can release it: 4 minutes is enough,
    // 3 is not.
    const stuck = await insert({ status: 'RUNNING', retries: 2, minutesAgo: 4 });
    const running = await insert({ status: 'RUNNING', minutesAgo: 3 });
    // Kept to show that the release leaves the last update alone, so the retry wait still counts
    // from then and not from the release.
    const before = (await taskRows()).find((row) => row.id === stuck);
    await Queue.getTasksQueueAsync();
    const [afterStuck, afterRunning] = await taskRows();
    expect(afterStuck).toMatchObject({
      status: 'ERROR',
      error: 'Stucked',
      retries: 2,
      lastUpdateAt: before?.lastUpdateAt,
    });
    expect(afterRunning).toMatchObject({ id: running, status: 'RUNNING', error: null });
  });

  it('are, at the first listing of a queue in this process, also the RUNNING rows a closed page left', async () => {
    // Another user id gives a queue that this process has not listed yet, whatever the earlier
    // tests did. Its table has to be created first.
    DB.userId = 4242;
    await execute(tableOf('BACKGROUND_QUEUE').Q.CREATE_TABLE);
    const queue = tableOf('BACKGROUND_QUEUE').TABLE_NAME;
    // The last update is now, so the 4-minute rule cannot be what releases the row.
    const insertRunning = () =>
      execute(
        `INSERT INTO ${queue} (createdAt, type, payload, status, retries, lastUpdateAt) ` +
          `VALUES (datetime('now'), 'MEDIA', '{"tripId":null,"data":{"id":"f","file":"file:///x.jpg"},"job":"MEDIA_FILE"}', 'RUNNING', 1, datetime('now'))`,
      );
    const left = (await insertRunning()).insertId!;
    // The released row is due in the same listing, with no retry wait, and its count stays at 1.
    expect(ids(await Queue.getAwaitingTasksQueueAsync())).toEqual([left]);
    expect((await execute(`SELECT status, error, retries FROM ${queue}`)).rows).toEqual([
      { status: 'ERROR', error: 'Interrupted', retries: 1 },
    ]);
    // Later, a RUNNING row is a run of this process: it stays taken.
    await execute(`DELETE FROM ${queue}`);
    // The same kind of row as before, but the queue has now been listed once, so it stays RUNNING
    // and is not due.
    await insertRunning();
    expect(await Queue.getAwaitingTasksQueueAsync()).toEqual([]);
  });

  it('skip a row that cannot be read, logging it, and list the others', async () => {
    await insert({ id: 1 });
    // Row 2 has a type no class answers to, and row 3 a payload that is not JSON. Each costs one
    // logged error, and neither keeps row 4 from being listed.
    await insert({ id: 2, type: 'OTHER' });
    await execute(
      `INSERT INTO ${bed.queue} (id, createdAt, type, payload, status) VALUES (3, datetime('now'), 'MEDIA', 'not json', 'PENDING')`,
    );
    await insert({ id: 4 });
    expect(ids(await Queue.getAwaitingTasksQueueAsync())).toEqual([1, 4]);
    // Narrowed to errors of this channel because reading the good rows writes log lines as well.
    const errors = bed.logs.filter((line) => line.channel === 'backgroundQueue' && line.level === 'error');
    expect(errors.map((line) => line.text)).toEqual([
      expect.stringMatching(
        /^\(getTasksQueueAsync\) Cannot read task #2, skipping it\. Error: .*Invalid task type: 'OTHER'/s,
      ),
      expect.stringMatching(/^\(getTasksQueueAsync\) Cannot read task #3, skipping it/),
    ]);
  });

  it('reject when the table cannot be read, rather than answering an empty queue', async () => {
    await execute(`DROP TABLE ${bed.queue}`);
    await expect(Queue.getAwaitingTasksQueueAsync()).rejects.toThrow(/no such table/);
    await expect(Queue.getTasksToSyncQueueAsync()).rejects.toThrow(/no such table/);
    // The busy name must be taken back when the reading fails too, or the queue would go on
    // showing as busy.
    expect(bed.store.getState().app.processingRegistry).toEqual([]);
  });

  it("by trip are that trip's rows", async () => {
    await insert({ tripId: 5 });
    const other = await insert({ tripId: 6 });
    expect(ids(await Queue.getTasksQueueAsync({ tripId: 6 }))).toEqual([other]);
  });
});

describe('the trip groups', () => {
  const { scheduledToday, inProgress, completedFull } = SEED_TRIP_IDS;
  beforeEach(async () => {
    // The trip with the higher id is saved first, and its task is inserted first below, so
    // ascending groups can't simply follow the order of writing.
    for (const id of [completedFull, scheduledToday, inProgress]) await seedTrip(id).saveAsync();
  });

  it('come by ascending trip id, one per stored trip with unfinished tasks', async () => {
    await insert({ tripId: completedFull });
    await insert({ tripId: scheduledToday });
    // This trip has only a finished task, and trip 999 is not stored, so neither forms a group.
    await insert({ tripId: inProgress, status: 'FINISHED' });
    await insert({ tripId: 999 });
    const groups = await Queue.getTasksToSyncQueueAsync();
    expect(groups.map((group) => group.tripId)).toEqual([scheduledToday, completedFull]);
  });

  it("show the earliest unfinished task's status and time, and list only the non-submit tasks, newest first", async () => {
    // The submit task is the earliest of its trip, so its error and time show on the group
    // although it is missing from the group's list.
    await insert({ id: 1, type: 'TRIP', tripId: inProgress, status: 'ERROR', minutesAgo: 1 });
    await insert({ id: 2, tripId: inProgress });
    await insert({ id: 3, tripId: inProgress, status: 'ERROR', minutesAgo: 1 });
    // A trip with nothing but a submit task still forms a group, with an empty list.
    await insert({ id: 4, type: 'TRIP', tripId: scheduledToday });
    const [onlySubmit, withMedia] = await Queue.getTasksToSyncQueueAsync();

    expect(onlySubmit).toMatchObject({ tripId: scheduledToday, status: 'Pending', lastUpdateAt: '-', tasks: [] });
    expect(withMedia).toMatchObject({ tripId: inProgress, ticketId: seedTrip(inProgress).ticketId, status: 'Error' });
    expect(withMedia.lastUpdateAt).toMatch(/^\d\d-\d\d-\d{4} \d{1,2}:\d\d [AP]M$/);
    expect(withMedia.jobFinishedAt).toBe('-');
    expect(withMedia.tasks.map((task) => [task.id, task.status, task.retries])).toEqual([
      [3, 'ERROR', 0],
      [2, 'PENDING', 0],
    ]);
    // Row 1 gives the group its time and row 3 has its own; both were written as one minute old,
    // so the formatted texts agree.
    expect(withMedia.tasks[0].lastUpdateAt).toBe(withMedia.lastUpdateAt);
    expect(withMedia.tasks[1].lastUpdateAt).toBe('-');
  });

  it('register "queueAllTasks" while they are read', async () => {
    const seen: string[][] = [];
    // Records a copy of the registry at every store change. Exactly two are expected: the name
    // going in and coming out.
    const stop = bed.store.subscribe(() => seen.push([...bed.store.getState().app.processingRegistry]));
    await Queue.getTasksToSyncQueueAsync();
    stop();
    expect(seen).toEqual([['queueAllTasks'], []]);
  });

  it('show the job finish time of the trip', async () => {
    const trip = seedTrip(completedFull);
    await insert({ tripId: completedFull });
    const [group] = await Queue.getTasksToSyncQueueAsync();
    expect(group.jobFinishedAt).toBe(trip.jobFinishedAt.formatDateTime());
    // Without this check the test would also pass if both sides were the "-" shown for a missing
    // time.
    expect(group.jobFinishedAt).not.toBe('-');
  });
});
