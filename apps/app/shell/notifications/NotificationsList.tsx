import { memo, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { type NotificationLogEntry } from '../../store/notifications/notificationsSlice';
import { Spinner, Strong } from '../../ui/CommonWidgets';
import { Icon } from '../../ui/icons/Icon';
import { StyleTokens } from '../../ui/StyleTokens';
import { SwipeableList } from '../../ui/WidgetKit';
import { nextPage, referenceTime, shortTitle } from './referenceTime';

const { color, typography } = StyleTokens;
const END_THRESHOLD = 0.5;

export interface NotificationsListProps {
  notifications: readonly NotificationLogEntry[];
  loading: boolean;
  next: string | null;
  onRefresh: () => void;
  /** Called with the number of the page to read. */
  onEndReached: (page: number) => void;
  onSelectListItem: (tripId: unknown, ticketId: unknown, type: unknown) => void;
  /** Marks the entry with this id as read. */
  updateAction: (id: number) => void;
}

const shownTime = (entry: NotificationLogEntry) =>
  referenceTime(entry.is_read && entry.is_read_timestamp ? entry.is_read_timestamp : entry.timestamp);

const NotificationRow = memo(function NotificationRow({
  entry,
  onPress,
}: {
  entry: NotificationLogEntry;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <View style={styles.head}>
        <Text style={styles.trip}>Trip #{entry.trip_id}</Text>
        <Text style={styles.time}>
          <Icon name="clock-outline" size={13} color={color.grayTint} /> {shownTime(entry)}
        </Text>
      </View>
      <Strong>{shortTitle(entry.title)}</Strong>
      <Text numberOfLines={1} style={styles.message}>
        {entry.message}
      </Text>
    </Pressable>
  );
});

/** The notification log: pull to read again, more pages at its end, unread entries swipe to "read". */
export function NotificationsList({
  notifications,
  loading,
  next,
  onRefresh,
  onEndReached,
  onSelectListItem,
  updateAction,
}: NotificationsListProps) {
  // Only a further page the back end announced is asked for, once, and never while a read runs.
  const asked = useRef<number | null>(null);
  // A list read afresh (a new mode, a pull) may ask for its pages again.
  useEffect(() => {
    if (!next) asked.current = null;
  }, [next]);
  const askMore = () => {
    const page = nextPage(next);
    if (page === null || loading || asked.current === page) return;
    asked.current = page;
    onEndReached(page);
  };
  // A page that does not fill the list can't be scrolled to its end: its end is reached already.
  const [heights, setHeights] = useState({ list: 0, content: 0 });
  const isShort = heights.list > 0 && heights.content - heights.list < heights.list * END_THRESHOLD;
  useEffect(() => {
    if (isShort) askMore();
  });
  return (
    <FlatList
      style={styles.list}
      onLayout={(event) => setHeights((seen) => ({ ...seen, list: event.nativeEvent.layout.height }))}
      onContentSizeChange={(_width, height) => setHeights((seen) => ({ ...seen, content: height }))}
      data={notifications}
      keyExtractor={(entry) => String(entry.id)}
      renderItem={({ item, index }) => {
        const row = (
          <NotificationRow entry={item} onPress={() => onSelectListItem(item.trip_id, item.ticket_id, item.type)} />
        );
        if (item.is_read) return <View style={styles.separated}>{row}</View>;
        return (
          <View style={styles.separated}>
            <SwipeableList.Btns content={row} index={index}>
              <SwipeableList.Btn.Right iconName="eye" onPress={() => updateAction(item.id)} />
            </SwipeableList.Btns>
          </View>
        );
      }}
      onEndReached={askMore}
      onEndReachedThreshold={END_THRESHOLD}
      refreshControl={<RefreshControl refreshing={loading} onRefresh={onRefresh} />}
      ListFooterComponent={loading ? <Spinner small /> : null}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { backgroundColor: color.white, paddingHorizontal: 15, paddingVertical: 10 },
  head: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 4 },
  trip: { ...typography.primary(13), color: color.primary },
  time: { ...typography.regular(12), color: color.grayTint },
  message: { ...typography.regular(13), color: color.gray },
  separated: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: color.grayLight },
});
