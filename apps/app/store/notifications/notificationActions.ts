/*
 * Builds the trigger actions the notification sagas watch for. They carry requests rather than
 * state: a saga takes each one and puts the `NOTIFICATIONS` actions that the reducer answers to.
 */
import { type NotificationResponse } from '../../platform/pushNotifications/types';
import {
  type NotificationMode,
  SAGA_NOTIFICATION_RENAVIGATE,
  SAGA_NOTIFICATION_UPDATE,
  SAGA_NOTIFICATIONS_CHANGE_MODE,
  SAGA_NOTIFICATIONS_HANDLE,
  SAGA_NOTIFICATIONS_LOGS,
  SAGA_NOTIFICATIONS_SUBSCRIBE,
  SAGA_NOTIFICATIONS_UNSUBSCRIBE,
} from './notificationConstants';

export type LogQuery = Record<string, string | number | boolean>;

/** What a tapped notice or a log entry names. */
export interface NoticeTarget {
  /**
   * These values come from outside, so they are `unknown`. Only the trip id is checked before
   * navigation; the other two are passed on as they came.
   */
  tripId?: unknown;
  ticketId?: unknown;
  type?: unknown;
}

/** The notification workflows' triggers. */
export const ac = Object.freeze({
  subscribe: () => ({ type: SAGA_NOTIFICATIONS_SUBSCRIBE }),
  unsubscribe: () => ({ type: SAGA_NOTIFICATIONS_UNSUBSCRIBE }),
  changeMode: (mode: NotificationMode) => ({ type: SAGA_NOTIFICATIONS_CHANGE_MODE, payload: mode }),
  // Null is allowed: the handling saga answers it with a toast and `HANDLE_FAILED`.
  handle: (notification: NotificationResponse | null) => ({
    type: SAGA_NOTIFICATIONS_HANDLE,
    payload: { notification },
  }),
  fetch: (query: LogQuery = {}) => ({ type: SAGA_NOTIFICATIONS_LOGS, payload: query }),
  update: (id: number) => ({ type: SAGA_NOTIFICATION_UPDATE, payload: id }),
  reNavigate: (target: NoticeTarget = {}) => ({ type: SAGA_NOTIFICATION_RENAVIGATE, payload: target }),
});
