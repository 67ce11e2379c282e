import { Image, View } from 'react-native';

import { type ZoomImageFacility, type ZoomImageViewProps } from './types';

function FakeZoomImageView({ uri, minScale, maxScale, accessibilityLabel, style }: ZoomImageViewProps) {
  return (
    <View testID="zoom-image" accessibilityLabel={accessibilityLabel} style={style}>
      {uri ? <Image testID={`zoom-image ${minScale}-${maxScale}`} source={{ uri }} style={{ flex: 1 }} /> : null}
    </View>
  );
}

/** An image view for rendered tests without a browser: it shows the picture it was given, unzoomed. */
export const fakeZoomImage: ZoomImageFacility = { ZoomImageView: FakeZoomImageView };
