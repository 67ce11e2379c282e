import { mediaLog } from '../../core/logChannels/mediaLog';
import { MediaFile } from '../../models/MediaFile';
import '../../platform/fileSystem/types';
import { type FileInfo, type FileInfoOptions } from '../../platform/fileSystem/types';
import '../../platform/imageManipulator/types';
import '../../platform/mime/types';
import { service } from '../../platform/registry';

/** The folder of the documents folder that holds every kept copy. */
export const MEDIA_FILES_FOLDER = 'mediaFiles/';

/** Pictures are kept no larger than this on their shorter side. */
export const MAX_SHORTER_SIDE = 1080;
const REDUCED_QUALITY = 0.8;
const THUMBNAIL_QUALITY = 0.8;

export type ReducedSide = 'height' | 'width';

/** A picture as the store goes on with it: the reduced copy or the given file itself. */
export interface PictureRecord {
  uri: string;
  width?: number | null;
  height?: number | null;
}

export interface ReducedPicture {
  file: PictureRecord;
  /** The given file's MD5 digest, then the reduced copy's when there is one. */
  hashes: string[];
}

export function getFileInfo(uri: string, options?: FileInfoOptions): Promise<FileInfo> {
  return service('fileSystem').getInfo(uri, options);
}

async function digestOf(uri: string): Promise<string> {
  const info = await getFileInfo(uri, { size: true, md5: true });
  if (!info.exists || !info.md5) throw new Error(`No file to identify at ${uri}`);
  return info.md5;
}

/** With both sides known the shorter one; otherwise the height. */
function sideToReduce(width: number | null, height: number | null): ReducedSide {
  if (width && height) return width > height ? 'height' : 'width';
  return 'height';
}

/**
 * Brings a picture down to 1080 px on its shorter side as a JPEG in the image facility's cache;
 * videos and pictures already small enough (or of unknown size) stay as they are. Rejects when
 * the file can't be read or resized.
 */
export async function reduceSize(file: MediaFile, side?: ReducedSide): Promise<ReducedPicture> {
  const original = await digestOf(file.uri);
  const unchanged: ReducedPicture = {
    file: { uri: file.uri, width: file.width, height: file.height },
    hashes: [original],
  };
  if (!file.isImage) {
    mediaLog.error('File is not image, return FileInfo of unmodified file');
    return unchanged;
  }
  const chosen = side ?? sideToReduce(file.width, file.height);
  const length = file[chosen];
  if (!length || length <= MAX_SHORTER_SIDE) return unchanged;

  mediaLog.debug('Cropped by %s (requested): %O', chosen, file);
  const reduced = await service('imageManipulator').manipulate(file.uri, [{ resize: { [chosen]: MAX_SHORTER_SIDE } }], {
    format: 'jpeg',
    compress: REDUCED_QUALITY,
  });
  mediaLog.debug('Cropped by %s (requested): %O', chosen, reduced);
  return {
    file: { uri: reduced.uri, width: reduced.width, height: reduced.height },
    hashes: [original, await digestOf(reduced.uri)],
  };
}

/** A small JPEG for lists: 320 wide for a picture higher than wide, else 570. Never rejects. */
export async function createThumbnail(
  picture: PictureRecord,
): Promise<{ uri?: string; width?: number; height?: number }> {
  const width = picture.width && picture.height && picture.height > picture.width ? 320 : 570;
  try {
    mediaLog.info('Thumbnail creating from the mediaFile: %o', picture);
    const thumbnail = await service('imageManipulator').manipulate(picture.uri, [{ resize: { width } }], {
      format: 'jpeg',
      compress: THUMBNAIL_QUALITY,
    });
    mediaLog.info('Thumbnail created: %o', thumbnail);
    return thumbnail;
  } catch (error) {
    mediaLog.error('Cannot create thumbnail', error);
    return { uri: undefined };
  }
}

/** The extension a kept copy carries: the file's own, else its type's. Empty when neither is known. */
function extensionOf(file: MediaFile): string {
  const own = /\.([A-Za-z0-9]{1,8})$/.exec(file.filename)?.[1];
  if (own) return own.toLowerCase();
  return (file.mime && service('mime').extensionOf(file.mime)) || '';
}

/**
 * Copies the file into "mediaFiles/" of the documents folder under its content's digest, so two
 * pictures never share a name and the same picture always lands on the same one. Resolves a
 * media file of the copy with the given file's thumbnail; rejects when the copy fails.
 */
export async function saveToDocumentDirectory(file: MediaFile, digest: string): Promise<MediaFile> {
  mediaLog.info('Save local copy of image');
  const files = service('fileSystem');
  const folder = files.documentDirectory + MEDIA_FILES_FOLDER;
  const extension = extensionOf(file);
  const name = extension ? `${digest}.${extension}` : digest;
  mediaLog.debug('Media file: %O', file);
  await files.makeDirectory(folder);
  await files.copy(file.uri, folder + name);
  const copy = new MediaFile({ uri: folder + name, mimeType: file.mime, thumbnail: file.thumbnail || null });
  mediaLog.info('Saved to destination: %s', copy.uri);
  return copy;
}
