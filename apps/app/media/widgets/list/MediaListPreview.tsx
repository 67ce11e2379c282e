import { Image, StyleSheet, View } from 'react-native';

import { type MediaFile } from '../../../models/MediaFile';
import { FileImage } from '../../../platform/fileDisplay/FileImage';
import { useDisplayUri } from '../../../platform/fileDisplay/useDisplayUri';
import { Icon } from '../../../ui/icons/Icon';
import { StyleTokens } from '../../../ui/StyleTokens';

export const THUMBNAIL_SIZE = 70;

/** The picture, cropped to cover the thumbnail box. */
export function MediaListPreviewImage({ file }: { file: MediaFile }) {
  return (
    <View style={styles.box}>
      <FileImage uri={file.sourceThumbnailFallback.uri} style={styles.picture} resizeMode="cover" />
    </View>
  );
}

/**
 * A picture kept by its address, so a remote one is fetched once: the local copy when the map
 * holds one for the file, else the file's own address. A local copy is opened for the view first.
 */
export function MediaListPreviewImageFastImage({ uri }: { uri: string }) {
  const shown = useDisplayUri(uri);
  return (
    <View style={styles.box}>
      {shown ? <Image source={{ uri: shown, cache: 'force-cache' }} style={styles.picture} resizeMode="cover" /> : null}
    </View>
  );
}

export function MediaListPreviewVideo() {
  return (
    <View style={[styles.box, styles.centred]}>
      <Icon name="play" size={40} color={StyleTokens.color.primary} />
    </View>
  );
}

export function MediaListPreviewEmpty() {
  return <View style={styles.box} />;
}

const styles = StyleSheet.create({
  box: {
    width: THUMBNAIL_SIZE,
    height: THUMBNAIL_SIZE,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: StyleTokens.color.graySlightly,
  },
  centred: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: THUMBNAIL_SIZE, height: THUMBNAIL_SIZE },
});
