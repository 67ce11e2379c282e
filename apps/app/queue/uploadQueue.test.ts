// A trip ended offline reaches the local back end through the queue, over real HTTP, also while
// the back end fails requests or loses its answers.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type DevServer } from '../../../devserver/server';
import { deliveredOnce, submissionDelivery, uploadDeliveries } from '../../../devserver/testing/deliveries';
import { DEMO_TECH_NAME, DEMO_USER_ID, OTHER_TECH_USER_ID } from '../../../devserver/seed/people';
import { submitPayload } from '../../../devserver/testing/payloads';
import { setTokenAccessor } from '../core/ApiClient';
import { DB, tableOf } from '../db/DB';
import { closeDatabase, DATABASE, execute } from '../db/SQLite';
import { service } from '../platform/registry';
import { authActions } from '../store/auth/authSlice';
import { hasUnfinishedTasksAsync } from '../store/trips/tripSync';
import { MISSING_FILE_MESSAGE } from './MediaTask';
import { Queue } from './Queue';
import { SubmitTripTask } from './SubmitTripTask';
import { Media } from '../models/Media';
import { MediaFile } from '../models/MediaFile';
import { SEED_TRIP_IDS, seedTrip, storedRow } from '../models/trip/testing/tripTesting';
import { DateTime } from '../core/DateTime';
import { installPlatform } from '../platform/registry';
import { holdAnswers } from '../platform/testing/heldAnswers';
import { createNodeSqlite } from '../platform/sqlite/node/nodeSqlite';
import type { SqliteEngine } from '../platform/sqlite/types';
import { queueTaskRunner } from './queueRunner';
import {
  ageTasks,
  queueRunsEnded,
  queueTestBed,
  startBackEnd,
  stopBackEnd,
  taskRows,
  writePhoto,
  type QueueTestBed,
} from './testing/queueTesting';

const TRIP_ID = SEED_TRIP_IDS.scheduledToday;
/**
 * Fixed ids for the five files. The back end reports them as `frontendId`, so a test can tell
 * which file an upload was, and their values double as the full set expected to arrive.
 */
const IDS = { photoA: 'PhotoA', photoB: 'PhotoB', survey: 'SurveyPhoto', signature: 'Signature', receipt: 'Receipt' };

let bed: QueueTestBed;
let server: DevServer;
beforeEach(async () => {
  bed = await queueTestBed();
  server = await startBackEnd();
});
// Also clears the API origin and the token accessor, so an accessor that a test sets for itself
// doesn't outlast that test.
afterEach(() => stopBackEnd(server));
afterAll(() => closeDatabase());

/** Trip 1001 worked on the phone (two photos, a survey photo, a signature, a receipt), still in progress. */
async function workedTrip() {
  const trip = seedTrip(TRIP_ID);
  trip.details.setStatus(2);
  trip.details.setJobStartedAt(DateTime.now());
  // `Promise.all` keeps the order of the names, so each uri lands in the variable of its own
  // picture whichever write ends first.
  const [a, b, survey, signature, receipt] = await Promise.all(
    ['a', 'b', 'survey', 'signature', 'receipt'].map((name) => writePhoto(name)),
  );
  await trip.addMediaAsync([new MediaFile({ uri: a }), new MediaFile({ uri: b })], {
    file_type: 1,
    user: 'Jordan Reyes',
  });
  // The two photos get their known ids only after `addMediaAsync` has put them in `_mediaMod`; the
  // survey photo, signature and receipt are given theirs as they are added.
  trip._mediaMod[0].update({ id: IDS.photoA });
  trip._mediaMod[1].update({ id: IDS.photoB });
  const [firstSurvey] = trip.surveys;
  firstSurvey.groups[0].setMedia(firstSurvey.questions[0].id, [Media.create({ id: IDS.survey, file: survey })]);
  trip.rating!.setSignature(new MediaFile({ uri: signature }), IDS.signature);
  await trip.addExpenseAsync({ name: 'Cartridge', amount: '12.50', tax: '0', receipt, _receipt_id: IDS.receipt });
  return trip;
}

