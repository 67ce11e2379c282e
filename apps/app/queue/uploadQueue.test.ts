// A trip ended offline reaches the local back end through the queue, over real HTTP, also while
// the back end fails requests or loses its answers.
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';

import { type DevServer } from '../../../devserver/server';
import { deliveredOnce, submissionDelivery, uploadDeliveries } from '../../../devserver/testing/deliveries';
import { DB } from '../db/DB';
import { closeDatabase } from '../db/SQLite';
import { Media } from '../models/Media';
import { MediaFile } from '../models/MediaFile';
import { SEED_TRIP_IDS, seedTrip, storedRow } from '../models/trip/testing/tripTesting';
import { DateTime } from '../core/DateTime';
import { queueTaskRunner } from './queueRunner';
import {
  ageTasks,
  queueTestBed,
  startBackEnd,
  stopBackEnd,
  taskRows,
  writePhoto,
  type QueueTestBed,
} from './testing/queueTesting';

const TRIP_ID = SEED_TRIP_IDS.scheduledToday;
const IDS = { photoA: 'PhotoA', photoB: 'PhotoB', survey: 'SurveyPhoto', signature: 'Signature', receipt: 'Receipt' };

let bed: QueueTestBed;
let server: DevServer;
beforeEach(async () => {
  bed = await queueTestBed();
  server = await startBackEnd();
});
afterEach(() => stopBackEnd(server));
afterAll(() => closeDatabase());

/** Trip 1001 worked on the phone (two photos, a survey photo, a signature, a receipt) and ended offline. */
async function endTripOffline() {
  const trip = seedTrip(TRIP_ID);
  trip.details.setStatus(2);
  trip.details.setJobStartedAt(DateTime.now());
  const [a, b, survey, signature, receipt] = await Promise.all(
    ['a', 'b', 'survey', 'signature', 'receipt'].map((name) => writePhoto(name)),
  );
  await trip.addMediaAsync([new MediaFile({ uri: a }), new MediaFile({ uri: b })], {
    file_type: 1,
    user: 'Jordan Reyes',
  });
  trip._mediaMod[0].update({ id: IDS.photoA });
  trip._mediaMod[1].update({ id: IDS.photoB });
  const [firstSurvey] = trip.surveys;
  firstSurvey.groups[0].setMedia(firstSurvey.questions[0].id, [Media.create({ id: IDS.survey, file: survey })]);
  trip.rating!.setSignature(new MediaFile({ uri: signature }), IDS.signature);
  await trip.addExpenseAsync({ name: 'Cartridge', amount: '12.50', tax: '0', receipt, _receipt_id: IDS.receipt });
  bed.platform.network.setOnline(false);
  await trip.endJob();
  bed.platform.network.setOnline(true);
  return trip;
}

const mediaPosts = () => server.received.filter((request) => request.path.endsWith('/tickets/trip_media/'));

describe('a trip ended offline', () => {
  it('queues its payload and each file, and one run back online sends the payload first, then every file', async () => {
    await endTripOffline();
    const rows = await taskRows();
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
    const [payload] = server.submissions(TRIP_ID) as { details: { status: number }; files: { id: string }[] }[];
    expect(payload.details.status).toBe(3);
    expect(payload.files.map((file) => file.id)).toEqual([IDS.photoA, IDS.photoB]);
    expect((await taskRows()).map((row) => row.status)).toEqual(Array(6).fill('FINISHED'));
  });
});

describe('faults of the back end', () => {
  /** Overlapping runs, round after round (each round making the failed tasks due), until all are done. */
  async function runUntilDone() {
    for (let round = 0; round < 40; round += 1) {
      await Promise.all([queueTaskRunner(true), queueTaskRunner(true), queueTaskRunner(false)]);
      const open = (await taskRows()).filter((row) => row.status !== 'FINISHED');
      if (open.length === 0) return round;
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
    expect(new Set(server.faults.injected.map((fault) => fault.kind))).toEqual(new Set(['dropConnection', 'failure']));
    expect(server.submissions(TRIP_ID)).toHaveLength(1);
    expect(Object.fromEntries(server.uploadsByFrontendId())).toEqual(
      Object.fromEntries(Object.values(IDS).map((id) => [id, 1])),
    );
  });

  it('losing answers after handling, every file arrives and each extra arrival matches one lost answer', async () => {
    await endTripOffline();
    server.faults.set({ seed: 1, dropAnswer: { share: 0.3 } });
    await runUntilDone();
    const uploads = uploadDeliveries(server);
    const submission = submissionDelivery(server, TRIP_ID);
    expect([...uploads.values(), submission].some((delivery) => delivery.lostAnswers > 0)).toBe(true);
    expect([...uploads.keys()].sort()).toEqual(Object.values(IDS).sort());
    for (const delivery of [...uploads.values(), submission]) expect(deliveredOnce(delivery)).toBe(true);
  });
});
