import { ApiClient } from '../../core/ApiClient';
import { ApiUrls } from '../../core/ApiUrls';
import { DateTime } from '../../core/DateTime';
import { getDeviceInfo } from '../../core/getDeviceInfo';
import { getNetworkStatusAsync } from '../../core/getNetworkStatusAsync';
import { tripLog as log } from '../../core/logChannels/tripLog';
import { Toast } from '../../core/Toast';
import { executeBatch, type Statement } from '../../db/SQLite';
import { TRIP_STATUS } from '../constants';
import { type Media } from '../Media';
import { buildSubmitPayload } from './submitPayload';
import { TripDB } from './TripDB';
import { type TripLocalEdits } from './TripLocalEdits';
import { type TripMediaKind, type TripMediaUpload, type TripUploadQueue, tripUploadQueue } from './tripServices';

/** A job start with no answer by then counts as no answer. */
export const JOB_START_TIMEOUT_MS = 30_000;

/** What the check-in screen holds to cancel a job start; its signal is read when the request goes out. */
export interface JobStartCancellation {
  readonly signal?: AbortSignal | null;
}

type StartAnswer = { status?: unknown } | null;

// The screen's cancellation and the start's own time-out both abort the one request.
async function requestStart(tripId: number, cancellation?: JobStartCancellation): Promise<StartAnswer> {
  const controller = new AbortController();
  const outer = cancellation?.signal ?? null;
  const forward = () => controller.abort(outer?.reason);
  if (outer?.aborted) forward();
  outer?.addEventListener('abort', forward);
  const timer = setTimeout(() => controller.abort('The job start got no answer in time'), JOB_START_TIMEOUT_MS);
  try {
    return await ApiClient.post<StartAnswer>(ApiUrls.tickets.startJob(tripId), {}, { signal: controller.signal });
  } catch (error) {
    log.warn('Cannot start the job: %O', error);
    return null;
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', forward);
  }
}

/**
 * Asks the back end to start the job; only its answer `status` 2 starts it here: status 2 and the
 * start time (a trip already in progress keeps its time), the check-in position, a save. Offline,
 * without answer (30000 ms at most) or with another status, the trip stays as it was and an error
 * notice shows. `done` is called once on every path; a failed save rejects without calling it.
 */
export async function startJob(
  trip: TripLocalEdits,
  done: () => void,
  cancellation?: JobStartCancellation,
): Promise<void> {
  if (!(await getNetworkStatusAsync())) {
    Toast.error_new('You have to be online to start the job.');
    done();
    return;
  }
  const answer = await requestStart(trip.id, cancellation);
  if (!answer || answer.status !== TRIP_STATUS.IN_PROGRESS) {
    Toast.error_new('Connection Error. Please try again in a moment.');
    done();
    return;
  }
  if (trip.details.status === TRIP_STATUS.SCHEDULED) {
    trip.details.setStatus(TRIP_STATUS.IN_PROGRESS);
    trip.details.setJobStartedAt(DateTime.now());
  } else {
    log.warn('Job of trip #%s started with status %s; status and start time are kept', trip.id, trip.details.status);
  }
  await trip.askAndSetCheckInGeoLocation();
  await trip.saveAsync();
  done();
}

/**
 * Ends the job of a trip in progress: final status and finish time, the check-out position, the
 * submit payload with the device information, status 7 here. The submit task, one media task per
 * new file and the trip's save are then written in one transaction, so a tab closed at any moment
 * keeps all of them or none. A queue run starts in the background; the call does not wait for the
 * uploads. A trip not in progress is left alone (it was sent already, or never started), so
 * nothing is submitted twice. When the device information or the write fails, the trip's details
 * are put back and the call rejects: nothing is queued or shown as sent, and the technician can
 * end it again.
 */
