import { type ComponentType } from 'react';

/** A view that lays a crop box over a picture and answers the chosen rectangle in its pixels. */
export interface ImageCropperFacility {
  /** Read it inside a render (`service('imageCropper').ImageCropView`), never at module load. */
  readonly ImageCropView: ComponentType<ImageCropViewProps>;
}

export interface CropRectangle {
  offset: { x: number; y: number };
  size: { width: number; height: number };
}

/** The footer's buttons end the crop: done answers the rectangle, cancel nothing. */
export interface CropFooterProps {
  onDone(): void;
  onCancel(): void;
}

export interface ImageCropViewProps {
  /** The picture: one of the app's files or a remote address. */
  uri: string;
  /** The picture's size in pixels; a missing or non-positive value falls back on a default size. */
  imageWidth?: number | null;
  imageHeight?: number | null;
  /** The darkening outside the box. */
  overlayColor?: string;
  overlayOpacity?: number;
  /** Degrees clockwise the picture is shown turned at first. */
  initialRotation?: number;
  /** Whole pixels of the picture, rounded down. */
  onDone(rectangle: CropRectangle): void;
  onCancel(): void;
  /** The footer under the picture, given the view's own done and cancel. */
  footerComponent: ComponentType<CropFooterProps>;
}

declare module '../registry' {
  interface Platform {
    imageCropper: ImageCropperFacility;
  }
}
