import { useCallback, useEffect, useRef, useState } from 'react';

import { tripLog } from '../../core/logChannels/tripLog';
import { Toast } from '../../core/Toast';
import { JOB_START_TIMEOUT_MS, type Trip } from '../../models/Trip';
import { type Navigation } from '../../platform/navigator/StackNavigator';

export interface JobStart {
  busy: boolean;
  /** Asks the back end to start the job; the screen is left once it ended, whichever way. */
  start(): void;
  /** The busy overlay's Cancel: cancels the request and leaves for the overview at once. */
  cancel(): void;
}

/**
 * The job start of the check-in screen. The answer, the 30000 ms timer and Cancel race: the first
 * one ends the wait, the request is cancelled at most once, and the screen is left exactly once,
 * so a start that ends after Cancel (or after the screen went) moves nothing.
 */
export function useJobStart(trip: Trip | null, navigation: Navigation): JobStart {
  const [busy, setBusy] = useState(false);
  const handle = useRef<AbortController | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const left = useRef(false);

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
      leave();
    };
    trip.startJob(done, { signal: handle.current?.signal ?? null }).catch((error: unknown) => {
      tripLog.error('Cannot keep the started job of trip #%s', trip.id, error);
      Toast.error_new('Something went wrong.');
      done();
    });
  }, [trip, abort, leave]);

  const cancel = useCallback(() => {
    abort();
    leave();
  }, [abort, leave]);

  return { busy, start, cancel };
}
