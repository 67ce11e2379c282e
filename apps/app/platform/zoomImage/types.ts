import { type ComponentType } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

/** An image view the technician can zoom with two fingers (or the wheel) between two scales. */
export interface ZoomImageFacility {
  /** Read it inside a render (`service('zoomImage').ZoomImageView`), never at module load. */
  readonly ZoomImageView: ComponentType<ZoomImageViewProps>;
}

export interface ZoomImageViewProps {
  /** An address the view can load (see `fileDisplay`); none shows an empty view. */
  uri: string | null;
  /** Scales relative to the picture fitted inside the view. */
  minScale: number;
  maxScale: number;
  /** Called once the picture has loaded or failed to. */
  onLoadEnd?: () => void;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

declare module '../registry' {
  interface Platform {
    zoomImage: ZoomImageFacility;
  }
}
