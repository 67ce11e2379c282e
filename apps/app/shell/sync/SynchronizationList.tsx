/*
 * Draws the trip groups it is given as cards in a virtualised list. The groups first pass through
 * useSynchronizationList, which orders the tasks inside each card by the route's type, and each
 * ordered group then goes to a SynchronizationListItem. The component reads no queue itself: a
 * pull and the end of a row's run both go back to the owner through the callbacks, and fresh cards
 * come in as a new `tasks` prop.
 */
import { FlatList, RefreshControl, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { type QueueState } from '../../queue/queueSlice';
import { type TripTaskGroup } from '../../queue/QueueIndex';
import { EmptyContent } from '../../ui/WidgetKit';
import { SynchronizationListItem } from './SynchronizationListItem';
import { useSynchronizationList } from './useSynchronizationList';

export interface SynchronizationListProps {
  tasks: readonly TripTaskGroup[];
  /** The route's `type`: "Errors" puts failed tasks before pending ones. */
  type?: unknown;
  /**
   * Handed down to syncTask, which calls it when a row's run ends, failed or not.
   */
  afterResync: () => void;
  /**
   * Shows the spinner only while there is at least one card; with an empty list the value has no
   * effect.
   */
  refreshing: boolean;
  onRefresh: () => void;
  t: (key: string) => string;
}

// The footer keeps the last card clear of the floating button.
const footer = <View style={{ height: 70 }} />;

/** The trip cards, drawn a few at a time; pull to re-read. */
export function SynchronizationList({ tasks, type, afterResync, refreshing, onRefresh, t }: SynchronizationListProps) {
  const { memoizedTasksByType } = useSynchronizationList(tasks, type);
  // Subscribed here once for all cards: a change renders the list again, and the new renderItem
  // closure carries the items down to the rows.
  const processingItems = useSelector((state: { queue: QueueState }) => state.queue.processingItems);
  const dispatch = useDispatch();
  return (
    <FlatList
      data={memoizedTasksByType}
      keyExtractor={(group) => String(group.tripId)}
      renderItem={({ item }) => (
        <SynchronizationListItem
          task={item}
          afterResync={afterResync}
          processingItems={processingItems}
          dispatch={dispatch}
          t={t}
        />
      )}
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      updateCellsBatchingPeriod={200}
      windowSize={1}
      removeClippedSubviews
      refreshControl={
        <RefreshControl refreshing={refreshing && memoizedTasksByType.length > 0} onRefresh={onRefresh} />
      }
      ListEmptyComponent={<EmptyContent message={t('All tasks done')} />}
      ListFooterComponent={footer}
      contentContainerStyle={{ paddingHorizontal: 12 }}
    />
  );
}
