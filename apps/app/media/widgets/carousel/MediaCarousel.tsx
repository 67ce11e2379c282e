import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type MediaFile } from '../../../models/MediaFile';
import { StyleTokens } from '../../../ui/StyleTokens';
import { clampPosition, positionBack, positionForward } from './carouselPosition';
import { CAROUSEL_HEIGHT, MediaCarouselEntry, MediaCarouselNavigationArrows } from './MediaCarouselParts';

const { color } = StyleTokens;

export interface MediaCarouselProps {
  mediaFiles: readonly MediaFile[];
  editable?: boolean;
  onRemoveMediaFile?: (file: MediaFile) => unknown;
  bgColor?: string;
}

/**
 * One file at a time, moved only by the arrows or a removal; only the current page draws its
 * picture or player. A list that got shorter than the position shows its last page.
 */
export function MediaCarousel({ mediaFiles, editable = false, onRemoveMediaFile, bgColor }: MediaCarouselProps) {
  const [stored, setPosition] = useState(0);
  const count = mediaFiles.length;
  const position = clampPosition(stored, count);
  // Kept clamped, so a list that grows again does not jump back to the old place.
  if (position !== stored) setPosition(position);

  if (count === 0) return <View style={styles.collapsed} />;

  const back = () => setPosition(positionBack(position, count));
  const forward = () => setPosition(positionForward(position, count));
  const remove = (file: MediaFile) => {
    if (position === count - 1) back();
    return onRemoveMediaFile?.(file);
  };
  const file = mediaFiles[position];
  return (
    <View style={styles.carousel}>
      <MediaCarouselEntry key={file.key} item={file} editable={editable} onRemove={remove} bgColor={bgColor} />
      <MediaCarouselNavigationArrows visible={count > 1} onPressLeft={back} onPressRight={forward} />
      <View style={styles.dots} aria-label={`${position + 1} / ${count}`}>
        {mediaFiles.map((item, index) => (
          <View key={index} style={[styles.dot, index === position && styles.current]} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  collapsed: { height: 0 },
  carousel: { height: CAROUSEL_HEIGHT, marginBottom: 15 },
  dots: {
    position: 'absolute',
    bottom: 8,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: color.grayLight },
  current: { backgroundColor: color.primary },
});
