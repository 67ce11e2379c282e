import { mediaLog } from '../../core/logChannels/mediaLog';
import { DEFAULT_ALBUM_NAME } from '../../models/MediaConstants';
import { MediaFile } from '../../models/MediaFile';
import { ensureFileExists } from '../../models/ensureFileExists';
import '../../platform/mediaLibrary/types';
import { service } from '../../platform/registry';
import { MediaDB, recordKeptMediaFileAsync } from '../MediaDB';
import { CameraPortal } from '../camera/CameraPortal';
import { AssetTypes, InputTypes, SetTypes, type AssetType, type InputType, type SetType } from '../camera/MediaKinds';
import { type MediaSaver } from '../camera/useCameraView';

import { createThumbnail, reduceSize, saveToDocumentDirectory } from './MediaLibrary';

/** The in-app camera writes its captures under this folder name; they get an album copy. */
const CAMERA_PATH_MARK = 'Camera';

/**
 * Saves the file into the device album "TVX" as a photo. Never rejects: resolves whether the save
 * worked, a failure logged, so a caller can tell the technician.
 */
export async function downloadFileAndroid(uri: string): Promise<boolean> {
  try {
    await service('mediaLibrary').saveToAlbumAsync(uri, DEFAULT_ALBUM_NAME, 'photo');
    return true;
  } catch (error) {
    mediaLog.info('error in saving to gallery', error);
    return false;
  }
}

/**
 * Keeps a new picture or video: reduced to 1080 px on its shorter side, known by its MD5 digests,
 * an earlier copy of the same content reused while its file exists, else copied into
 * "mediaFiles/" and recorded in the media cache table, with an album copy when `copyToAlbum`.
 * Resolves the kept file. Rejects, keeping nothing, when the file can't be read, reduced or
 * copied: a file that lives only in a cache is never handed on.
 */
export async function saveToLibrary(
  file: MediaFile,
  album: string = DEFAULT_ALBUM_NAME,
  copyToAlbum = false,
): Promise<MediaFile> {
  const { file: picture, hashes } = await reduceSize(file);
  mediaLog.info('Reduce the size of the selected file: %O', picture);
  mediaLog.info('FileInfo of reduced selected hashes: %O', hashes);

  const cached = await MediaDB.getMediaFileAsync(hashes);
  const cachedExists =
    cached.uri !== undefined && (await ensureFileExists(cached.uri, () => MediaDB.delMediaFileAsync(hashes)));
  const thumbnail = (await createThumbnail(picture)).uri;
  if (cachedExists) return new MediaFile({ uri: cached.uri!, thumbnail });

  mediaLog.info('Saving media file', { mediaFileCamera: file }, album);
  const fresh = new MediaFile({ uri: picture.uri, mimeType: file.mime, thumbnail });
  mediaLog.info('Saving media file', { mediaFile: fresh }, { file: picture });
  let kept: MediaFile;
  try {
    kept = await saveToDocumentDirectory(fresh, hashes[hashes.length - 1]);
  } catch (error) {
    mediaLog.error('Error in saving file', error);
    throw error;
  }
  mediaLog.info({ MEDIAFILE: kept.uri, FILE: picture.uri });
  try {
    await recordKeptMediaFileAsync(hashes, kept.uri);
  } catch (error) {
    // The copy is kept and handed on; only its reuse by digest is lost.
    mediaLog.error('Error in saving file', error);
  }
  if (copyToAlbum) await downloadFileAndroid(kept.uri);
  return kept;
}

/**
 * The saver the camera overlay calls for every new file: the in-app camera's captures (their uri
 * holds "Camera") also get a copy in the device album.
 */
export function saveAsync(album: string = DEFAULT_ALBUM_NAME): MediaSaver {
  return async (file) => {
    if (!file) return undefined;
    const kept = await saveToLibrary(file, album, file.uri.includes(CAMERA_PATH_MARK));
    mediaLog.info('Saving media file camera file', kept);
    return kept;
  };
}

/**
 * Opens the camera overlay; every new file is kept through `saveAsync` before it shows. Resolves
 * the kept files, newest first, on "Done", or nothing when the technician backs out; with `onKeep`
 * the overlay stays until `onKeep` has settled.
 */
export function launchMediaPickerAsync(
  inputTypes: InputType = InputTypes.All,
  assetTypes: AssetType = AssetTypes.All,
  setTypes?: SetType,
  album: string = DEFAULT_ALBUM_NAME,
  onKeep?: (files: MediaFile[]) => Promise<unknown>,
): Promise<MediaFile[] | undefined> {
  mediaLog.info(
    'Going to open CameraPortal for inputTypes: %O, assetTypes: %O, selectionTypes: %O',
    inputTypes,
    assetTypes,
    setTypes,
  );
  return CameraPortal.open(inputTypes, assetTypes, setTypes, saveAsync(album), onKeep);
}

export function launchImagesPickerAsync(
  album: string = DEFAULT_ALBUM_NAME,
  setTypes: SetType = SetTypes.All,
  onKeep?: (files: MediaFile[]) => Promise<unknown>,
) {
  return launchMediaPickerAsync(InputTypes.All, AssetTypes.Photo, setTypes, album, onKeep);
}

export function launchAllMediaPickerAsync(album: string = DEFAULT_ALBUM_NAME, setTypes: SetType = SetTypes.All) {
  return launchMediaPickerAsync(InputTypes.All, AssetTypes.All, setTypes, album);
}

export function launchCameraRollMediaPickerAsync(setTypes: SetType = SetTypes.All) {
  return launchMediaPickerAsync(InputTypes.CameraRoll, AssetTypes.All, setTypes);
}
