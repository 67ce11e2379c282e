/**
 * Push notices: the device's push token, how a notice that arrives while the app is in the
 * foreground is presented, and the notices the user tapped. The permission itself is asked
 * through the permissions facility ("notifications").
 */
export interface PushNotificationService {
  /**
   * The device's push token, as the back end stores it. Rejects with a `PushTokenError` when the
   * device can't have one (`notPhysicalDevice`) or the push service fails (`failed`).
   */
  getDevicePushTokenAsync(): Promise<PushToken>;
  /** How a notice arriving in the foreground is shown, from now on. */
  setForegroundPresentation(presentation: ForegroundPresentation): void;
  /** The last notice the user tapped (or one of its buttons), also one that opened the app; null when none. */
  getLastNotificationResponseAsync(): Promise<NotificationResponse | null>;
  /** Called with each tap on a notice from now on, until the returned function is called. */
  addNotificationResponseListener(listener: (response: NotificationResponse) => void): () => void;
  /** Called with each notice that arrives while the app runs, until the returned function is called. */
  addNotificationReceivedListener(listener: (notification: PushNotice) => void): () => void;
}

export interface PushToken {
  /** The text the back end receives. Never logged. */
  data: string;
  /** True when this device has no real push token and `data` only stands in for one. */
  isStandIn: boolean;
}

export interface ForegroundPresentation {
  shouldShowAlert: boolean;
  shouldPlaySound: boolean;
  shouldSetBadge: boolean;
}

/** The data the back end puts on a trip notice; values arrive as the sender wrote them. */
export interface PushNoticeData {
  tripId?: unknown;
  ticketId?: unknown;
  type?: unknown;
  [key: string]: unknown;
}

export interface PushNotice {
  request: { identifier: string; content: { title: string | null; body: string | null; data: PushNoticeData } };
  /** Ms since 1970. */
  date: number;
}

export interface NotificationResponse {
  /** `DEFAULT_ACTION_IDENTIFIER` for a tap on the notice itself, else the button's identifier. */
  actionIdentifier: string;
  notification: PushNotice;
}

/** The action identifier of a tap on the notice itself (not on one of its buttons). */
export const DEFAULT_ACTION_IDENTIFIER = 'tvx.push.default';

export type PushTokenErrorReason = 'notPhysicalDevice' | 'failed';

export class PushTokenError extends Error {
  readonly reason: PushTokenErrorReason;

  constructor(reason: PushTokenErrorReason, message: string) {
    super(message);
    this.name = 'PushTokenError';
    this.reason = reason;
  }
}

declare module '../registry' {
  interface Platform {
    pushNotifications: PushNotificationService;
  }
}
