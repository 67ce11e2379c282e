import { memo } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { type NotificationLogEntry } from '../../store/notifications/notificationsSlice';
import { Spinner, Strong } from '../../ui/CommonWidgets';
import { Icon } from '../../ui/icons/Icon';
import { StyleTokens } from '../../ui/StyleTokens';
import { SwipeableList } from '../../ui/WidgetKit';
import { nextPage, referenceTime, shortTitle } from './referenceTime';

const { color, typography } = StyleTokens;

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
  // Only a further page the back end announced is asked for, and never while a read runs.
  const askMore = () => {
    const page = nextPage(next);
    if (page !== null && !loading) onEndReached(page);
  };
  return (
    <FlatList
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
      onEndReachedThreshold={0.5}
      refreshControl={<RefreshControl refreshing={loading} onRefresh={onRefresh} />}
      ListFooterComponent={loading ? <Spinner small /> : null}
    />
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: color.white, paddingHorizontal: 15, paddingVertical: 10 },
  head: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 4 },
  trip: { ...typography.primary(13), color: color.primary },
  time: { ...typography.regular(12), color: color.grayTint },
  message: { ...typography.regular(13), color: color.gray },
  separated: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: color.grayLight },
});
