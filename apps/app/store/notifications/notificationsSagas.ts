/*
 * Carries out the notification workflows: loading the log, switching its view, marking entries,
 * opening the trip of a tapped notice and listening for arriving ones. Triggers reach the watchers
 * at the end, and results go back to the slice as `NOTIFICATIONS` actions. Loading and counting
 * share one request function, which takes the view from the slice when the caller gives no
 * `is_read`. The open channel is held at module level, so that subscribing and unsubscribing,
 * which are separate runs, act on the same one.
 */
import { type EventChannel, eventChannel, type SagaIterator } from 'redux-saga';
import { all, call, fork, put, select, take, takeEvery, takeLatest } from 'redux-saga/effects';

import { ApiClient } from '../../core/ApiClient';
import { ApiUrls } from '../../core/ApiUrls';
import { notificationsLog } from '../../core/logChannels/notificationsLog';
import { Toast } from '../../core/Toast';
import {
  DEFAULT_ACTION_IDENTIFIER,
  type NotificationResponse,
  type PushNotice,
} from '../../platform/pushNotifications/types';
import { NavigationActions } from '../../platform/navigator/NavigationActions';
import { service } from '../../platform/registry';
import { type LogQuery, type NoticeTarget } from './notificationActions';
import {
  NOTIFICATION_MODE,
  NOTIFICATION_STATUS,
  type NotificationMode,
  NOTIFICATIONS,
  SAGA_NOTIFICATION_RENAVIGATE,
  SAGA_NOTIFICATION_UPDATE,
  SAGA_NOTIFICATIONS_CHANGE_MODE,
  SAGA_NOTIFICATIONS_HANDLE,
  SAGA_NOTIFICATIONS_LOGS,
  SAGA_NOTIFICATIONS_SUBSCRIBE,
  SAGA_NOTIFICATIONS_UNSUBSCRIBE,
} from './notificationConstants';
import { type NotificationsState } from './notificationsSlice';

interface LogPage {
  count?: number;
  next?: string | null;
  previous?: string | null;
  results?: NotificationsState['results'];
}

type Payload<T> = { type: string; payload: T };

const slice = (state: { notifications: NotificationsState }) => state.notifications;

