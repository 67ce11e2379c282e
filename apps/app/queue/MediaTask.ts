import { ApiClient, MultipartForm, type RequestSettings } from '../core/ApiClient';
import { ApiUrls } from '../core/ApiUrls';
import { mediaLog } from '../core/logChannels/mediaLog';
import { ensureFileExists } from '../models/ensureFileExists';
import { MediaFile } from '../models/MediaFile';
import { BaseTask, FinalFailure } from './BaseTask';
import { STATUS, TYPE } from './taskConstants';

/** What a media task uploads: the id the back end knows the file by, and the local file. */
export interface MediaUploadData {
  id: string | number | null;
  file: string;
}

/** An upload with no answer by then is given up, to be tried again later. */
export const MEDIA_UPLOAD_TIMEOUT_MS = 120_000;
export const SLOW_UPLOAD_MESSAGE = 'Slow internet connection, Please try again later.';
export const MISSING_FILE_MESSAGE = 'The file is no longer on this device';

/** Uploads one local file of a finished trip: a photo, a survey photo, the signature or a receipt. */
export class MediaTask extends BaseTask<MediaUploadData> {
  static readonly JOB = Object.freeze({
    MEDIA: 'MEDIA_FILE',
    SIGNATURE: 'SIGNATURE',
    RECEIPT: 'RECEIPT_FILE',
    SURVEY: 'SURVEY_FILE',
  } as const);

  override get type() {
    return TYPE.MEDIA;
  }

  /** A file that was gone from the device when the task ran: never uploaded, and never tried again. */
  get fileGone(): boolean {
    return this.status === STATUS.FINISHED && Boolean(this.error?.startsWith(MISSING_FILE_MESSAGE));
  }

  // A gone file can't come back: the task ends, keeping the loss in its error, so its trip can
  // synchronise again. An unreadable one fails and is tried again. Nothing half-made is posted.
  protected override async _doJob(session: RequestSettings): Promise<void> {
    if (!(Object.values(MediaTask.JOB) as string[]).includes(this.jobType)) throw new Error('Invalid job');
    const { id, file } = this.payload.data;
    const mediaFile = MediaFile.fromURL(file);
    if (!mediaFile?.uri || !(await ensureFileExists(mediaFile.uri))) {
      throw new FinalFailure(`${MISSING_FILE_MESSAGE}: ${file || '-'}`);
    }
    let part;
    try {
      part = await mediaFile.getFormData();
    } catch (failure) {
      mediaLog.error('Cannot prepare the file for upload', failure);
      throw failure;
    }
    const form = new MultipartForm()
      .append('file', part)
      .append('frontend_id', String(id))
      .append('trip_id', String(this.tripId));
    const slow = new AbortController();
    const timer = setTimeout(() => slow.abort(SLOW_UPLOAD_MESSAGE), MEDIA_UPLOAD_TIMEOUT_MS);
    try {
      await ApiClient.post(ApiUrls.trips.mediaUpload(), form, { ...session, signal: slow.signal });
    } finally {
      clearTimeout(timer);
    }
  }
}
