/*
 * Draws a single carousel page and the controls that lie over it. The entry stacks a preview,
 * chosen by the kind of file, under a remove button, while the arrows are a separate overlay that
 * the carousel places beside the entry. No state is kept here: the position and the list of files
 * stay with the caller, and removal and paging leave through callbacks. Opening a photo is the
 * exception, as the entry hands that to the camera portal itself.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { type MediaFile } from '../../../models/MediaFile';
import { CameraPortal } from '../../../models/CameraPortal';
import { FileImage } from '../../../platform/fileDisplay/FileImage';
import '../../../platform/videoPlayer/types';
import { service } from '../../../platform/registry';
import { Icon } from '../../../ui/icons/Icon';
import { dismissKeyboard } from '../../../ui/layout/useKeyboard';
import { StyleTokens } from '../../../ui/StyleTokens';

const { color } = StyleTokens;

/**
 * Shared by the carousel's container, the entry and the page, and the arrows derive their offset
 * from it, so one change moves them all together.
 */
export const CAROUSEL_HEIGHT = 300;

interface PreviewProps {
  item: MediaFile;
  /**
   * Used by the photo alone; the video preview does not read it, so a tap there opens nothing and
   * is left to the player's own controls.
   */
  onPress?: () => void;
  bgColor?: string;
}

/**
 * The default colour also covers a caller that passes `bgColor` as undefined, which is how an
 * unset colour comes down from the carousel.
 */
export function MediaCarouselPhotoPreview({ item, onPress, bgColor = color.clay }: PreviewProps) {
  return (
    <Pressable
      accessibilityRole="imagebutton"
      aria-label={item.filename}
      onPress={onPress}
      style={[styles.page, { backgroundColor: bgColor }]}
    >
      <FileImage uri={item.sourceThumbnailFallback.uri} style={styles.fill} resizeMode="contain" />
    </Pressable>
  );
}

export function MediaCarouselVideoPreview({ item, bgColor = color.clay }: PreviewProps) {
  // Looked up while rendering, not when the module loads, so the video service is needed only once
  // a video page is drawn.
  const { VideoView } = service('videoPlayer');
  return (
    <View style={[styles.page, { backgroundColor: bgColor }]}>
      <VideoView
        uri={item.source.uri}
        muted
        shouldPlay
        isLooping
        useNativeControls
        resizeMode="contain"
        style={styles.fill}
      />
    </View>
  );
}

/**
 * A file that is neither image nor video draws nothing, yet the entry keeps its fixed height and
 * its remove button.
 */
export function MediaCarouselPreviewWindow(props: PreviewProps) {
  if (props.item.isImage) return <MediaCarouselPhotoPreview {...props} />;
  if (props.item.isVideo) return <MediaCarouselVideoPreview {...props} />;
  return null;
}

export function MediaCarouselRemoveBtn({ show, onPress }: { show: boolean; onPress?: () => void }) {
  if (!show) return null;
  return (
    <Pressable accessibilityRole="button" aria-label="Remove" onPress={onPress} style={styles.remove}>
      <Icon name="delete" size={20} color={color.white} />
    </Pressable>
  );
}

export function MediaCarouselNavigationArrows({
  visible,
  onPressLeft,
  onPressRight,
}: {
  visible: boolean;
  onPressLeft?: () => void;
  onPressRight?: () => void;
}) {
  if (!visible) return null;
  return (
    <>
      <Pressable
        accessibilityRole="button"
        aria-label="Previous"
        onPress={onPressLeft}
        style={[styles.arrow, styles.left]}
      >
        <Icon name="arrow-left" type="SimpleLineIcons" size={28} color={color.white} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        aria-label="Next"
        onPress={onPressRight}
        style={[styles.arrow, styles.right]}
      >
        <Icon name="arrow-right" type="SimpleLineIcons" size={28} color={color.white} />
      </Pressable>
    </>
  );
}

/** One page: the file, and its remove button while editable; a photo opens full screen. */
export function MediaCarouselEntry({
  item,
  editable = false,
  onRemove,
  bgColor,
}: {
  item: MediaFile;
  editable?: boolean;
  onRemove?: (file: MediaFile) => unknown;
  bgColor?: string;
}) {
  // The call is not awaited: `CameraPortal.preview` catches the overlay's errors and resolves
  // null, so no rejection can go unhandled.
  const preview = () => {
    dismissKeyboard();
    void CameraPortal.preview(item);
  };
  // The remove button follows the preview so that it is painted on top of it, and the wrapper adds
  // the file, which the button itself does not know.
  return (
    <View style={styles.entry}>
      <MediaCarouselPreviewWindow item={item} onPress={preview} bgColor={bgColor} />
      <MediaCarouselRemoveBtn show={editable} onPress={() => void onRemove?.(item)} />
    </View>
  );
}

/**
 * The arrows are centred by arithmetic: 300 / 2 - 22 puts the top at 128, and a height of 44 ends
 * at 172, so the middle is 150.
 */
const styles = StyleSheet.create({
  entry: { height: CAROUSEL_HEIGHT },
  page: { height: CAROUSEL_HEIGHT, borderRadius: 10, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  remove: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.primary,
  },
  arrow: {
    position: 'absolute',
    top: CAROUSEL_HEIGHT / 2 - 22,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { left: 4 },
  right: { right: 4 },
});
