/*
 * Plays a video through the browser's own element, filling a view that carries the caller's style.
 * The `uri` first goes through `useDisplayUri`, and the player is rendered only once that yields a
 * source.
 */
import { View } from 'react-native';

import { useDisplayUri } from '../../fileDisplay/useDisplayUri';
import { type VideoPlayerFacility, type VideoViewProps } from '../types';

function WebVideoView({
  uri,
  muted,
  useNativeControls,
  shouldPlay,
  isLooping,
  resizeMode = 'contain',
  style,
}: VideoViewProps) {
  // Without a source the styled view still renders, so the layout keeps its place.
  const source = useDisplayUri(uri);
  return (
    <View style={style}>
      {source && (
        <video
          src={source}
          muted={muted}
          controls={useNativeControls}
          autoPlay={shouldPlay}
          loop={isLooping}
          playsInline
          aria-label="Video"
          style={{ width: '100%', height: '100%', objectFit: resizeMode }}
        />
      )}
    </View>
  );
}

/** The browser's video element. */
export const webVideoPlayer: VideoPlayerFacility = { VideoView: WebVideoView };