export async function endJob(trip: TripLocalEdits): Promise<void> {
  const { details } = trip;
  if (details.status !== TRIP_STATUS.IN_PROGRESS) {
    log.warn('Cannot end job which has status other than `In Progress`');
    return;
  }
  const before = details._mod;
  const restore = () => {
    details._mod = before;
    details.update({});
  };
  const queue = tripUploadQueue();
  try {
    details.setStatus(details.returnTripRequired ? TRIP_STATUS.RETURN_TRIP_REQUIRED : TRIP_STATUS.COMPLETED);
    if (!trip.jobFinishedAt.hasValue) details.setJobFinishedAt(DateTime.now());
    await trip.askAndSetCheckOutGeoLocation();
    const payload = buildSubmitPayload(trip);
    details.setStatus(TRIP_STATUS.PENDING);
    payload.device_info = await getDeviceInfo();
    log.info('Submitting trip data');
    log.debug('Submit Trip Payload: %O', payload);
    await executeBatch([
      queue.submitTask(payload, trip.id),
      ...mediaTasks(trip, queue),
      TripDB.saveTripStatement(trip),
    ]);
  } catch (error) {
    restore();
    log.error('Cannot queue the trip #%s for upload: %O', trip.id, error);
    throw error;
  }
  trip._triggerChangeListeners(trip);
  queue
    .runQueue()
    .catch((error: unknown) => log.error('The upload run after the job of trip #%s failed: %O', trip.id, error));
}

type Upload = { kind: TripMediaKind; upload: TripMediaUpload };

const upload = (kind: TripMediaKind, id: unknown, file: unknown): Upload => ({
  kind,
  upload: { id: (id ?? null) as TripMediaUpload['id'], file: typeof file === 'string' ? file : '' },
});

/** Every new file of the trip, in upload order: photos, survey photos, the signature, receipts. */
function mediaUploads(trip: TripLocalEdits): Upload[] {
  const uploads: Upload[] = [];
  for (const media of trip._mediaMod) {
    if (media) uploads.push(upload('MEDIA', media.id, media.file?.uri));
  }
  for (const survey of trip.surveys) {
    for (const group of survey.groups) {
      for (const answer of Object.values(group._raw.answers)) {
        for (const file of answer.files ?? []) {
          uploads.push(upload('SURVEY', file.id, file.file));
        }
      }
    }
  }
  const rating = trip.rating;
  if (rating?._mod.signature_file) {
    uploads.push(upload('SIGNATURE', rating._mod._signature_id, rating.signature?.uri));
  }
  for (const expense of trip._expensesMod) {
    if (!expense) continue;
    uploads.push(upload('RECEIPT', expense._raw._receipt_id, expense.receipt?.uri));
  }
  for (const order of trip._ordersMod) {
    for (const receipt of order?.receipts ?? []) {
      uploads.push(upload('RECEIPT', receipt.id, receipt.file?.uri));
    }
  }
  return uploads;
}

/** The insert of one media task per new file, in upload order; an item without a file is logged and left out. */
function mediaTasks(trip: TripLocalEdits, queue: TripUploadQueue): Statement[] {
  log.info('Submitting trip media');
  return mediaUploads(trip).flatMap((item) => {
    if (!item.upload.file) {
      log.error('No media file in payload: %O for trip %O', item.upload, trip.id);
      return [];
    }
    log.debug('Queueing %s upload: %O', item.kind, item.upload);
    return [queue.mediaTask(item.kind, item.upload, trip.id)];
  });
}

/** Queues the upload of one photo alone, without a queue run (the photo list's upload button). */
export async function submitTestMediaFile(trip: TripLocalEdits, media: Media): Promise<void> {
  log.info('Submitting trip media file for test %s', media.key);
  const file = media.file?.uri;
  if (!file) {
    log.error('No media file in payload: %O for trip %O', { id: media.id ?? null }, trip.id);
    return;
  }
  await tripUploadQueue().queueMedia('MEDIA', { id: media.id ?? null, file }, trip.id);
}
