/*
 * Holds the notification log as the screens show it, with the chosen view, the unread count and
 * the subscription flag. The sagas do the requests and put the results here. `DATA_SET` replaces
 * the list and `DATA_APPEND` extends it, and both overwrite `next`, so the link belongs to the
 * page loaded last. Log-out puts the whole slice back to its start.
 */
import { AUTHS } from '../auth/authSlice';
import { NOTIFICATION_MODE, type NotificationMode, NOTIFICATIONS } from './notificationConstants';

/** One entry of the back end's notification log, as the screens read it. */
export interface NotificationLogEntry {
  id: number;
  trip_id?: number | null;
  ticket_id?: number | null;
  type?: string;
  title?: string;
  message?: string;
  is_read?: boolean;
  timestamp?: number;
  is_read_timestamp?: number | null;
  [field: string]: unknown;
}

export interface NotificationsState {
  /**
   * The view shown; the sagas derive the `is_read` of a log request from it.
   */
  readonly mode: NotificationMode;
  readonly subscribed: boolean;
  readonly expo_push_token: string;
  readonly results: readonly NotificationLogEntry[];
  /**
   * The unread total from the server, not the length of `results`, which holds only the pages
   * loaded for the current view.
   */
  readonly count: number;
  readonly next: string | null;
  readonly processing: boolean;
}

export const initialNotificationsState: NotificationsState = Object.freeze({
  mode: NOTIFICATION_MODE.NEW,
  subscribed: false,
  expo_push_token: '',
  results: [],
  count: 0,
  next: null,
  processing: false,
});

/**
 * The payload is untyped here, so each case casts it to the shape its action carries.
 */
type Action = { type: string; payload?: unknown };
type Data = { results?: NotificationLogEntry[]; next?: string | null };

export function notificationsReducer(
  state: NotificationsState = initialNotificationsState,
  action: Action,
): NotificationsState {
  switch (action.type) {
    case NOTIFICATIONS.TOKEN_SUCCESS:
      return {
        ...state,
        expo_push_token: String((action.payload as { expo_push_token?: unknown }).expo_push_token ?? ''),
      };
    case NOTIFICATIONS.SUBSCRIBE_SUCCESS:
      return { ...state, subscribed: true };
    case NOTIFICATIONS.UNSUBSCRIBE_SUCCESS:
      return { ...state, subscribed: false };
    case NOTIFICATIONS.MODE_SET:
      return { ...state, mode: action.payload as NotificationMode };
    case NOTIFICATIONS.DATA_SET: {
      const data = action.payload as Data;
      // A payload without `next` sets it to null, so a caller that only edits the list must pass
      // the old link along.
      return { ...state, results: data.results ?? [], next: data.next ?? null };
    }
    case NOTIFICATIONS.DATA_APPEND: {
      const data = action.payload as Data;
      return { ...state, results: [...state.results, ...(data.results ?? [])], next: data.next ?? null };
    }
    case NOTIFICATIONS.COUNT_SET:
      return { ...state, count: Number((action.payload as { count?: unknown }).count ?? 0) };
    case NOTIFICATIONS.FETCHING_SET:
      return { ...state, processing: Boolean(action.payload) };
    // The next technician on this phone must not see the previous one's notices.
    case AUTHS.LOG_OUT_SUCCESS:
      return initialNotificationsState;
    default:
      return state;
  }
}
