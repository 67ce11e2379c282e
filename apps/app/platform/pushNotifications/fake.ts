/*
 * Simulates a push service in memory, where a test scripts the token and triggers arrivals and
 * taps by hand. A delivered notice goes only to the received listeners; a tap goes only to the
 * response listeners and is also kept as the last response. Both build their notice with the same
 * counter, and all state belongs to one created instance.
 */
import {
  DEFAULT_ACTION_IDENTIFIER,
  type ForegroundPresentation,
  type NotificationResponse,
  type PushNotice,
  type PushNoticeData,
  type PushNotificationService,
  PushTokenError,
  type PushTokenErrorReason,
} from './types';

export interface FakePushNotifications extends PushNotificationService {
  /** The token the next calls give; a reason makes them fail instead. */
  scriptToken(token: string | { fail: PushTokenErrorReason; message?: string }): void;
  /** A notice arrives while the app runs. */
  deliver(data: PushNoticeData, title?: string): PushNotice;
  /** The user taps a notice (the notice itself unless a button's identifier is given). */
  tap(data: PushNoticeData, actionIdentifier?: string): NotificationResponse;
  readonly presentation: ForegroundPresentation | null;
  readonly tokenRequests: number;
  readonly listenerCount: number;
}

/** A push service that tests script; it starts with a token and no tapped notice. */
export function createFakePushNotifications(): FakePushNotifications {
  let token: string | { fail: PushTokenErrorReason; message?: string } = 'fake-device-push-token';
  let presentation: ForegroundPresentation | null = null;
  let lastResponse: NotificationResponse | null = null;
  let tokenRequests = 0;
  let sequence = 0;
  const responseListeners = new Set<(response: NotificationResponse) => void>();
  const receivedListeners = new Set<(notice: PushNotice) => void>();

  const notice = (data: PushNoticeData, title = 'Trip update'): PushNotice => ({
    request: { identifier: `fake-${(sequence += 1)}`, content: { title, body: null, data } },
    date: Date.now(),
  });
  // The wrapper makes each registration its own entry. Without it the set would merge a listener
  // added twice, and the first release would silence both.
  const subscribe = <T>(set: Set<(value: T) => void>, listener: (value: T) => void) => {
    const entry = (value: T) => listener(value);
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  };

  return {
    get presentation() {
      return presentation;
    },
    get tokenRequests() {
      return tokenRequests;
    },
    get listenerCount() {
      return responseListeners.size + receivedListeners.size;
    },
    scriptToken(next) {
      token = next;
    },
    async getDevicePushTokenAsync() {
      // Counted before the scripted failure is thrown, so failed requests count too.
      tokenRequests += 1;
      if (typeof token !== 'string') throw new PushTokenError(token.fail, token.message ?? 'Scripted push failure');
      return { data: token, isStandIn: false };
    },
    setForegroundPresentation(next) {
      // Copied, so later edits to the caller's object don't change what was recorded.
      presentation = { ...next };
    },
    async getLastNotificationResponseAsync() {
      return lastResponse;
    },
    addNotificationResponseListener: (listener) => subscribe(responseListeners, listener),
    addNotificationReceivedListener: (listener) => subscribe(receivedListeners, listener),
    deliver(data, title) {
      const arrived = notice(data, title);
      // Looping over a copy keeps the receivers of this notice fixed even if a listener subscribes
      // or unsubscribes meanwhile.
      for (const listener of [...receivedListeners]) listener(arrived);
      return arrived;
    },
    tap(data, actionIdentifier = DEFAULT_ACTION_IDENTIFIER) {
      // Stored before the listeners run, so one that asks for the last response gets this tap. The
      // notice is new: after a first deliver made "fake-1", a tap with the same data carries
      // "fake-2".
      lastResponse = { actionIdentifier, notification: notice(data) };
      for (const listener of [...responseListeners]) listener(lastResponse);
      return lastResponse;
    },
  };
}
