/*
 * Draws a row of dots over the bottom of its parent and marks the one whose position equals the
 * zero-based `currentIndex`. It keeps no state, so the dots move only when the parent passes a new
 * index.
 */
import { StyleSheet, View } from 'react-native';

import { StyleTokens } from '../../ui/StyleTokens';

const { color } = StyleTokens;

export interface ImageViewScrollIndicatorProps {
  length: number;
  currentIndex: number;
}

/** One dot per page near the bottom edge; the shown page's dot in the primary colour. */
export function ImageViewScrollIndicator({ length, currentIndex }: ImageViewScrollIndicatorProps) {
  // The row takes no touches, leaving them to the pager it overlays. The label counts from one:
  // index 0 of 3 reads "1 / 3".
  return (
    <View style={styles.row} pointerEvents="none" aria-label={`${currentIndex + 1} / ${length}`}>
      {Array.from({ length }, (_, index) => (
        <View
          key={index}
          testID={index === currentIndex ? 'dot-current' : 'dot'}
          style={[styles.dot, index === currentIndex && styles.current]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    bottom: 24,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 8,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: color.white },
  current: { backgroundColor: color.primary },
});