/** A trip id from outside (a notice, a log entry): only a positive whole number, else null. */
export function checkedTripId(value: unknown): number | null {
  // The text '12' becomes 12, while '012', '1e3' and '-3' fail the pattern, stay text and give
  // null. Sixteen nines pass the pattern but exceed the safe integers, so the next line refuses
  // them.
  const id = typeof value === 'string' && /^[1-9][0-9]{0,15}$/.test(value) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** GET of the log: page 1 unless given, the caller's keys, the view's "is_read", the seen view's ordering. */
export function* getNotificationsLogsAPI(query: LogQuery = {}): SagaIterator<LogPage> {
  const params: LogQuery = { page: 1, ...query };
  // Tests for the key, not its value: an explicit `false`, as the unread count sends, must not be
  // replaced by the view's status.
  if (!('is_read' in params)) {
    const mode: NotificationMode = (yield select(slice)).mode;
    params.is_read = NOTIFICATION_STATUS[mode];
  }
  // Both spellings of "read" count, since the view's status is a number and a caller may pass a
  // boolean.
  if (params.is_read === 1 || params.is_read === true) params.ordering = '-read_timestamp';
  return (yield call(ApiClient.get, ApiUrls.logs.list(), params)) as LogPage;
}

export function* getNotificationsLogsSaga({ payload }: Payload<LogQuery>): SagaIterator<void> {
  try {
    yield put({ type: NOTIFICATIONS.FETCHING_SET, payload: true });
    const page: LogPage = yield call(getNotificationsLogsAPI, payload);
    const data = { results: page.results ?? [], next: page.next ?? null };
    // A page with a `previous` link is a later one and goes after the entries shown; a first page
    // replaces them.
    yield put({ type: page.previous ? NOTIFICATIONS.DATA_APPEND : NOTIFICATIONS.DATA_SET, payload: data });
    yield put({ type: NOTIFICATIONS.FETCHING_SET, payload: false });
  } catch (error) {
    // The flag must be cleared on this path too, or the slice would stay in `processing` after a
    // failed request.
    yield put({ type: NOTIFICATIONS.FETCHING_SET, payload: false });
    console.error('Cannot fetch notifications', error);
  }
}

export function* onChangeNotificationModeSaga({ payload }: Payload<NotificationMode>): SagaIterator<void> {
  try {
    // The mode must be set before the fetch, because the empty query below takes its `is_read`
    // from the slice. Emptying the list keeps the old view's entries from showing under the new
    // mode, also when the fetch fails.
    yield put({ type: NOTIFICATIONS.MODE_SET, payload });
    yield put({ type: NOTIFICATIONS.DATA_SET, payload: { results: [], next: null } });
    yield call(getNotificationsLogsSaga, { type: SAGA_NOTIFICATIONS_LOGS, payload: {} });
  } catch (error) {
    console.error('Cannot change the notification view', error);
  }
}

/** The unread count; a failure leaves the count as it was. */
export function* getActiveNotificationsCountSaga(): SagaIterator<void> {
  try {
    // Only the total in `count` is used, so one entry per page is enough.
    const page: LogPage = yield call(getNotificationsLogsAPI, { page_size: 1, is_read: false });
    yield put({ type: NOTIFICATIONS.COUNT_SET, payload: { count: page.count ?? 0 } });
  } catch (error) {
    console.error('Cannot count unread notifications', error);
  }
}

export function* updateNotificationSaga({ payload: id }: Payload<number>): SagaIterator<void> {
  try {
    const { mode } = (yield select(slice)) as NotificationsState;
    // The new view marks an entry read, the seen view marks it unread; either way it no longer
    // belongs to the view shown.
    yield call(ApiClient.put, ApiUrls.logs.log(id), { is_read: mode === NOTIFICATION_MODE.NEW });
    // The list is read again because it may have changed during the request. `next` is handed back
    // with it, as `DATA_SET` would otherwise set it to null.
    const { results, next } = (yield select(slice)) as NotificationsState;
    yield put({ type: NOTIFICATIONS.DATA_SET, payload: { results: results.filter((entry) => entry.id !== id), next } });
    // This saga catches its own failure, so a failed count does not raise the toast for a failed
    // update.
    yield call(getActiveNotificationsCountSaga);
  } catch (error) {
    console.error('Cannot update notification', error);
    Toast.error('Cannot update notification, try again later.');
  }
}

/** Opens the screen that loads the notice's trip; a trip id that is not a positive whole number opens nothing. */
export function* tripReNavigateSaga({ payload }: Payload<NoticeTarget>): SagaIterator<boolean> {
  try {
    const tripId = checkedTripId(payload.tripId);
    // Thrown to reach the `catch` below, which logs it and returns false. The toast is left to the
    // caller, so a run started by the `reNavigate` trigger fails with a log entry only.
    if (tripId === null) throw new Error(`A notice named no valid trip (${JSON.stringify(payload.tripId ?? null)})`);
    const params = { type: payload.type, tripId, ticketId: payload.ticketId };
    yield put(NavigationActions.navigate({ routeName: 'Notification', params }));
    return true;
  } catch (error) {
    console.error('Cannot open the trip of a notice', error);
    return false;
  }
}

/** A tapped (or, through the subscription, an arrived) notice: a tap on the notice itself opens its trip. */
export function* notificationHandleSaga({
  payload,
}: Payload<{ notification?: NotificationResponse | PushNotice | null }>): SagaIterator<void> {
  try {
    const { notification } = payload;
    if (!notification) {
      Toast.error("Notification can't be handled.");
      yield put({ type: NOTIFICATIONS.HANDLE_FAILED });
      return;
    }
    // An arrived notice has no `actionIdentifier`, and a tap on a button such as 'snooze' has
    // another one. Both skip the navigation and go straight to `HANDLE_SUCCESS`.
    if ('actionIdentifier' in notification && notification.actionIdentifier === DEFAULT_ACTION_IDENTIFIER) {
      const { tripId, ticketId, type } = notification.notification.request.content.data;
      const opened: boolean = yield call(tripReNavigateSaga, {
        type: SAGA_NOTIFICATION_RENAVIGATE,
        payload: { tripId, ticketId, type },
      });
      if (!opened) {
        Toast.error("Notification can't be handled.");
        yield put({ type: NOTIFICATIONS.HANDLE_FAILED });
        return;
      }
    }
    yield put({ type: NOTIFICATIONS.HANDLE_SUCCESS });
  } catch (error) {
    console.error(error);
    yield put({ type: NOTIFICATIONS.HANDLE_FAILED });
  }
}

// The one subscription of the session; a new one replaces it, log-out ends it.
let subscription: EventChannel<PushNotice> | null = null;

function noticeChannel(): EventChannel<PushNotice> {
  // `eventChannel` expects the function that removes the listener as the return value and calls it
  // when the channel is closed.
  return eventChannel<PushNotice>((emit) => service('pushNotifications').addNotificationReceivedListener(emit));
}

/** Listens to the notices arriving while the app runs: each refreshes the unread count. */
export function* subscribeNotificationSaga(): SagaIterator<void> {
  let channel: EventChannel<PushNotice> | null = null;
  try {
    notificationsLog.info('Subscribing for notifications');
    // Closing the previous channel first keeps one notice from being handled by two loops.
    subscription?.close();
    channel = noticeChannel();
    notificationsLog.debug('Event channel: %O', channel);
    subscription = channel;
    yield put({ type: NOTIFICATIONS.SUBSCRIBE_SUCCESS });
    notificationsLog.info('Successfully subscribed for notifications');
    for (;;) {
      // Closing the channel from outside ends the run here: `take` receives the end signal, and
      // the saga goes to `finally` without passing through `catch`.
      const notice: PushNotice = yield take(channel);
      notificationsLog.debug('Notification: %O', notice.request.content.title);
      // Forks do not block, so the loop is back at `take` while the count is still loading. Both
      // sagas catch their own errors, so a failed one does not end the subscription.
      yield all([
        fork(notificationHandleSaga, { type: SAGA_NOTIFICATIONS_HANDLE, payload: { notification: notice } }),
        fork(getActiveNotificationsCountSaga),
      ]);
    }
  } catch (error) {
    notificationsLog.error('Cannot register for notifications', error);
    yield put({ type: NOTIFICATIONS.SUBSCRIBE_FAILED });
  } finally {
    channel?.close();
    // The comparison keeps a finishing run from dropping a channel that a newer run has stored.
    if (subscription === channel) subscription = null;
  }
}

export function* unsubscribeNotificationSaga(): SagaIterator<void> {
  notificationsLog.info('Unsubscribing from notifications');
  // Without an open channel nothing is put, so a repeated trigger has no effect on the slice.
  if (!subscription) return;
  subscription.close();
  subscription = null;
  yield put({ type: NOTIFICATIONS.UNSUBSCRIBE_SUCCESS });
  notificationsLog.info('Successfully unsubscribed from notifications');
}

/** The seven notification watchers. */
export function* notificationsSagas(): SagaIterator<void> {
  // `takeLatest` cancels a running change of view when another is asked for, so the earlier run's
  // answer cannot fill the later view. The watchers are attached forks: an error that escapes one
  // cancels them all and reaches whoever called this saga.
  yield all([
    takeEvery(SAGA_NOTIFICATIONS_SUBSCRIBE, subscribeNotificationSaga),
    takeEvery(SAGA_NOTIFICATIONS_UNSUBSCRIBE, unsubscribeNotificationSaga),
    takeLatest(SAGA_NOTIFICATIONS_CHANGE_MODE, onChangeNotificationModeSaga),
    takeEvery(SAGA_NOTIFICATIONS_HANDLE, notificationHandleSaga),
    takeEvery(SAGA_NOTIFICATIONS_LOGS, getNotificationsLogsSaga),
    takeEvery(SAGA_NOTIFICATION_UPDATE, updateNotificationSaga),
    takeLatest(SAGA_NOTIFICATION_RENAVIGATE, tripReNavigateSaga),
  ]);
}
