/**
 * The system's pickers: the phone's own camera application and the gallery. Files come at full
 * quality, as the device has them. A cancelled pick is an answer, not a failure.
 */
export interface ImagePicker {
  launchCameraAsync(options: PickerOptions): Promise<PickerResult>;
  launchImageLibraryAsync(options: PickerOptions & { allowsMultipleSelection?: boolean }): Promise<PickerResult>;
}

/** The values the camera overlay's media kinds carry, passed on unchanged. */
export type PickerMediaTypes = 'All' | 'Images' | 'Videos';

export interface PickerOptions {
  mediaTypes: PickerMediaTypes;
  /** Offers the system's crop step after the pick, where the device has one (a browser has none). */
  allowsEditing?: boolean;
}

export type PickerResult = { canceled: true; assets: null } | { canceled: false; assets: PickedAsset[] };

export interface PickedAsset {
  /** A copy in the cache folder "ImagePicker/"; nothing of the file's name is added to it. */
  uri: string;
  type: 'image' | 'video' | null;
  /** The picked file's own name and type, beside the uri. */
  fileName: string | null;
  mimeType: string | null;
  /** Pixels, for pictures the device can read; missing otherwise. */
  width?: number;
  height?: number;
  fileSize: number;
}

declare module '../registry' {
  interface Platform {
    imagePicker: ImagePicker;
  }
}
