import { useCallback, useEffect, useRef } from 'react';

import { synchronizationLog } from '../../core/logChannels/synchronizationLog';
import { Toast } from '../../core/Toast';
import { type Navigation } from '../../platform/navigator/StackNavigator';
import { queueTaskRunner } from '../../queue/queueRunner';

/** The dashboard synchronises silently and runs the queue this often, under every screen above it. */
export const DASHBOARD_SYNC_MS = 60_000;

export interface DashboardRefresh {
  /** Starts a foreground queue run and returns at once; the counters follow its end. */
  rerunQueue: () => void;
}

/**
 * Keeps the local trips and uploads fresh while the dashboard is mounted: a silent synchronisation
 * each time the dashboard has come into focus, and every 60000 ms a silent synchronisation
 * followed by a queue run. Ticks don't wait for each other.
 */
export function useDashboardRefresh(
  navigation: Navigation,
  silentSync: () => Promise<void>,
  recount: () => Promise<void>,
): DashboardRefresh {
  const latest = useRef({ silentSync, recount });
  useEffect(() => {
    latest.current = { silentSync, recount };
  });

  const rerunQueue = useCallback(() => {
    queueTaskRunner(true).then(
      (result) => {
        if (result === 'failed') Toast.error_new('Cannot synchronize media.');
        else void latest.current.recount();
      },
      (error: unknown) => {
        synchronizationLog.error('Synchronize error: ', error);
        Toast.error_new('Cannot synchronize media.');
      },
    );
  }, []);

  useEffect(() => {
    // The focus arrives as the move starts; the synchronisation waits until the dashboard is drawn.
    let afterMove: ReturnType<typeof setTimeout> | undefined;
    const focus = navigation.addListener('willFocus', () => {
      clearTimeout(afterMove);
      afterMove = setTimeout(() => void latest.current.silentSync(), 0);
    });
    const timer = setInterval(() => {
      latest.current
        .silentSync()
        .catch((error: unknown) => synchronizationLog.error('Synchronize error: ', error))
        .then(rerunQueue, rerunQueue);
    }, DASHBOARD_SYNC_MS);
    return () => {
      focus.remove();
      clearTimeout(afterMove);
      clearInterval(timer);
    };
  }, [navigation, rerunQueue]);

  return { rerunQueue };
}
