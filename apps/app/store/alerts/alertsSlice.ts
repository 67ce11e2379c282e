/**
 * Holds the alerts list and its fetching flag, moved by the actions the fetch workflow dispatches.
 * A reset restores the initial state, and a failure also drops a list already shown, while success
 * keeps it.
 */
export interface AlertsState {
  readonly processing: boolean;
  readonly list: readonly unknown[];
}

export const ALERTS = Object.freeze({
  SET: 'TVX/ALERTS/SET',
  FETCH_REQUEST: 'TVX/ALERTS/FETCH/REQUEST',
  FETCH_SUCCESS: 'TVX/ALERTS/FETCH/SUCCESS',
  FETCH_FAILURE: 'TVX/ALERTS/FETCH/FAILURE',
  RESET: 'TVX/ALERTS/RESET',
} as const);

export const initialAlertsState: AlertsState = Object.freeze({ processing: false, list: [] });

export function alertsReducer(
  state: AlertsState = initialAlertsState,
  action: { type: string; payload?: unknown },
): AlertsState {
  switch (action.type) {
    case ALERTS.SET:
      // A payload that is not an array becomes an empty list, so readers can rely on an array.
      return { ...state, list: Array.isArray(action.payload) ? action.payload : [] };
    case ALERTS.FETCH_REQUEST:
      return { ...state, processing: true };
    case ALERTS.FETCH_SUCCESS:
      return { ...state, processing: false };
    case ALERTS.FETCH_FAILURE:
      return { ...state, list: [], processing: false };
    case ALERTS.RESET:
      return initialAlertsState;
    default:
      return state;
  }
}