/** The worked trip 1001, ended offline. */
async function endTripOffline() {
  const trip = await workedTrip();
  // Must come before `endJob`, or the background run it starts could send the tasks at once.
  bed.platform.network.setOnline(false);
  await trip.endJob();
  // Waits for that background run while still offline. If the network came back first, the run
  // could send tasks before the test looks at them.
  await queueRunsEnded(bed.store);
  bed.platform.network.setOnline(true);
  return trip;
}

const mediaPosts = () => server.received.filter((request) => request.path.endsWith('/tickets/trip_media/'));

describe('a trip ended offline', () => {
  it('queues its payload and each file, and one run back online sends the payload first, then every file', async () => {
    await endTripOffline();
    const rows = await taskRows();
    // The rows come by id, so this also checks the order of insertion: the trip's payload first,
    // then the files.
    expect(rows.map((row) => [row.type, JSON.parse(String(row.payload)).job, row.status])).toEqual([
      ['TRIP', 'SUBMIT_DATA', 'PENDING'],
      ['MEDIA', 'MEDIA_FILE', 'PENDING'],
      ['MEDIA', 'MEDIA_FILE', 'PENDING'],
      ['MEDIA', 'SURVEY_FILE', 'PENDING'],
      ['MEDIA', 'SIGNATURE', 'PENDING'],
      ['MEDIA', 'RECEIPT_FILE', 'PENDING'],
    ]);
    expect((await storedRow(DB.TRIP!.TABLE_NAME, TRIP_ID))?.status).toBe(7);
    expect(server.received).toEqual([]);

    expect(await queueTaskRunner(true)).toBe('newData');
    // The payload is posted before the files, and the five media posts follow it with no repeats.
    expect(server.received.map((request) => request.path.replace('/api/mobile/v1/', ''))).toEqual([
      'tickets/compact_trips/',
      ...Array(5).fill('tickets/trip_media/'),
    ]);
    expect(mediaPosts().map((request) => [request.frontendId, request.tripId, request.status])).toEqual([
      [IDS.photoA, String(TRIP_ID), 201],
      [IDS.photoB, String(TRIP_ID), 201],
      [IDS.survey, String(TRIP_ID), 201],
      [IDS.signature, String(TRIP_ID), 201],
      [IDS.receipt, String(TRIP_ID), 201],
    ]);
    // The submitted details carry status 3 although the trip's own row holds 7. The payload's
    // `files` names just the two photos; the survey photo, signature and receipt aren't in that
    // list.
    const [payload] = server.submissions(TRIP_ID) as { details: { status: number }; files: { id: string }[] }[];
    expect(payload.details.status).toBe(3);
    expect(payload.files.map((file) => file.id)).toEqual([IDS.photoA, IDS.photoB]);
    expect((await taskRows()).map((row) => row.status)).toEqual(Array(6).fill('FINISHED'));
  });
});

describe('a file gone from the device before its upload', () => {
  it('ends its task keeping the loss, sends nothing for it, and leaves its trip free to synchronise', async () => {
    await endTripOffline();
    // `b.jpg` is the second photo. Its task is the third row (`rows[2]`), after the payload and
    // the first photo.
    await service('fileSystem').delete(`${service('fileSystem').documentDirectory}mediaFiles/b.jpg`);
    expect(await queueTaskRunner(true)).toBe('newData');

    expect(mediaPosts().map((request) => request.frontendId)).toEqual([
      IDS.photoA,
      IDS.survey,
      IDS.signature,
      IDS.receipt,
    ]);
    const rows = await taskRows();
    // The task with the missing file ends FINISHED like the others; its `error` text is what tells
    // it apart. Being finished, it doesn't count as unfinished work for the trip.
    expect(rows.map((row) => row.status)).toEqual(Array(6).fill('FINISHED'));
    expect(rows[2]?.error).toBe(`${MISSING_FILE_MESSAGE}: ${JSON.parse(String(rows[2]?.payload)).data.file}`);
    expect(await hasUnfinishedTasksAsync(TRIP_ID)).toBe(false);
    expect((await Queue.getFileGoneTasksAsync()).map((task) => task.id)).toEqual([rows[2]?.id]);
    // The other five finished tasks are absent from the grouped list, so the lost file is the one
    // entry left to show.
    expect((await Queue.getTasksSetQueueAsync(true)).map((group) => group.tasks.map((task) => task.id))).toEqual([
      [rows[2]?.id],
    ]);

    // Makes the rows look five minutes old, so that waiting time can't be why the second run finds
    // nothing. The records are cleared first, so `received` covers that run alone.
    await ageTasks(5);
    server.clearRecords();
    expect(await queueTaskRunner(true)).toBe('noData');
    expect(server.received).toEqual([]);
  });
});

