// The upload soak, shared by its browser test and its benchmark: scheduled trips of the demo
// technician on a back end of their own; in the soak page their jobs started online, then worked
// offline (a photo and local edits each, the job ended), then the queue run online while the back
// end fails requests and loses answers.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { spreadTrips } from '../bench/support/manyTrips';
import { openStore } from '../devserver/db/store';
import { type FaultSettings } from '../devserver/faults/FaultSwitches';
import { buildSeedTrips, TRIP_STATUS } from '../devserver/seed';
import { DEMO_CREDENTIALS, DEMO_USER_ID } from '../devserver/seed/people';
import { type DevServer } from '../devserver/server';
import type { SoakEdits, SoakRun, StoredTrip } from './harness/soakHarness';

/**
 * 30% of the requests fail before handling (0.15 of all lose their connection, 0.18 of the rest get
 * 503), and a share of the rest is handled but its answer lost.
 */
export const SOAK_FAULTS: FaultSettings = {
  dropConnection: { share: 0.15 },
  failure: { status: 503, share: 0.18 },
  dropAnswer: { share: 0.1 },
};

const PLAIN_SCHEDULED_TRIP = 1006;

export interface SoakTrips {
  /** The back end's database, holding them. */
  dbPath: string;
  tripIds: number[];
  remove(): void;
}

/** A back end database whose demo technician has `count` more trips, scheduled today. */
export async function storeSoakTrips(count: number): Promise<SoakTrips> {
  const dataDir = mkdtempSync(join(tmpdir(), 'tarvex-soak-'));
  const dbPath = join(dataDir, 'devserver.db');
  const store = await openStore(dbPath, { now: new Date(), demoPassword: DEMO_CREDENTIALS.password });
  const seed = buildSeedTrips().find((trip) => trip.raw.details.id === PLAIN_SCHEDULED_TRIP)!.raw;
  const trips = spreadTrips([seed], count).map((raw) => ({
    ...raw,
    details: { ...raw.details, status: TRIP_STATUS.SCHEDULED, eta: seed.details.eta },
  }));
  store.db.transaction(() => {
    for (const raw of trips) store.trips.save(DEMO_USER_ID, raw, Date.now());
  })();
  store.close();
  return {
    dbPath,
    tripIds: trips.map((raw) => raw.details.id),
    remove: () => rmSync(dataDir, { recursive: true, force: true }),
  };
}

export interface SoakResult {
  started: number[];
  edits: SoakEdits[];
  /** Requests the back end took in while the page was offline. */
  sentOffline: number;
  run: SoakRun;
  stored: StoredTrip[];
  /** Wall time of each phase, ms. */
  phases: { startJobs: number; workOffline: number; queue: number };
}

export interface SoakOptions {
  photoBytes: number;
  maxRounds?: number;
}

/** Runs the soak on `tripIds` in a new page of `browser`, served by `server`, and collects what the page saw. */
export async function runSoak(
  browser: Browser,
  server: DevServer,
  tripIds: number[],
  options: SoakOptions,
): Promise<SoakResult> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    permissions: ['geolocation'],
    geolocation: { latitude: 40.71, longitude: -74.0 },
  });
  try {
    const page = await context.newPage();
    await page.goto(`${server.url}/e2e/harness/soak.html`);
    await page.waitForFunction(() => document.body.dataset.status === 'ready');
    const timed = async <T>(work: () => Promise<T>): Promise<[T, number]> => {
      const at = Date.now();
      return [await work(), Date.now() - at];
    };

    const [started, startJobs] = await timed(() => page.evaluate((ids) => window.soak.startJobsAsync(ids), tripIds));
    await context.setOffline(true);
    const before = server.received.length;
    const [edits, workOffline] = await timed(() =>
      page.evaluate(([ids, bytes]) => window.soak.workTripsAsync(ids, bytes), [started, options.photoBytes] as const),
    );
    const sentOffline = server.received.length - before;
    await context.setOffline(false);
    // The seed makes every run fail the same requests.
    server.faults.set({ seed: 1, ...SOAK_FAULTS });
    const [run, queue] = await timed(() =>
      page.evaluate((rounds) => window.soak.runQueueAsync(rounds), options.maxRounds ?? 60),
    );
    server.faults.clear();
    const stored = await page.evaluate((ids) => window.soak.storedTripsAsync(ids), started);
    return { started, edits, sentOffline, run, stored, phases: { startJobs, workOffline, queue } };
  } finally {
    await context.close();
  }
}
