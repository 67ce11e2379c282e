import { type ComponentType, type Ref } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

/** A picture file the surface wrote; its pixel size where known. */
export interface CapturedPicture {
  uri: string;
  width?: number;
  height?: number;
}

export interface DrawingSurfaceHandle {
  /** Wipes the drawing. */
  clear(): void;
  /** Writes the drawing to a new PNG file in the documents folder; two snapshots never share a file. */
  snapshot(): Promise<CapturedPicture>;
}

export interface DrawingSurfaceProps {
  /** The surface fills this box, whatever its size, and keeps its drawing when the box changes. */
  style?: StyleProp<ViewStyle>;
  /** After each stroke that changed the drawing (a wipe is no such change). */
  onChange?: () => void;
  /** Once, when the surface takes strokes. */
  onReady?: () => void;
  onStrokeStart?: () => void;
  onStrokeEnd?: () => void;
  ref?: Ref<DrawingSurfaceHandle>;
  testID?: string;
}

/**
 * The drawing surface as the signature pad uses it. A native capture surface on a GL context needs
 * that context's extension queries blanked; the browser's surface draws on a 2D canvas, which has
 * none, so it is the surface itself.
 */
export type Workaround = ComponentType<DrawingSurfaceProps>;

/** A surface a finger draws on, for signatures. */
export interface DrawingSurfaceService {
  Surface: Workaround;
}

declare module '../registry' {
  interface Platform {
    drawingSurface: DrawingSurfaceService;
  }
}
