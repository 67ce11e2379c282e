import { createAction } from '@reduxjs/toolkit';

export const APP_ACTION_TYPES = {
  SET_READY: 'TVX/APP/SET_READY',
  SET_PROCESSING: 'TVX/APP/SET_PROCESSING',
  UNSET_PROCESSING: 'TVX/APP/UNSET_PROCESSING',
  BUMP_SYNC_PROGRESS: 'TVX/APP/BUMP_SYNC_PROGRESS',
  CLEAR_SYNC_PROGRESS: 'TVX/APP/CLEAR_SYNC_PROGRESS',
} as const;

export const APP_SAGA_TYPES = {
  SETUP: 'SAGA/SETUP/APP',
} as const;

export const setReady = createAction(APP_ACTION_TYPES.SET_READY);

/** The app slice's action makers; a process name is the payload of the two registry actions. */
export const appAC = {
  setProcessing: createAction<string>(APP_ACTION_TYPES.SET_PROCESSING),
  unsetProcessing: createAction<string>(APP_ACTION_TYPES.UNSET_PROCESSING),
  bumpProcessingProgress: createAction(APP_ACTION_TYPES.BUMP_SYNC_PROGRESS),
  clearProcessingProgress: createAction(APP_ACTION_TYPES.CLEAR_SYNC_PROGRESS),
};

/** Workflow triggers of the app: `setup` starts the start-up workflow. */
export const AppAC = {
  setup: createAction(APP_SAGA_TYPES.SETUP),
};
