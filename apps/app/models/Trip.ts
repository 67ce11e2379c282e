import { type Media } from './Media';
import { buildSubmitPayload, type SubmitPayload } from './trip/submitPayload';
import { endJob, type JobStartCancellation, startJob, submitTestMediaFile } from './trip/tripJob';
import { TripLocalEdits } from './trip/TripLocalEdits';

/**
 * One visit of the technician for one work-order ticket: the record every trip screen, the trip
 * synchronisation and the upload queue work on. Construction, getters and storage, the job steps
 * and the local edits each live in a layer of their own under trip/.
 */
export class Trip extends TripLocalEdits {
  /** The job's start, confirmed by the back end; see `startJob` in trip/tripJob. */
  startJob(done: () => void, cancellation?: JobStartCancellation): Promise<void> {
    return startJob(this, done, cancellation);
  }

  /** The job's end, offline: the trip goes into the upload queue; see `endJob` in trip/tripJob. */
  endJob(): Promise<void> {
    return endJob(this);
  }

  submitTestMediaFile(media: Media): Promise<void> {
    return submitTestMediaFile(this, media);
  }

  /** The upload body of the trip as it is now, without the device information. */
  static serializeSubmitPayload(trip: Trip): SubmitPayload {
    return buildSubmitPayload(trip);
  }
}

export { TripDB, type StatusCounts } from './trip/TripDB';
export { type JobProgressStepConfig, type StepRoute } from './trip/JobProgressStepConfig';
export { type NamedMedia } from './trip/TripRecord';
export { type SubmitPayload } from './trip/submitPayload';
export { JOB_START_TIMEOUT_MS, type JobStartCancellation } from './trip/tripJob';
export {
  installTripStepRoutes,
  installTripUploadQueue,
  type Translate,
  type TripMediaKind,
  type TripMediaUpload,
  type TripStepRoutes,
  type TripUploadQueue,
} from './trip/tripServices';
export { type RawTrip, type RawTripPartial, type TripLocalPart, type TripServerPart } from './trip/tripTypes';
