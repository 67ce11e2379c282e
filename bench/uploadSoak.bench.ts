// Responsiveness of the app while the upload queue runs: the soak of the browser tests (trips
// worked offline with a photo each, then uploaded through a back end failing 30% of requests and
// losing some answers) in the production build, with the largest gap between animation frames the
// page saw during the queue runs. Goal: at most 200 ms.
import { runSoak, storeSoakTrips } from '../e2e/soakRun';

import { startBuiltApp } from './support/builtApp';

const TRIPS = 200;
const GOAL_MS = 200;

const trips = await storeSoakTrips(TRIPS);
// The browser tests' build: the production app plus the soak page.
const app = await startBuiltApp('vite.e2e.config.ts', { dbPath: trips.dbPath });
try {
  const soak = await runSoak(app.browser, app.server, trips.tripIds, { photoBytes: 60_000 });
  const gap = Math.round(soak.run.largestFrameGapMs);
  console.log(
    `${soak.started.length} trips worked offline in ${(soak.phases.workOffline / 1000).toFixed(1)} s, ` +
      `${soak.run.tasks} upload tasks finished in ${soak.run.rounds} queue runs, ${(soak.run.ms / 1000).toFixed(1)} s`,
  );
  console.log(
    `largest frame gap while the queue runs: ${String(gap).padStart(4)} ms   goal <= ${GOAL_MS} ms: ` +
      `${gap <= GOAL_MS ? 'met' : 'NOT met'}`,
  );
} finally {
  await app.stop();
  trips.remove();
}
