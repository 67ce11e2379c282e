/*
 * Draws the rows it is given and passes card presses, the end of the list and pulls up to its
 * caller. It keeps no rows or page of its own; `page` comes in only to decide when to scroll back
 * up.
 */
import { useEffect, useRef } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { type Trip } from '../../models/Trip';
import { EmptyContent } from '../../ui/WidgetKit';
import { TripsListItem } from './TripsListItem';

export interface TripsListProps {
  data: Trip[];
  onPress: (trip: Trip) => void;
  onEndReached: () => void;
  onRefresh: () => void;
  refreshing: boolean;
  page: number;
}

/** The scrolling trip cards; back at the first row whenever a fresh read starts. */
export function TripsList({ data, onPress, onEndReached, onRefresh, refreshing, page }: TripsListProps) {
  const { t } = useTranslation();
  const list = useRef<FlatList<Trip>>(null);
  const shown = data.length > 0;
  // Runs when the page number changes or rows appear where there were none. Going from page 2 to 0
  // jumps to the top, while 0 to 1 keeps the reader's place.
  useEffect(() => {
    if (page === 0 && shown) list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [page, shown]);
  return (
    <FlatList
      ref={list}
      style={styles.list}
      data={data}
      keyExtractor={(trip) => String(trip.id)}
      renderItem={({ item }) => <TripsListItem trip={item} onPress={onPress} t={t} />}
      ListEmptyComponent={<EmptyContent message={t('No trips found')} />}
      ListFooterComponent={<View style={styles.footer} />}
      onEndReached={() => onEndReached()}
      onEndReachedThreshold={0.1}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => onRefresh()} />}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  footer: { height: 1 },
});
