import { type ComponentType } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

/** A player for one local or remote video file, with the device's own controls. */
export interface VideoPlayerFacility {
  /** Read it inside a render (`service('videoPlayer').VideoView`), never at module load. */
  readonly VideoView: ComponentType<VideoViewProps>;
}

export interface VideoViewProps {
  uri: string;
  /** Plays without sound. */
  muted?: boolean;
  /** Shows the player's own play, pause and seek controls. */
  useNativeControls?: boolean;
  /** Starts playing as soon as it can. */
  shouldPlay?: boolean;
  /** Starts again from the beginning at the end. */
  isLooping?: boolean;
  /** "contain" shows the whole picture inside the view. */
  resizeMode?: 'contain' | 'cover';
  style?: StyleProp<ViewStyle>;
}

declare module '../registry' {
  interface Platform {
    videoPlayer: VideoPlayerFacility;
  }
}
