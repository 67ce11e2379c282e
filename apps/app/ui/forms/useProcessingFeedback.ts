import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { appAC } from '../../store/app/appActions';
import { isProcessing, type AppState } from '../../store/app/appReducer';

export interface ProcessingFeedback {
  /** True while the processing registry holds the name at least once. */
  isProcessing: boolean;
  name: string;
  /** Adds the name to the registry (a second start adds it again). Pair it with `finish` in a `finally`. */
  start: () => void;
  /** Removes every entry of the name. */
  finish: () => void;
}

/** A named busy flag in the processing registry; forms sharing a name share the flag. */
export function useProcessingFeedback(name: string): ProcessingFeedback {
  const dispatch = useDispatch();
  const busy = useSelector((state: { app: AppState }) => isProcessing(state.app, name));
  const start = useCallback(() => {
    dispatch(appAC.setProcessing(name));
  }, [dispatch, name]);
  const finish = useCallback(() => {
    dispatch(appAC.unsetProcessing(name));
  }, [dispatch, name]);
  return { isProcessing: busy, name, start, finish };
}
