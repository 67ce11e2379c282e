import { combineReducers } from '@reduxjs/toolkit';

import { queueReducer } from '../queue/queueSlice';
import { alertsReducer } from './alerts/alertsSlice';
import { appReducer } from './app/appReducer';
import { authReducer } from './auth/authSlice';
import { navReducer } from './nav/navReducer';
import { notificationsReducer } from './notifications/notificationsSlice';

/** The slices under their keys, in the state tree's order. */
const slices = {
  app: appReducer,
  alerts: alertsReducer,
  auth: authReducer,
  notifications: notificationsReducer,
  queue: queueReducer,
  nav: navReducer,
};

/** Made when the store is, so the nav slice finds the main navigator installed by then. */
export const createRootReducer = () => combineReducers(slices);

export type RootState = ReturnType<ReturnType<typeof createRootReducer>>;
