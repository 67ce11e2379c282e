import { type PushNotificationService } from '../types';

// A page gets no push token without a push server of its own; this text says plainly what it is.
const STAND_IN_PREFIX = 'web-stand-in-push-token:';

let standIn: string | null = null;

/**
 * The browser's side of push notices. Permission goes through the Notification API (permissions
 * facility); the token is a stand-in that says it is one, so the back end can tell it apart. No push
 * reaches a web page here, so no notice arrives and none is ever tapped: the listeners stay silent.
 */
export const webPushNotifications: PushNotificationService = {
  async getDevicePushTokenAsync() {
    standIn ??= `${STAND_IN_PREFIX}${globalThis.crypto.randomUUID()}`;
    return { data: standIn, isStandIn: true };
  },

  // Nothing arrives to present.
  setForegroundPresentation() {},

  async getLastNotificationResponseAsync() {
    return null;
  },

  addNotificationResponseListener() {
    return () => undefined;
  },

  addNotificationReceivedListener() {
    return () => undefined;
  },
};
