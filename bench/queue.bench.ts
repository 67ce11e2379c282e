// 500 small media tasks run by the queue against the local back end, next to 500 raw uploads of
// the same files through the same HTTP client, in the same run.
import { performance } from 'node:perf_hooks';

import './support/reactNativeAlias';

// Release builds skip debug lines; measure what a technician's phone runs.
(globalThis as { __DEV__?: boolean }).__DEV__ = false;

const TASKS = 500;
const ROUNDS = 5;
const TRIP_ID = 1011;

/**
 * These modules load through `await import` because static imports would be evaluated before the
 * `__DEV__` assignment above; any code reading the flag while loading would then miss it.
 */
const { setLogOutput } = await import('../apps/app/core/Log');
const { ApiClient, MultipartForm } = await import('../apps/app/core/ApiClient');
const { ApiUrls } = await import('../apps/app/core/ApiUrls');
const { closeDatabase } = await import('../apps/app/db/SQLite');
const { MediaFile } = await import('../apps/app/models/MediaFile');
const { MediaTask } = await import('../apps/app/queue/MediaTask');
const { queueTaskRunner } = await import('../apps/app/queue/queueRunner');
const { queueTestBed, startBackEnd, stopBackEnd, taskRows, writePhoto } =
  await import('../apps/app/queue/testing/queueTesting');

setLogOutput(() => undefined);
await queueTestBed();
const server = await startBackEnd();
const files = await Promise.all(Array.from({ length: TASKS }, (_, i) => writePhoto(`bench-${i}`, 2048)));

/**
 * Sends one file at a time, each post awaited before the next, and times form building along with
 * the request. The round in `frontend_id` keeps the ids distinct across rounds.
 */
async function rawUploads(round: number): Promise<number> {
  const started = performance.now();
  for (const [i, file] of files.entries()) {
    const form = new MultipartForm()
      .append('file', await new MediaFile({ uri: file }).getFormData())
      .append('frontend_id', `raw-${round}-${i}`)
      .append('trip_id', String(TRIP_ID));
    await ApiClient.post(ApiUrls.trips.mediaUpload(), form);
  }
  return performance.now() - started;
}

async function queueRun(round: number): Promise<number> {
  for (const [i, file] of files.entries())
    void MediaTask.create({ id: `task-${round}-${i}`, file }, TRIP_ID, 'MEDIA_FILE');
  // The clock starts after the loop, so the synchronous part of creating the tasks is not counted.
  const started = performance.now();
  const result = await queueTaskRunner(true);
  const elapsed = performance.now() - started;
  const finished = (await taskRows()).filter((row) => row.status === 'FINISHED').length;
  // Rows of earlier rounds stay in the table, so the expected count grows: 500 after round 0,
  // 3,000 after round 5. A run that leaves tasks unfinished throws instead of giving a flattering
  // time.
  if (result !== 'newData' || finished !== TASKS * (round + 1))
    throw new Error(`Queue run ended ${result} with ${finished} finished`);
  return elapsed;
}

try {
  // Alternating rounds, so a busy machine slows both alike; the first round warms both paths up.
  const raws: number[] = [];
  const queues: number[] = [];
  for (let round = 0; round <= ROUNDS; round += 1) {
    const raw = await rawUploads(round);
    const queued = await queueRun(round);
    if (round > 0) {
      raws.push(raw);
      queues.push(queued);
    }
  }
  // Sorts a copy, since `sort` works in place. With 5 samples the index is 2, the middle one; an
  // even number would give the upper of the two middle values.
  const median = (samples: number[]) => [...samples].sort((a, b) => a - b)[Math.floor(samples.length / 2)];
  const raw = median(raws);
  const queued = median(queues);
  const ratio = queued / raw;
  console.log(`500 raw uploads (median of ${ROUNDS}):        ${raw.toFixed(0)} ms`);
  console.log(`queue run of 500 tasks (median of ${ROUNDS}): ${queued.toFixed(0)} ms`);
  // Missing the goal only changes the printed word; the run does not fail.
  console.log(`queue / raw: ${ratio.toFixed(2)}x (goal <= 1.20x) ${ratio <= 1.2 ? 'ok' : 'OVER GOAL'}`);
} finally {
  await stopBackEnd(server);
  await closeDatabase();
}
