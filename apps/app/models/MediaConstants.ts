/** Media categories, stored in a media item's `file_type`. The trip also uses 8 for ticket files. */
export const MEDIA_FILE_TYPE = Object.freeze({
  PRE_WORK: 1,
  WORK: 2,
  POST_WORK: 3,
  TICKET: 4,
  INVOICE: 5,
  MISC: 6,
  SIGNATURE: 7,
  SURVEY: 100,
} as const);
export type MediaFileCategory = (typeof MEDIA_FILE_TYPE)[keyof typeof MEDIA_FILE_TYPE];

/** The camera screen's two capture modes. */
export const CAMERA_MODE = Object.freeze({
  PHOTO: 'photo',
  VIDEO: 'video',
} as const);

export const PHOTO_TYPE = Object.freeze({
  PRE_WORK: 'pre_work_photo',
  WORK: 'work_photo',
  POST_WORK: 'post_work_photo',
  SIGNATURE: 'signature',
  QUEUED: 'queued',
} as const);

/** The device photo album that receives the app's gallery copies. */
export const DEFAULT_ALBUM_NAME = 'TVX';
