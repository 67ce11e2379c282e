import { keepChosenFiles, pickerResult } from '../pickedFiles';
import { type ImagePicker, type PickerMediaTypes, type PickerResult } from '../types';

const ACCEPT: Record<PickerMediaTypes, string> = { All: 'image/*,video/*', Images: 'image/*', Videos: 'video/*' };

/** Opens the browser's file chooser; resolves the chosen files, or null when it was closed without any. */
function chooseFiles(accept: string, { capture = false, multiple = false }): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    // On a phone, "capture" opens the camera application instead of the gallery.
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (files: File[] | null) => {
      input.remove();
      resolve(files && files.length > 0 ? files : null);
    };
    input.addEventListener('change', () => finish(input.files ? [...input.files] : null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

async function pick(files: File[] | null, mediaTypes: PickerMediaTypes): Promise<PickerResult> {
  const assets = files
    ? await keepChosenFiles(
        files.map((file) => ({ data: file, name: file.name || null, type: file.type || null })),
        mediaTypes,
      )
    : [];
  return pickerResult(assets);
}

/** File inputs: with "capture" for the camera application, with "multiple" where several may be picked. */
export const webImagePicker: ImagePicker = {
  async launchCameraAsync({ mediaTypes }) {
    return pick(await chooseFiles(ACCEPT[mediaTypes], { capture: true }), mediaTypes);
  },
  async launchImageLibraryAsync({ mediaTypes, allowsMultipleSelection = false }) {
    return pick(await chooseFiles(ACCEPT[mediaTypes], { multiple: allowsMultipleSelection }), mediaTypes);
  },
};
