// A page for the soak: many trips of the local back end worked the way the trip screens work them
// (job start, photos, local edits, job end), then the upload queue run until every task is done,
// while the page counts the largest gap between animation frames. The body's status reads "ready"
// once the page can be driven through `window.soak`.
import { AppRegistry, StyleSheet, Text, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';

import { TripDB } from '../../apps/app/models/Trip';
import { MediaFile } from '../../apps/app/models/MediaFile';
import { installWebPlatform } from '../../apps/app/platform/installWebPlatform';
import { loadDeferredPlatform, service } from '../../apps/app/platform/registry';
import { queueTaskRunner } from '../../apps/app/queue/queueRunner';
import { ageTasks, taskRows } from '../../apps/app/queue/testing/taskTable';
import { connectLayers, connectSignedInLayers } from '../../apps/app/shell/connectLayers';
import { type RootState } from '../../apps/app/store/rootReducer';
import { makeTestStore } from '../../apps/app/store/testing/storeTesting';
import { fetchFullTripDataForIdAsync } from '../../apps/app/store/trips/tripSync';
import { logInAsDemoAsync } from './demoSession';

export interface SoakEdits {
  tripId: number;
  action: string;
  comment: string;
  mediaIds: string[];
}

export interface SoakRun {
  rounds: number;
  tasks: number;
  ms: number;
  largestFrameGapMs: number;
}

export interface StoredTrip {
  tripId: number;
  status: number;
  actions: string[];
  comments: string[];
  mediaIds: string[];
}

declare global {
  interface Window {
    soak: {
      /** Online: signs in, downloads each trip and starts its job. Resolves with the trips started. */
      startJobsAsync(tripIds: number[]): Promise<number[]>;
      /** Each started trip read back from the device, a photo and a local edit or two added, its job ended. */
      workTripsAsync(tripIds: number[], photoBytes: number): Promise<SoakEdits[]>;
      /** Queue runs until no task is left open; a failed task is made due again between runs. */
      runQueueAsync(maxRounds: number): Promise<SoakRun>;
      storedTripsAsync(tripIds: number[]): Promise<StoredTrip[]>;
    };
  }
}

installWebPlatform();
await loadDeferredPlatform();
const store = makeTestStore();
connectLayers(() => store);
await connectSignedInLayers();

const USER = 'Jordan Reyes';

async function startJobsAsync(tripIds: number[]): Promise<number[]> {
  await logInAsDemoAsync(store);
  const started: number[] = [];
  for (const id of tripIds) {
    const trip = await fetchFullTripDataForIdAsync(id);
    if (!trip) throw new Error(`No trip #${id}`);
    await new Promise<void>((done) => void trip.startJob(done));
    if ((await TripDB.getTripAsync(id))?.details.status === 2) started.push(id);
  }
  return started;
}

/** A noisy picture, so its JPEG is about as large as a phone's resized photo. */
async function photoAsync(bytes: number): Promise<Uint8Array> {
  const side = Math.round(Math.sqrt(bytes) * 1.6);
  const canvas = new OffscreenCanvas(side, side);
  const context = canvas.getContext('2d')!;
  const pixels = context.createImageData(side, side);
  for (let i = 0; i < pixels.data.length; i += 1) pixels.data[i] = i % 4 === 3 ? 255 : (i * 2654435761) >>> 24;
  context.putImageData(pixels, 0, 0);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.6 });
  return new Uint8Array(await blob.arrayBuffer());
}

async function workTripsAsync(tripIds: number[], photoBytes: number): Promise<SoakEdits[]> {
  const fileSystem = service('fileSystem');
  const folder = `${fileSystem.documentDirectory}mediaFiles/`;
  await fileSystem.makeDirectory(folder);
  const photo = await photoAsync(photoBytes);
  const edits: SoakEdits[] = [];
  for (const tripId of tripIds) {
    const trip = await TripDB.getTripAsync(tripId);
    if (!trip) throw new Error(`Trip #${tripId} is not stored`);
    const uri = `${folder}soak-${tripId}.jpg`;
    await fileSystem.writeFile(uri, photo);
    await trip.addMediaAsync([new MediaFile({ uri })], { file_type: 1, user: USER });
    const action = `Replaced the valve, trip ${tripId}`;
    const comment = `Store manager signed off, trip ${tripId}`;
    await trip.addActionAsync({ action, user: USER });
    await trip.addCommentAsync({ subject: 'Soak', comment, comment_type: 'Tech', user: USER });
    await trip.endJob();
    edits.push({ tripId, action, comment, mediaIds: trip._mediaMod.map((media) => String(media?.id)) });
  }
  return edits;
}

/** Watches frames from now until the returned function is called; it yields the largest gap in ms. */
function watchFrames(): () => number {
  let last = performance.now();
  let largest = 0;
  let watching = true;
  const frame = (time: number) => {
    largest = Math.max(largest, time - last);
    last = time;
    if (watching) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  return () => {
    watching = false;
    return Math.max(largest, performance.now() - last);
  };
}

async function runQueueAsync(maxRounds: number): Promise<SoakRun> {
  const tasks = (await taskRows()).length;
  const stop = watchFrames();
  const started = performance.now();
  for (let round = 1; round <= maxRounds; round += 1) {
    await queueTaskRunner(true);
    const open = (await taskRows()).filter((row) => row.status !== 'FINISHED').map((row) => Number(row.id));
    if (open.length === 0) return { rounds: round, tasks, ms: performance.now() - started, largestFrameGapMs: stop() };
    // What the wait of a few minutes before a retry would do.
    await ageTasks(5, open);
  }
  stop();
  throw new Error(`Tasks still open after ${maxRounds} queue runs`);
}

async function storedTripsAsync(tripIds: number[]): Promise<StoredTrip[]> {
  const trips = await Promise.all(tripIds.map((id) => TripDB.getTripAsync(id)));
  return trips.map((trip, at) => ({
    tripId: tripIds[at]!,
    status: trip?.details.status ?? -1,
    actions: trip?.actions.map((action) => action.description) ?? [],
    comments: trip?.comments.map((comment) => String(comment._raw.comment)) ?? [],
    mediaIds: trip?.media.map((media) => String(media.id)) ?? [],
  }));
}

window.soak = { startJobsAsync, workTripsAsync, runQueueAsync, storedTripsAsync };
// Which tab holds the database, for a test that moves it between two tabs of this page.
window.databaseOwner = service('databaseOwner');

// Something the queue's progress redraws, as the app's screens do while it runs.
function QueueProgress() {
  const { processing, awaitingCount } = useSelector((state: RootState) => state.queue);
  return (
    <View style={styles.page}>
      <Text>{processing ? `Uploading, ${awaitingCount} waiting` : 'Queue idle'}</Text>
    </View>
  );
}

AppRegistry.registerComponent('soak', () => () => (
  <Provider store={store}>
    <QueueProgress />
  </Provider>
));
AppRegistry.runApplication('soak', { rootTag: document.getElementById('root') });
document.body.dataset.status = 'ready';

const styles = StyleSheet.create({ page: { flex: 1, padding: 16 } });
