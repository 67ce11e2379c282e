import { combineReducers } from '@reduxjs/toolkit';

import { queueReducer } from '../queue/queueSlice';
import { appReducer } from './app/appReducer';
import { navReducer } from './nav/navReducer';

/** The slices under their keys, in the state tree's order. */
const slices = {
  app: appReducer,
  queue: queueReducer,
  nav: navReducer,
};

/** Made when the store is, so the nav slice finds the main navigator installed by then. */
export const createRootReducer = () => combineReducers(slices);

export type RootState = ReturnType<ReturnType<typeof createRootReducer>>;
