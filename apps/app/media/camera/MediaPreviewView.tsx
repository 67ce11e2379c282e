import { useEffect } from 'react';
import { View } from 'react-native';

import { type MediaFile } from '../../models/MediaFile';
import '../../platform/backButton/types';
import { FileImage } from '../../platform/fileDisplay/FileImage';
import { service } from '../../platform/registry';
import '../../platform/videoPlayer/types';
import { StyleTokens } from '../../ui/StyleTokens';
import { AbsoluteTransparentUI } from '../../ui/CommonWidgets';

interface MediaPreviewViewProps {
  mediaFile: MediaFile;
  /** Turns the picture a quarter and draws it twice as large: a landscape signature on a portrait screen. */
  rotated?: boolean;
  onGoBack(): void;
}

/** One picture or video over the whole screen, with a way back. */
export function MediaPreviewView({ mediaFile, rotated = false, onGoBack }: MediaPreviewViewProps) {
  useEffect(
    () =>
      service('backButton').addHandler(() => {
        onGoBack();
        return true;
      }),
    [onGoBack],
  );
  const { VideoView } = service('videoPlayer');
  return (
    <View style={{ flex: 1, backgroundColor: StyleTokens.color.clay }}>
      {mediaFile.isImage && (
        <FileImage
          uri={mediaFile.uri}
          resizeMode="contain"
          accessibilityLabel="Preview"
          style={{ flex: 1, transform: rotated ? [{ rotate: '90deg' }, { scale: 2 }] : [] }}
        />
      )}
      {mediaFile.isVideo && (
        <VideoView uri={mediaFile.uri} muted useNativeControls resizeMode="contain" style={{ flex: 1 }} />
      )}
      {AbsoluteTransparentUI.BackBtnGrey(onGoBack)}
    </View>
  );
}