describe('faults of the back end', () => {
  /** Overlapping runs, round after round (each round making the failed tasks due), until all are done. */
  async function runUntilDone() {
    // The limit of 40 rounds turns a queue that never finishes into a plain error instead of a
    // test that hangs.
    for (let round = 0; round < 40; round += 1) {
      // Three runs start together, so the tests also cover runs competing for the same tasks.
      await Promise.all([queueTaskRunner(true), queueTaskRunner(true), queueTaskRunner(false)]);
      const open = (await taskRows()).filter((row) => row.status !== 'FINISHED');
      if (open.length === 0) return round;
      // Only rows not yet FINISHED are aged, which makes them due in the next round without a real
      // wait.
      await ageTasks(
        5,
        open.map((row) => Number(row.id)),
      );
    }
    throw new Error('The queue did not finish');
  }

  // 0.15 of all requests lose their connection and 0.18 of the rest get 503: 30% in all; the seed keeps the run repeatable.
  it('failing 30% of requests before handling them, every task ends FINISHED and each upload arrives once', async () => {
    await endTripOffline();
    server.faults.set({ seed: 1, dropConnection: { share: 0.15 }, failure: { status: 503, share: 0.18 } });
    await runUntilDone();
    // Proves that both kinds of fault really occurred; otherwise the counts below could pass
    // without a single retry.
    expect(new Set(server.faults.injected.map((fault) => fault.kind))).toEqual(new Set(['dropConnection', 'failure']));
    expect(server.submissions(TRIP_ID)).toHaveLength(1);
    expect(Object.fromEntries(server.uploadsByFrontendId())).toEqual(
      Object.fromEntries(Object.values(IDS).map((id) => [id, 1])),
    );
  });

  it('losing answers after handling, every file arrives and each extra arrival matches one lost answer', async () => {
    await endTripOffline();
    // Here the back end handles the request and only the answer is lost, so the queue has to send
    // again and repeated arrivals are expected. That is why this test doesn't ask for exactly one
    // arrival per file.
    server.faults.set({ seed: 1, dropAnswer: { share: 0.3 } });
    await runUntilDone();
    const uploads = uploadDeliveries(server);
    const submission = submissionDelivery(server, TRIP_ID);
    // Guards against an empty pass: at least one answer must have been lost.
    expect([...uploads.values(), submission].some((delivery) => delivery.lostAnswers > 0)).toBe(true);
    // Both sides are sorted because retries can change the order in which the files first arrive.
    expect([...uploads.keys()].sort()).toEqual(Object.values(IDS).sort());
    for (const delivery of [...uploads.values(), submission]) expect(deliveredOnce(delivery)).toBe(true);
  });
});

