/**
 * Picture work on files: the steps run in the order given, and the result is a new file in the
 * facility's own cache folder (the given file is left as it is). Pictures are turned upright by
 * their orientation tag before anything else, and results carry no metadata.
 */
export interface ImageManipulator {
  /**
   * Runs `actions` on the picture at `uri` and writes the result. Rejects, writing nothing, when
   * the file is missing or no picture, or when an action can't apply (a crop outside the picture,
   * a turn that is not a quarter turn, a compression outside 0 to 1).
   */
  manipulate(uri: string, actions: readonly ImageAction[], options?: ImageSaveOptions): Promise<ImageResult>;
  /** The picture's size in pixels, upright. Rejects when the file is missing or no picture. */
  getSize(uri: string): Promise<ImageSize>;
}

export type ImageAction =
  /** With one side given the other follows the aspect ratio; with both the picture is stretched. */
  | { resize: { width?: number; height?: number } }
  /** A rectangle in the pixels of the picture as it stands at this step. */
  | { crop: { originX: number; originY: number; width: number; height: number } }
  /** Degrees clockwise; a multiple of 90. */
  | { rotate: number }
  | { flip: 'horizontal' | 'vertical' };

export interface ImageSaveOptions {
  /** "jpeg" by default. */
  format?: ImageFormat;
  /** JPEG quality from 0 (smallest) to 1 (best, the default); PNG is lossless and ignores it. */
  compress?: number;
}

export type ImageFormat = 'jpeg' | 'png';

export interface ImageSize {
  width: number;
  height: number;
}

export interface ImageResult extends ImageSize {
  uri: string;
}

declare module '../registry' {
  interface Platform {
    imageManipulator: ImageManipulator;
  }
}
