/*
 * Holds the browser and the fake push service to the same basic contract by running one set of
 * tests over both, then checks the browser token's prefix separately.
 */
import { describe, expect, it } from 'vitest';

import { createFakePushNotifications } from './fake';
import { type PushNotificationService } from './types';
import { webPushNotifications } from './web/webPushNotifications';

/**
 * The web entry returns one shared object while the fake is created anew for each test, so the
 * tests can't assume a fresh web token.
 */
const implementations: [string, () => PushNotificationService, boolean][] = [
  ['web', () => webPushNotifications, true],
  ['fake', () => createFakePushNotifications(), false],
];

describe.each(implementations)('push notifications (%s)', (_name, make, isStandIn) => {
  it('gives the same token on every call and says whether it only stands in for one', async () => {
    const push = make();
    const first = await push.getDevicePushTokenAsync();
    expect(first.data).not.toBe('');
    expect(first.isStandIn).toBe(isStandIn);
    // The web token contains a random part, so equality holds only because it is made once and
    // kept.
    expect(await push.getDevicePushTokenAsync()).toEqual(first);
  });

  it('starts with no tapped notice and lets listeners go', async () => {
    const push = make();
    push.setForegroundPresentation({ shouldShowAlert: true, shouldPlaySound: false, shouldSetBadge: false });
    expect(await push.getLastNotificationResponseAsync()).toBeNull();
    // The common interface can't send a notice, so this only exercises subscribing and releasing.
    const stop = push.addNotificationResponseListener(() => undefined);
    const stopReceived = push.addNotificationReceivedListener(() => undefined);
    stop();
    stopReceived();
  });
});

describe('the web stand-in token', () => {
  it('names itself a stand-in in its text', async () => {
    expect((await webPushNotifications.getDevicePushTokenAsync()).data).toMatch(/^web-stand-in-push-token:/);
  });
});
