import { ApiClient } from '../../core/ApiClient';
import { ApiUrls } from '../../core/ApiUrls';
import { DateTime } from '../../core/DateTime';
import { getDeviceInfo } from '../../core/getDeviceInfo';
import { getNetworkStatusAsync } from '../../core/getNetworkStatusAsync';
import { tripLog as log } from '../../core/logChannels/tripLog';
import { Toast } from '../../core/Toast';
import { TRIP_STATUS } from '../constants';
import { type Media } from '../Media';
import { buildSubmitPayload } from './submitPayload';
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
 * submit payload with the device information, status 7 here; then one submit task, one media task
 * per new file, a save and a foreground queue run. A trip not in progress is left alone (it was
 * sent already, or never started), so nothing is submitted twice. When the device information or
 * the submit task's insert fails, the trip's details are put back and the call rejects: the trip is
 * neither queued nor shown as sent, and the technician can end it again.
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
  try {
    details.setStatus(details.returnTripRequired ? TRIP_STATUS.RETURN_TRIP_REQUIRED : TRIP_STATUS.COMPLETED);
    if (!trip.jobFinishedAt.hasValue) details.setJobFinishedAt(DateTime.now());
    await trip.askAndSetCheckOutGeoLocation();
    const payload = buildSubmitPayload(trip);
    details.setStatus(TRIP_STATUS.PENDING);
    payload.device_info = await getDeviceInfo();
    log.info('Submitting trip data');
    log.debug('Submit Trip Payload: %O', payload);
    await tripUploadQueue().queueSubmit(payload, trip.id);
  } catch (error) {
    restore();
    log.error('Cannot queue the trip #%s for upload: %O', trip.id, error);
    throw error;
  }
  await submitMedia(trip);
  await trip.saveAsync();
  await tripUploadQueue().runQueue();
}

type Upload = { kind: TripMediaKind; upload: TripMediaUpload; failure: string };

const upload = (kind: TripMediaKind, id: unknown, file: unknown, failure: string): Upload => ({
  kind,
  upload: { id: (id ?? null) as TripMediaUpload['id'], file: typeof file === 'string' ? file : '' },
  failure,
});

/** Every new file of the trip, in upload order: photos, survey photos, the signature, receipts. */
function mediaUploads(trip: TripLocalEdits): Upload[] {
  const uploads: Upload[] = [];
  for (const media of trip._mediaMod) {
    if (media) uploads.push(upload('MEDIA', media.id, media.file?.uri, 'Cannot add background task for Media: %O'));
  }
  for (const survey of trip.surveys) {
    for (const group of survey.groups) {
      for (const answer of Object.values(group._raw.answers)) {
        for (const file of answer.files ?? []) {
          uploads.push(upload('SURVEY', file.id, file.file, 'Cannot add background task for Survey Media: %O'));
        }
      }
    }
  }
  const rating = trip.rating;
  if (rating?._mod.signature_file) {
    uploads.push(
      upload(
        'SIGNATURE',
        rating._mod._signature_id,
        rating.signature?.uri,
        'Cannot add background task for Signature: %O',
      ),
    );
  }
  for (const expense of trip._expensesMod) {
    if (!expense) continue;
    uploads.push(
      upload(
        'RECEIPT',
        expense._raw._receipt_id,
        expense.receipt?.uri,
        'Cannot add background task for Expense Media: %O',
      ),
    );
  }
  for (const order of trip._ordersMod) {
    for (const receipt of order?.receipts ?? []) {
      uploads.push(
        upload('RECEIPT', receipt.id, receipt.file?.uri, 'Cannot add background task for Material Order Media: %O'),
      );
    }
  }
  return uploads;
}

/**
 * Queues one media task per new file. The inserts are all issued before the first wait; an item
 * without a file, or whose insert fails, is logged and the others go on.
 */
export async function submitMedia(trip: TripLocalEdits): Promise<void> {
  log.info('Submitting trip media');
  const queue = tripUploadQueue();
  const inserts: Promise<unknown>[] = [];
  for (const item of mediaUploads(trip)) {
    if (!item.upload.file) {
      log.error('No media file in payload: %O for trip %O', item.upload, trip.id);
      continue;
    }
    log.debug('Queueing %s upload: %O', item.kind, item.upload);
    inserts.push(queueOne(queue, item, trip.id));
  }
  await Promise.all(inserts);
}

// Resolves once the insert ended, either way: one failed item must not keep the others back.
function queueOne(queue: TripUploadQueue, item: Upload, tripId: number): Promise<unknown> {
  try {
    return queue.queueMedia(item.kind, item.upload, tripId).catch((error: unknown) => log.error(item.failure, error));
  } catch (error) {
    log.error(item.failure, error);
    return Promise.resolve();
  }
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
