/*
 * Binds the queue interface that the trip record uses to the task classes and the runner. Callers
 * pass a media kind as its key in `MediaTask.JOB`, and the stored job name is looked up here,
 * while a trip's payload goes in under `SUBMIT_DATA`.
 */
import { type TripUploadQueue } from '../models/trip/tripServices';
import { MediaTask } from './MediaTask';
import { queueTaskRunner } from './queueRunner';
import { SubmitTripTask } from './SubmitTripTask';

/** The queue as the trip record uses it; the app's entry installs it with `installTripUploadQueue`. */
export const tripUploadQueue: TripUploadQueue = Object.freeze({
  submitTask: (payload: object, tripId: number) =>
    SubmitTripTask.insertFor(payload, tripId, SubmitTripTask.JOB.SUBMIT_DATA),
  mediaTask: (kind: keyof typeof MediaTask.JOB, upload: { id: string | number | null; file: string }, tripId: number) =>
    MediaTask.insertFor(upload, tripId, MediaTask.JOB[kind]),
  queueMedia: (
    kind: keyof typeof MediaTask.JOB,
    upload: { id: string | number | null; file: string },
    tripId: number,
  ) => MediaTask.create(upload, tripId, MediaTask.JOB[kind]),
  runQueue: () => queueTaskRunner(true),
});