describe("a run across a log-out and another technician's log-in", () => {
  // Names the table from the user id instead of calling `tableOf`, so one user's rows can be read
  // while `DB` points at the other's.
  const rowsOf = async (userId: number) =>
    (await execute(`SELECT id, tripId, status, retries FROM tarvex_v2_u${userId}_queue ORDER BY id`)).rows;
  // Switches the tables and the state's session together; a run's `isCurrent` depends on both.
  const signIn = (userId: number) => {
    DB.userId = userId;
    bed.store.dispatch(authActions.success({ token: server.issueToken(userId), userId, userName: DEMO_TECH_NAME }));
  };

  it("ends its running task in its own table, starts no other, and leaves the second user's queue alone", async () => {
    const otherTrip = SEED_TRIP_IDS.otherTechnician;
    DB.userId = OTHER_TECH_USER_ID;
    await execute(tableOf('BACKGROUND_QUEUE').Q.CREATE_TABLE);
    await SubmitTripTask.create(submitPayload(server.trip(otherTrip)), otherTrip, 'SUBMIT_DATA');
    signIn(DEMO_USER_ID);
    // Replaces the fixed token of `startBackEnd` with the one in the store, so calls follow each
    // log-in and log-out.
    setTokenAccessor(() => bed.store.getState().auth.token);
    // Two tasks: the first is in flight when the user changes, the second shows whether the run
    // goes on to start another.
    for (const tripId of [SEED_TRIP_IDS.scheduledToday, SEED_TRIP_IDS.scheduledNoIvr]) {
      await SubmitTripTask.create(submitPayload(server.trip(tripId)), tripId, 'SUBMIT_DATA');
    }
    // The first answer is held until the first technician has gone and the second is in.
    const answer = holdAnswers(() => true, 'after');
    const run = queueTaskRunner(true);
    // The session may change only once the request is under way; before that, the run could end
    // without sending anything.
    await answer.arrived;
    bed.store.dispatch(authActions.loggedOut());
    signIn(OTHER_TECH_USER_ID);
    answer.release();
    await run;

    expect(server.received.map((request) => [request.path, request.userId])).toEqual([
      ['/api/mobile/v1/tickets/compact_trips/', DEMO_USER_ID],
    ]);
    // The first task's result is written to the table the run began with, though `DB` names the
    // other user's by then. `retries` counts the attempt that succeeded, so it is 1 there and 0
    // for the task never started.
    expect(await rowsOf(DEMO_USER_ID)).toEqual([
      { id: 1, tripId: SEED_TRIP_IDS.scheduledToday, status: 'FINISHED', retries: 1 },
      { id: 2, tripId: SEED_TRIP_IDS.scheduledNoIvr, status: 'PENDING', retries: 0 },
    ]);
    expect(await rowsOf(OTHER_TECH_USER_ID)).toEqual([{ id: 1, tripId: otherTrip, status: 'PENDING', retries: 0 }]);
  });

  it('begun after the log-out, before the next log-in, sends nothing and leaves every row as it was', async () => {
    signIn(DEMO_USER_ID);
    setTokenAccessor(() => bed.store.getState().auth.token);
    const task = await SubmitTripTask.create(submitPayload(server.trip(TRIP_ID)), TRIP_ID, 'SUBMIT_DATA');
    bed.store.dispatch(authActions.loggedOut());

    expect(await queueTaskRunner(true)).toBe('noData');
    // Running the task directly, without the runner, must be refused as well: with no token held,
    // a run session counts as ended from its start.
    expect(await task.run()).toBeUndefined();
    expect(server.received).toEqual([]);
    expect(await rowsOf(DEMO_USER_ID)).toEqual([{ id: 1, tripId: TRIP_ID, status: 'PENDING', retries: 0 }]);
  });
});

/**
 * The database of a tab that is closed once `writes` transactions were committed: every later
 * statement stays unanswered until `gone` fails them, as the closed tab never ran them.
 */
