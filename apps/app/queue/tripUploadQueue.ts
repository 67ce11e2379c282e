import { type TripUploadQueue } from '../models/trip/tripServices';
import { MediaTask } from './MediaTask';
import { queueTaskRunner } from './queueRunner';
import { SubmitTripTask } from './SubmitTripTask';

/** The queue as the trip record uses it; the app's entry installs it with `installTripUploadQueue`. */
export const tripUploadQueue: TripUploadQueue = Object.freeze({
  queueSubmit: (payload: object, tripId: number) =>
    SubmitTripTask.create(payload, tripId, SubmitTripTask.JOB.SUBMIT_DATA),
  queueMedia: (
    kind: keyof typeof MediaTask.JOB,
    upload: { id: string | number | null; file: string },
    tripId: number,
  ) => MediaTask.create(upload, tripId, MediaTask.JOB[kind]),
  runQueue: () => queueTaskRunner(true),
});
