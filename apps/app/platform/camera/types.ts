import { type ComponentType, type Ref } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

/** The in-app camera: a live preview that takes pictures and records videos through its handle. */
export interface CameraFacility {
  /** Read it inside a render (`service('camera').CameraView`), never at module load. */
  readonly CameraView: ComponentType<CameraViewProps>;
}

export type CameraFacing = 'back' | 'front';
/** "auto" and "torch" light up only where the camera has a light; elsewhere they act as "off". */
export type FlashMode = 'auto' | 'torch' | 'off';
/** A view for video also opens the microphone, so the device asks for both when it opens. */
export type CameraMode = 'picture' | 'video';
export type VideoQuality = '480p' | '720p' | '1080p';

export interface CameraViewProps {
  ref?: Ref<CameraHandle>;
  facing?: CameraFacing;
  flashMode?: FlashMode;
  mode?: CameraMode;
  style?: StyleProp<ViewStyle>;
  /** The preview shows pictures: taking and recording work from now on. */
  onCameraReady?: () => void;
  /** The camera could not be opened (refused, missing or busy); the view stays empty. */
  onMountError?: (error: { message: string }) => void;
}

export interface CameraHandle {
  /**
   * Takes a still as a JPEG without metadata into the cache folder "Camera/" (that path is how
   * the media store tells the in-app camera's files). Rejects before the camera is ready.
   */
  takePictureAsync(): Promise<CapturedPicture>;
  /**
   * Records until `stopRecording` (or until the view goes), into the cache folder "Camera/"; resolves
   * once the file is written. Rejects while another recording runs and before the camera is ready.
   */
  recordAsync(options?: RecordOptions): Promise<RecordedVideo>;
  /** Ends the running recording; nothing happens when none runs. */
  stopRecording(): void;
}

export interface RecordOptions {
  /** The height of the frames asked of the camera; "720p" by default. */
  quality?: VideoQuality;
  /** Record no sound. */
  mute?: boolean;
}

export interface CapturedPicture {
  uri: string;
  width: number;
  height: number;
}

export interface RecordedVideo {
  uri: string;
}

/** The cache folder of the camera's files; the media store copies to the album what lies under it. */
export const CAPTURE_FOLDER = 'Camera';

declare module '../registry' {
  interface Platform {
    camera: CameraFacility;
  }
}
