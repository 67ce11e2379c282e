import { MediaFile } from '../../models/MediaFile';
import { type PickedAsset } from '../../platform/imagePicker/types';

export const GIF_REFUSED = 'GIF images are not supported.';
export const DAMAGED_REFUSED = 'This picture cannot be read: the file is damaged.';

// Kinds every device reads: one of them without a size is a damaged file, not a kind the device
// can't show (a HEIC, which is still kept).
const READ_EVERYWHERE = /^image\/(jpeg|png|webp)$/i;

/** A picture of a kind every device reads that this one could not read. */
export const isDamagedPicture = (asset: PickedAsset) =>
  asset.type === 'image' && asset.width === undefined && READ_EVERYWHERE.test(asset.mimeType ?? '');

/** By its type, or by its name or uri ending in ".gif" in any case. */
export const isGif = (asset: PickedAsset) =>
  asset.mimeType === 'image/gif' || /\.gif$/i.test(asset.fileName ?? '') || /\.gif$/i.test(asset.uri);

/** Why a picked file is refused, the notice shown as written; nothing for a file that is taken. */
export function refusalOf(asset: PickedAsset): string | undefined {
  if (isGif(asset)) return GIF_REFUSED;
  if (isDamagedPicture(asset)) return DAMAGED_REFUSED;
  return undefined;
}

/** A picture or a video; nothing for a file of any other kind, which the saver then ignores. */
export function mediaFileOf(asset: PickedAsset): MediaFile | undefined {
  const source = { uri: asset.uri, width: asset.width, height: asset.height, mimeType: asset.mimeType };
  if (asset.type === 'image') return MediaFile.fromCapturedPicture(source);
  if (asset.type === 'video') return MediaFile.fromCapturedVideo(source);
  return undefined;
}
