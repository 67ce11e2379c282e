import { useCallback, useEffect, useRef, useState } from 'react';

import { tripLog } from '../../core/logChannels/tripLog';
import { Toast } from '../../core/Toast';
import { JOB_START_TIMEOUT_MS, type Trip } from '../../models/Trip';
import { NavigationActions } from '../../platform/navigator/NavigationActions';
import { type Navigation } from '../../platform/navigator/StackNavigator';

export interface JobStart {
  busy: boolean;
  /** Asks the back end to start the job; the screen is left once it ended, whichever way. */
  start(): void;
  /** The busy overlay's Cancel: cancels the request and leaves for the overview at once; the start's end then leads on to the trip list. */
  cancel(): void;
}

/**
 * The job start of the check-in screen. The answer, the 30000 ms timer and Cancel race: the first
 * one ends the wait and the request is cancelled at most once. The screen is left once; a start that
 * ends after the screen went moves nothing, except after Cancel: its end pops to the top once more,
 * which from the overview leaves the trip for the trip list.
 */
export function useJobStart(trip: Trip | null, navigation: Navigation): JobStart {
  const [busy, setBusy] = useState(false);
  const handle = useRef<AbortController | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const left = useRef(false);
  const cancelled = useRef(false);

  const abort = useCallback(() => {
    const controller = handle.current;
    handle.current = null;
    controller?.abort('The job start was cancelled');
  }, []);

  useEffect(() => {
    handle.current = new AbortController();
    left.current = false;
    return () => {
      left.current = true;
      abort();
      if (timer.current) clearTimeout(timer.current);
    };
  }, [abort]);

  const leave = useCallback(() => {
    if (left.current) return;
    left.current = true;
    navigation.popToTop();
  }, [navigation]);

  const start = useCallback(() => {
    if (!trip) return;
    setBusy(true);
    timer.current = setTimeout(abort, JOB_START_TIMEOUT_MS);
    const done = () => {
      if (!left.current) setBusy(false);
      // The check-in screen is gone by then: the pop starts from whatever shows, the overview.
      if (cancelled.current) navigation.dispatch(NavigationActions.popToTop());
      else leave();
    };
    trip.startJob(done, { signal: handle.current?.signal ?? null }).catch((error: unknown) => {
      tripLog.error('Cannot keep the started job of trip #%s', trip.id, error);
      Toast.error_new('Something went wrong.');
      done();
    });
  }, [trip, abort, leave, navigation]);

  const cancel = useCallback(() => {
    cancelled.current = true;
    abort();
    leave();
  }, [abort, leave]);

  return { busy, start, cancel };
}
