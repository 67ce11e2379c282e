import { useState } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { type NamedMedia } from '../../models/trip/TripRecord';
import { useTripContext } from '../../store/trips/useTripContext';
import { ImageViewScrollIndicator } from './ImageViewScrollIndicator';
import { SlideImageView } from './SlideImageView';

export interface SwipableImagesProps {
  data: readonly NamedMedia[];
  initialIndex: number;
}

/** The page a horizontal offset shows, for pages one window wide. */
export function pageAt(offset: number, pageWidth: number): number {
  return pageWidth > 0 ? Math.round(offset / pageWidth) : 0;
}

/** The ticket files side by side, one window-wide page each, opened at `initialIndex`, with dots. */
export function SwipableImages({ data, initialIndex }: SwipableImagesProps) {
  const { width } = useWindowDimensions();
  const { trip } = useTripContext();
  const [current, setCurrent] = useState(initialIndex);
  // The browser reports no end of a swipe: the page is taken at every offset, which with paging
  // comes to rest on a whole page.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setCurrent(pageAt(event.nativeEvent.contentOffset.x, width));
  if (!trip) return null;
  return (
    <View style={styles.frame}>
      <FlatList
        data={data}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(item) => item.key}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        initialScrollIndex={initialIndex}
        onScroll={onScroll}
        scrollEventThrottle={16}
        renderItem={({ item }) => (
          <View style={{ width }}>
            <SlideImageView item={item} tripId={trip.id} />
          </View>
        )}
      />
      <ImageViewScrollIndicator length={data.length} currentIndex={current} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
