/*
 * Draws one trip group as a card whose header lines come straight from the group and whose rows
 * are its media tasks. A press on a row hands that task to syncTask, along with the dispatch and
 * re-read callback passed down from the list. The tasks in progress go to the rows through
 * `extra`, and the rows' positions are calculated from their fixed height.
 */
import { StyleSheet, Text, View } from 'react-native';

import { type BaseTask } from '../../queue/BaseTask';
import { type TripTaskGroup } from '../../queue/QueueIndex';
import { StyleTokens } from '../../ui/StyleTokens';
import { Card, SwipeableList } from '../../ui/WidgetKit';
import { MEDIA_ROW_HEIGHT, SynchronizationMediaListItem } from './SynchronizationMediaListItem';
import { syncTask } from './syncActions';

const { color, typography } = StyleTokens;

export interface SynchronizationListItemProps {
  task: TripTaskGroup;
  afterResync: () => void;
  /**
   * Matched to the rows by task id, so these may be other objects than the ones in `task.tasks`.
   */
  processingItems: readonly BaseTask[];
  dispatch: (action: { type: string; payload?: unknown }) => unknown;
  t: (key: string) => string;
}

/**
 * Row 2 starts at 106 * 2 = 212. This holds only while each row is exactly MEDIA_ROW_HEIGHT tall
 * with nothing between rows.
 */
const layout = (_data: unknown, index: number) => ({
  length: MEDIA_ROW_HEIGHT,
  offset: MEDIA_ROW_HEIGHT * index,
  index,
});

/** One trip's card: its ticket and trip, check-out, state and last try, then its media uploads. */
export function SynchronizationListItem({
  task,
  afterResync,
  processingItems,
  dispatch,
  t,
}: SynchronizationListItemProps) {
  // A group without media tasks still gets its header lines; just the inner list is left out.
  return (
    <Card shadowElevate={3} extraStyles={styles.card}>
      <Text style={styles.title}>
        #{task.ticketId}/#{task.tripId}
      </Text>
      <Text style={styles.line}>
        {t('Check-out')}: {task.jobFinishedAt}
      </Text>
      <Text style={styles.line}>
        {t('Status')}: {task.status}
      </Text>
      <Text style={styles.line}>Last try: {task.lastUpdateAt}</Text>
      <View style={styles.divider} />
      {task.tasks.length > 0 ? (
        <SwipeableList
          data={task.tasks}
          keyExtractor={(item) => String(item.id)}
          getItemLayout={layout}
          rowComponent={SynchronizationMediaListItem as never}
          onPressRow={(item) => void syncTask(item, dispatch, afterResync)}
          extra={{ processingItems }}
        />
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginVertical: 8, padding: 12 },
  title: { ...typography.primary(16), color: color.primary, marginBottom: 4 },
  line: { ...typography.regular(13), color: color.primaryDark },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: color.grayLight, marginVertical: 8 },
});
