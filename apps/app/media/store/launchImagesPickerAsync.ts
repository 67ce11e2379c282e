import { mediaLog } from '../../core/logChannels/mediaLog';
import { DEFAULT_ALBUM_NAME } from '../../models/MediaConstants';
import { MediaFile } from '../../models/MediaFile';
import '../../platform/imagePicker/types';
import { service } from '../../platform/registry';
import { saveAsync } from './MediaStore';

/**
 * Lets the technician choose photos and keeps each one; resolves the kept files, or nothing when
 * the choice was cancelled. Until the camera overlay is in place it offers the gallery alone.
 */
export async function launchImagesPickerAsync(
  album: string = DEFAULT_ALBUM_NAME,
  single = false,
): Promise<MediaFile[] | null> {
  mediaLog.info('Going to open the photo picker, single: %o', single);
  const answer = await service('imagePicker').launchImageLibraryAsync({
    mediaTypes: 'Images',
    allowsMultipleSelection: !single,
  });
  if (answer.canceled) return null;
  const keep = saveAsync(album);
  const kept: MediaFile[] = [];
  for (const asset of answer.assets) {
    const file = await keep(
      new MediaFile({ uri: asset.uri, mimeType: asset.mimeType, width: asset.width, height: asset.height }),
    );
    if (file) kept.push(file);
  }
  return kept;
}