function closingTab(directory: string, writes: number): SqliteEngine & { gone(): void } {
  const engine = createNodeSqlite({ directory });
  const held: (() => void)[] = [];
  let left = writes;
  let closed = false;
  // Statements pass through while `left` is above 0, hang once it is 0, and fail at once after
  // `gone`. With `writes` = 1 the first write commits, and everything after it hangs, reads
  // included.
  const after = <T>(commit: () => Promise<T>, writing: boolean): Promise<T> => {
    if (closed) return Promise.reject(new Error('The tab was closed'));
    if (left === 0) return new Promise<T>((_, reject) => held.push(() => reject(new Error('The tab was closed'))));
    // Counted before the commit begins, so writes issued at the same time can't exceed the limit.
    if (writing) left -= 1;
    return commit();
  };
  return {
    async open(name) {
      const connection = await engine.open(name);
      return {
        // Any statement that doesn't begin with SELECT uses up one write.
        run: (sql, params) => after(() => connection.run(sql, params), !/^\s*SELECT/i.test(sql)),
        // A batch counts as one write however many statements it has, since it is committed as a
        // whole.
        runBatch: (statements) => after(() => connection.runBatch(statements), true),
        close: () => connection.close(),
      };
    },
    gone() {
      closed = true;
      for (const fail of held.splice(0)) fail();
    },
  };
}

describe('the end of a job', () => {
  let directory: string;
  beforeEach(() => {
    directory = mkdtempSync(join(tmpdir(), 'end-of-job-'));
  });
  afterEach(() => rmSync(directory, { recursive: true, force: true }));

  it.each([0, 1, 2, 3, 6, 7])(
    'is one step: a tab closed after %s writes of the check-out holds all of it or none',
    async (writes) => {
      // Replaces the bed from `beforeEach` with one whose database is a file, which can be read
      // after the tab is gone.
      bed = await queueTestBed({ directory });
      const trip = await workedTrip();
      bed.platform.network.setOnline(false);
      // The trip is prepared and the database closed before the limited engine goes in, so none of
      // the preparation counts towards `writes`.
      await closeDatabase();
      const tab = closingTab(directory, writes);
      installPlatform({ sqlite: tab });
      // Not awaited here, because `endJob` may hang on a held statement until `gone`. The catch
      // turns its failure into a value, so awaiting it later doesn't fail the test.
      const ending = trip.endJob().catch(() => 'rejected');
      await vi.waitFor(() => expect(bed.logs.some((line) => line.text.includes('Submitting trip data'))).toBe(true));
      // Gives the event loop 50 turns, so that writes still allowed can commit before the tab is
      // closed.
      for (let turn = 0; turn < 50; turn += 1) await new Promise((resolve) => setImmediate(resolve));
      tab.gone();
      await ending;
      await closeDatabase();

      // A separate read-only connection sees what was committed to the file, not what the app
      // holds in memory.
      const file = new Database(join(directory, DATABASE.name), { readonly: true });
      try {
        const tasks = file.prepare(`SELECT type FROM ${bed.queue} ORDER BY id`).pluck().all();
        const status = file.prepare(`SELECT status FROM ${bed.table} WHERE id = ?`).pluck().get(TRIP_ID);
        // Either no task exists and the trip is still at status 2, or all six tasks exist and it
        // is at 7. A status without its tasks, or only some of the tasks, fails.
        if (tasks.length === 0) expect(status).toBe(2);
        else expect([tasks, status]).toEqual([['TRIP', ...Array(5).fill('MEDIA')], 7]);
      } finally {
        file.close();
      }
    },
  );

  it('shows the job finished online at once; the uploads go on in the background', async () => {
    // Uploads are held back while `endJob` is awaited, so the test would hang here if ending the
    // job waited for them.
    const uploads = holdAnswers((request) => request.url.includes('/tickets/trip_media/'), 'before');
    const trip = await workedTrip();
    await trip.endJob();
    expect((await storedRow(DB.TRIP!.TABLE_NAME, TRIP_ID))?.status).toBe(7);
    // The background run may not have reached its first upload yet, hence 0 or 1. More would mean
    // that uploads are sent side by side.
    expect(uploads.count).toBeLessThanOrEqual(1);

    uploads.release();
    await vi.waitFor(
      async () => expect((await taskRows()).map((row) => row.status)).toEqual(Array(6).fill('FINISHED')),
      {
        timeout: 10_000,
      },
    );
    expect(Object.fromEntries(server.uploadsByFrontendId())).toEqual(
      Object.fromEntries(Object.values(IDS).map((id) => [id, 1])),
    );
  });
});
