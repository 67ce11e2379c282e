import { type Statement } from '../../db/SQLite';

// What the trip takes from the layers above it, each handed in at start so the record runs in
// plain Node: the route names of the job steps (here), the camera overlay for the signature preview
// (`setCameraPortalOverlay`, from the media screens), modal alerts and the other device services
// (`installPlatform`); the translation function comes with each call.

/** Text in, translated text out: the caller's translation function. */
export type Translate = (text: string) => string;

/**
 * The route names the job steps open. The route tables live in the UI layer above the records,
 * so the app's entry hands them down at start (the route tables themselves fit this shape).
 */
export interface TripStepRoutes {
  readonly TRIP: { readonly CHECK_IN: string; readonly CHECK_OUT: string };
  readonly TRIP_MEDIA: { readonly LIST: string };
  readonly TRIP_ACTION: { readonly LIST: string; readonly FORM: string };
  readonly TRIP_EXPENSE: { readonly LIST: string; readonly FORM: string };
  readonly TRIP_SURVEY: { readonly LIST: string; readonly GROUPS: string; readonly FORM: string };
  readonly TRIP_SIGNATURE: { readonly FORM: string };
}

let routes: TripStepRoutes | null = null;

/** Hands down the route tables; the app's entry and tests call it before job steps are asked for. */
export function installTripStepRoutes(tables: TripStepRoutes): void {
  routes = tables;
}

export function tripStepRoutes(): TripStepRoutes {
  if (!routes) throw new Error('No route names installed for the job steps: call installTripStepRoutes at start');
  return routes;
}

/** Which kind of file a media upload carries; the queue knows each kind's job name. */
export type TripMediaKind = 'MEDIA' | 'SURVEY' | 'SIGNATURE' | 'RECEIPT';

/** One file to upload: the id the back end knows it by (null when it has none) and its local uri. */
export interface TripMediaUpload {
  id: string | number | null;
  file: string;
}

/**
 * The upload queue as the trip uses it at the end of a job. The queue sits above the records, so
 * the app's entry hands it down at start. The `…Task` calls only build a task's insert, which the
 * trip runs in one transaction with its own save; `queueMedia` issues its insert before it first waits.
 */
export interface TripUploadQueue {
  submitTask(payload: object, tripId: number): Statement;
  mediaTask(kind: TripMediaKind, upload: TripMediaUpload, tripId: number): Statement;
  queueMedia(kind: TripMediaKind, upload: TripMediaUpload, tripId: number): Promise<unknown>;
  /** One foreground queue run; resolves when it has ended. */
  runQueue(): Promise<unknown>;
}

let uploadQueue: TripUploadQueue | null = null;

/** Hands down the upload queue; the app's entry and tests call it before a job is ended. */
export function installTripUploadQueue(queue: TripUploadQueue | null): void {
  uploadQueue = queue;
}

export function tripUploadQueue(): TripUploadQueue {
  if (!uploadQueue) throw new Error('No upload queue installed for the trips: call installTripUploadQueue at start');
  return uploadQueue;
}
