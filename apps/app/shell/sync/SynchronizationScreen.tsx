/*
 * Joins the group reading, the card list and the button that runs the queue. Groups come from
 * useSyncGroups, and the same re-read serves a pull, the end of a row's run and a queue run that
 * did not fail. Two separate store signals steer the display: one drives the pull spinner, the
 * other hides the button.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { CONST } from '../../queue/CONST';
import { type QueueState } from '../../queue/queueSlice';
import { useProcessingFeedback } from '../../ui/CommonHooks';
import { NavigationBarMain } from '../../ui/header/NavigationBarMain';
import { useNavigationParams } from '../../ui/navigation/NavigationHooks';
import { StyleTokens } from '../../ui/StyleTokens';
import { FAB } from '../../ui/WidgetKit';
import { resync } from './syncActions';
import { SynchronizationList } from './SynchronizationList';
import { useSyncGroups } from './useSyncGroups';

/** The unfinished uploads per trip; a row runs its task, the button the whole queue. */
export function SynchronizationScreen() {
  const { t } = useTranslation();
  // `params.type` goes on unchecked: any value but exactly 'Errors' gives the default order.
  const { params, navigateToTop } = useNavigationParams();
  const { groups, refresh } = useSyncGroups();
  // The spinner follows this processing flag, not the promise that `refresh` returns.
  const reading = useProcessingFeedback(CONST.QUEUE_ALL_TASKS).isProcessing;
  // Hides the button during a queue run, so a second run can't be started from it.
  const queueRunning = useSelector((state: { queue: QueueState }) => state.queue.processing);
  // The promise can be dropped because useSyncGroups already catches and logs a failed read.
  const reRead = () => void refresh();
  return (
    <View style={styles.screen}>
      <NavigationBarMain title={t('Synchronization')} onPressBack={navigateToTop} />
      <SynchronizationList
        tasks={groups}
        type={params.type}
        afterResync={reRead}
        refreshing={reading}
        onRefresh={reRead}
        t={t}
      />
      <FAB iconName="refresh" visible={!queueRunning} onPress={() => void resync(reRead)} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: StyleTokens.color.graySlightly } });
