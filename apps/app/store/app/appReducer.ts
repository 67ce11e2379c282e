import type { UnknownAction } from '@reduxjs/toolkit';

import { appAC, setReady } from './appActions';

export interface AppState {
  /** Start-up has finished; set once per process and never cleared. */
  readonly ready: boolean;
  /** True exactly while `processingRegistry` is not empty. */
  readonly processing: boolean;
  /** Names of the long operations now running, in order of start; a name may repeat. */
  readonly processingRegistry: readonly string[];
  /** Pages received by the trip synchronisation now running. */
  readonly syncProgress: number;
}

export const initialAppState: AppState = {
  ready: false,
  processing: false,
  processingRegistry: [],
  syncProgress: 0,
};

function withRegistry(state: AppState, processingRegistry: readonly string[]): AppState {
  return { ...state, processingRegistry, processing: processingRegistry.length > 0 };
}

export function appReducer(state: AppState = initialAppState, action: UnknownAction): AppState {
  if (setReady.match(action)) return { ...state, ready: true };
  if (appAC.setProcessing.match(action)) {
    return withRegistry(state, [...state.processingRegistry, action.payload]);
  }
  if (appAC.unsetProcessing.match(action)) {
    // Every equal entry goes: two overlapping runs of one name both end with the first.
    const rest = state.processingRegistry.filter((name) => name !== action.payload);
    return rest.length === state.processingRegistry.length ? state : withRegistry(state, rest);
  }
  if (appAC.bumpProcessingProgress.match(action)) return { ...state, syncProgress: state.syncProgress + 1 };
  if (appAC.clearProcessingProgress.match(action)) return { ...state, syncProgress: 0 };
  return state;
}

/** True while the registry holds the name at least once: the check busy flags and single-run operations use. */
export function isProcessing(state: AppState, name: string): boolean {
  return state.processingRegistry.includes(name);
}
