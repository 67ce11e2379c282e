import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import '../../platform/appState/types';
import { service } from '../../platform/registry';
import { AuthAC } from '../../store/auth/authSagas';

import { copyNoManagerImageToStorage } from './noManagerImage';
import { foregroundPeriodMs, NEVER, runQueueUnlessRecent, syncAndRun } from './queueRuns';
import { rootLog } from './rootLog';

/**
 * Keeps the device in step with the back end while the technician is signed in: the online set-up
 * and a synchronisation with a queue run on every (re)connection, the same every period while
 * online, and a queue run when the app comes back to the foreground.
 */
export function useForegroundWork(isConnected: boolean): void {
  const dispatch = useDispatch();
  const [lastRun, setLastRun] = useState(NEVER);
  const lastRunRef = useRef(lastRun);
  const [isTimerOn, setTimerOn] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A disconnection stops the timer at once.
  const [seenConnected, setSeenConnected] = useState(isConnected);
  if (seenConnected !== isConnected) {
    setSeenConnected(isConnected);
    if (!isConnected) setTimerOn(false);
  }

  const remember = useCallback((ended: number) => {
    if (!mounted.current) return;
    lastRunRef.current = ended;
    setLastRun(ended);
  }, []);

  useEffect(() => {
    if (isConnected) dispatch(AuthAC.postLogInOnlineSetup());
  }, [isConnected, dispatch]);

  useEffect(() => {
    if (isConnected) {
      rootLog.info('Application is connected to the internet.');
      // After the work of this turn, so the online set-up's requests go first.
      setTimeout(() => {
        if (!mounted.current) return;
        void syncAndRun(lastRunRef.current).then((ended) => {
          if (!mounted.current) return;
          remember(ended);
          // Also when the connection dropped meanwhile: the next disconnection stops the timer.
          rootLog.info('Activate timeout for foreground periodical tasks.');
          setTimerOn(true);
        });
      }, 0);
    } else {
      rootLog.info('Application is not connected to the internet.');
    }
    void copyNoManagerImageToStorage();
  }, [isConnected, remember]);

  useEffect(() => {
    if (!isTimerOn) return;
    // A tick comes a full period after the run known at the timer's start, so its run is never
    // skipped; compared by the clock, the two could fall on the same millisecond.
    const startedWith = lastRunRef.current;
    const timer = setInterval(() => {
      rootLog.info('Run foreground periodical tasks.');
      void syncAndRun(startedWith, false).then(remember);
    }, foregroundPeriodMs());
    return () => clearInterval(timer);
  }, [isTimerOn, remember]);

  useEffect(
    () =>
      service('appState').addListener((state) => {
        if (state !== 'active') return;
        rootLog.info('Application is in the foreground.');
        void runQueueUnlessRecent(lastRun).then(remember);
      }),
    [lastRun, remember],
  );
}
