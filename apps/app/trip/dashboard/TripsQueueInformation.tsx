import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNavigation } from '../../platform/navigator/StackNavigator';
import { RouteNames } from '../../ui/navigation/RouteNames';
import { BtnDashboardStatus } from '../../ui/WidgetKit';

const { TYPE } = BtnDashboardStatus;

/** The queue counters are counted again this often while they are mounted. */
export const QUEUE_RECOUNT_MS = 15_000;

export interface TripsQueueInformationProps {
  pendingTasks: number;
  errorTasks: number;
  /** The recount: called once at mount, then every 15000 ms after it has ended. */
  callback: () => Promise<void>;
  t: (key: string) => string;
}

/** The upload queue's error and pending counters; each opens the synchronisation screen on its list. */
export function TripsQueueInformation({ pendingTasks, errorTasks, callback, t }: TripsQueueInformationProps) {
  const navigation = useNavigation();
  const recount = useRef(callback);
  useEffect(() => {
    recount.current = callback;
  });

  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | undefined;
    let mounted = true;
    void recount.current().finally(() => {
      if (mounted) timer = setInterval(() => void recount.current(), QUEUE_RECOUNT_MS);
    });
    return () => {
      mounted = false;
      clearInterval(timer);
    };
  }, []);

  const counter = (label: 'Errors' | 'Pending', count: number) => (
    <BtnDashboardStatus
      count={count}
      label={t(label)}
      type={count > 0 ? TYPE[label === 'Errors' ? 'ERRORS' : 'PENDING'] : TYPE.COMPLETED}
      blink={count > 0}
      onPress={() => navigation.navigate({ routeName: RouteNames.MAIN.SYNCHRONIZATION, params: { type: label } })}
    />
  );
  return (
    <View style={styles.row}>
      {counter('Errors', errorTasks)}
      {counter('Pending', pendingTasks)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
