import { writeNewCacheFile } from '../fileSystem/cacheFiles';
import '../imageManipulator/types';
import '../mime/types';
import { service } from '../registry';

import { type PickedAsset, type PickerMediaTypes, type PickerResult } from './types';

/** A file the user chose, as the device hands it over. */
export interface ChosenFile {
  data: Blob;
  name: string | null;
  type: string | null;
}

const ACCEPTED: Record<PickerMediaTypes, readonly PickedAsset['type'][]> = {
  All: ['image', 'video'],
  Images: ['image'],
  Videos: ['video'],
};

const kindOf = (mimeType: string | null): PickedAsset['type'] =>
  mimeType?.startsWith('image/') ? 'image' : mimeType?.startsWith('video/') ? 'video' : null;

/**
 * Keeps each chosen file of the wanted kinds in the cache under a fresh name (its extension from
 * the file's name, else its type) and describes it; files of other kinds are left out.
 */
export async function keepChosenFiles(chosen: ChosenFile[], mediaTypes: PickerMediaTypes): Promise<PickedAsset[]> {
  const mime = service('mime');
  const assets: PickedAsset[] = [];
  for (const file of chosen) {
    const mimeType = file.type || (file.name ? mime.typeOf(file.name) : null);
    const type = kindOf(mimeType);
    if (!ACCEPTED[mediaTypes].includes(type)) continue;
    const extension =
      /\.([A-Za-z0-9]{1,8})$/.exec(file.name ?? '')?.[1].toLowerCase() ?? (mimeType && mime.extensionOf(mimeType));
    const uri = await writeNewCacheFile('ImagePicker', extension ?? '', file.data);
    // A picture the device can't read (a HEIC in most browsers) is still handed over, without a size.
    const size =
      type === 'image'
        ? await service('imageManipulator')
            .getSize(uri)
            .catch(() => ({}))
        : {};
    assets.push({ uri, type, fileName: file.name, mimeType, ...size, fileSize: file.data.size });
  }
  return assets;
}

/** A pick with no file of the wanted kinds counts as cancelled. */
export const pickerResult = (assets: PickedAsset[]): PickerResult =>
  assets.length > 0 ? { canceled: false, assets } : { canceled: true, assets: null };
