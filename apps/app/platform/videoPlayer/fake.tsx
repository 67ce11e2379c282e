import { View } from 'react-native';

import { type VideoPlayerFacility, type VideoViewProps } from './types';

function FakeVideoView({ uri, muted, useNativeControls, shouldPlay, isLooping, style }: VideoViewProps) {
  return (
    <View
      testID="video-player"
      accessibilityLabel={[
        `Video ${uri}`,
        muted && 'muted',
        useNativeControls && 'with controls',
        shouldPlay && 'playing',
        isLooping && 'looping',
      ]
        .filter(Boolean)
        .join(' ')}
      style={style}
    />
  );
}

/** A player for rendered tests: it shows which file it was given and how. */
export const fakeVideoPlayer: VideoPlayerFacility = { VideoView: FakeVideoView };
