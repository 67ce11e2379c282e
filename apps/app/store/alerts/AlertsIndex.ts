// The trip alerts: badge, trigger, slice and watcher, reached together.
export { AlertsBadge } from './AlertsBadge';
export {
  ac,
  default as alertsSagas,
  fetchAlertsSaga,
  getTripAlerts,
  SAGA_FETCH_ALERTS,
  updateTripAlerts,
} from './alertsSagas';
export { ALERTS, alertsReducer, type AlertsState } from './alertsSlice';
