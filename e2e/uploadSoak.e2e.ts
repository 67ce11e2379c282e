/*
 * Runs a large batch of offline trips through a faulty server and checks that nothing is lost or
 * stored twice beyond what lost answers explain. The trips are written to a database first, the
 * server starts on that database, and runSoak does the work and returns what was entered, sent and
 * kept. The test then compares three sides: the edits made, the deliveries the server recorded,
 * and the trips still stored on the device.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';

import { startDevServer, type DevServer } from '../devserver/server';
import { deliveredOnce, submissionDelivery, uploadDeliveries } from '../devserver/testing/deliveries';
import { launchBrowser } from './browser';
import { runSoak, SOAK_FAULTS, storeSoakTrips, type SoakTrips } from './soakRun';
import { BUILD_DIR } from './outputs';

// 200 trips worked offline with a photo each, then uploaded through a back end that fails 30% of
// the requests and loses some answers after handling them.
const TRIPS = 200;

let trips: SoakTrips;
let server: DevServer;
let browser: Browser;
// The order is fixed: the server needs the path of the database that storeSoakTrips has filled.
beforeAll(async () => {
  trips = await storeSoakTrips(TRIPS);
  server = await startDevServer({ port: 0, staticDir: BUILD_DIR, dbPath: trips.dbPath });
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await server?.stop();
  // Removed last, after the server that was started on this database has stopped.
  trips?.remove();
});

test('200 trips worked offline all reach a faulty back end: each upload once plus once per lost answer, no edit lost', async () => {
  const soak = await runSoak(browser, server, trips.tripIds, { photoBytes: 60_000 });
  console.log(
    `soak: ${soak.started.length} trips, ${soak.run.tasks} tasks in ${soak.run.rounds} queue runs; ` +
      `start ${soak.phases.startJobs} ms, offline work ${soak.phases.workOffline} ms, queue ${soak.phases.queue} ms; ` +
      `largest frame gap while the queue runs: ${Math.round(soak.run.largestFrameGapMs)} ms`,
  );

  expect(soak.started).toEqual(trips.tripIds);
  expect(soak.sentOffline).toBe(0);
  // For 200 trips that is 400 tasks, matching one photo and one submission per trip.
  expect(soak.run.tasks).toBe(2 * TRIPS);
  const injected = new Set(server.faults.injected.map((fault) => fault.kind));
  // Holds the run to its purpose: each configured kind of fault must have occurred at least once,
  // or the checks below would prove less than they seem to.
  expect(injected).toEqual(new Set(Object.keys(SOAK_FAULTS)));

  // Every photo arrived, once plus once for each of its posts whose answer was lost.
  const uploads = uploadDeliveries(server);
  const photoIds = soak.edits.flatMap((edit) => edit.mediaIds);
  expect(photoIds).toHaveLength(TRIPS);
  // Both sides are sorted because uploads may arrive in any order. Equality works both ways: no
  // photo is missing, and none arrived that no edit names.
  expect([...uploads.keys()].sort()).toEqual([...photoIds].sort());
  // Filtering for the failures makes a broken run print the ids concerned instead of a bare false.
  expect(photoIds.filter((id) => !deliveredOnce(uploads.get(id)))).toEqual([]);
  const submissions = soak.started.map((id) => submissionDelivery(server, id));
  expect(submissions.filter((delivery) => !deliveredOnce(delivery))).toEqual([]);
  // Without one lost answer, the rule of an extra delivery per lost answer would never have been
  // put to the test.
  expect([...uploads.values(), ...submissions].some((delivery) => delivery.lostAnswers > 0)).toBe(true);

  // What was entered is on the back end and still on the device.
  for (const edit of soak.edits) {
    const onServer = server.trip(edit.tripId)!;
    expect(onServer.details.status, `trip ${edit.tripId}`).toBe(3);
    expect(onServer.actions.map((action) => action.action)).toContain(edit.action);
    expect(onServer.comments.map((comment) => comment.comment)).toContain(edit.comment);
  }
  expect(soak.stored.map((trip) => trip.tripId)).toEqual(soak.started);
  for (const [at, trip] of soak.stored.entries()) {
    // Pairs by position, which needs `soak.edits` to be in the same order as the stored trips; the
    // line before the loop fixes only the order of the stored ones.
    const edit = soak.edits[at]!;
    expect(trip.actions, `trip ${trip.tripId}`).toContain(edit.action);
    expect(trip.comments).toContain(edit.comment);
    expect(trip.mediaIds).toEqual(expect.arrayContaining(edit.mediaIds));
  }
}, 600_000);
