import { type PermissionAnswer, type PermissionName, type PermissionService, type PermissionStatus } from '../types';

import { showSettingsHelp } from './settingsHelp';

/**
 * Browser permissions. Camera and microphone are asked by opening the device briefly, location by
 * asking for a fix, notifications through the Notification API. The gallery needs no permission in
 * a browser (a file input), so it is always granted. A browser that lacks a facility answers as a
 * device without it: denied, and asking again won't help.
 */
export const webPermissions: PermissionService = {
  async request(name) {
    switch (name) {
      case 'camera':
        return requestMedia(name, { video: true });
      case 'microphone':
        return requestMedia(name, { audio: true });
      case 'location':
        return requestLocation();
      case 'notifications':
        return requestNotifications();
      case 'imagePicker':
      case 'mediaLibrary':
        return answer(name, 'granted');
    }
  },

  async status(name) {
    switch (name) {
      case 'camera':
      case 'microphone':
        if (!navigator.mediaDevices?.getUserMedia) return answer(name, 'denied', false);
        return answer(name, await queryState(name));
      case 'location':
        if (!navigator.geolocation) return answer(name, 'denied', false);
        return answer(name, await queryState('geolocation'));
      case 'notifications':
        return notificationAnswer();
      case 'imagePicker':
      case 'mediaLibrary':
        return answer(name, 'granted');
    }
  },

  openAppSettings: showSettingsHelp,
};

function answer(name: PermissionName, status: PermissionStatus, canAskAgain = status !== 'denied'): PermissionAnswer {
  return { name, status, granted: status === 'granted', canAskAgain };
}

async function requestMedia(
  name: 'camera' | 'microphone',
  constraints: MediaStreamConstraints,
): Promise<PermissionAnswer> {
  if (!navigator.mediaDevices?.getUserMedia) return answer(name, 'denied', false);
  try {
    const stream = await navigator.mediaDevices.getUserMedia(constraints);
    for (const track of stream.getTracks()) track.stop();
    return answer(name, 'granted');
  } catch (error) {
    const kind = error instanceof Error ? error.name : '';
    // The device is there and allowed, but busy or unable: the permission itself is given.
    if (kind === 'NotReadableError' || kind === 'AbortError') return answer(name, 'granted');
    // No such device: the same as a phone without one.
    if (kind === 'NotFoundError' || kind === 'OverconstrainedError') return answer(name, 'denied', false);
    if (kind === 'NotAllowedError' || kind === 'SecurityError') {
      return answer(name, 'denied', (await queryState(name)) !== 'denied');
    }
    throw error;
  }
}

function requestLocation(): Promise<PermissionAnswer> {
  const geolocation = navigator.geolocation;
  if (!geolocation) return Promise.resolve(answer('location', 'denied', false));
  return new Promise((resolve) => {
    // A zero time-out starts only after the user answered, so this asks and returns at once after.
    geolocation.getCurrentPosition(
      () => resolve(answer('location', 'granted')),
      (error) => {
        if (error.code !== error.PERMISSION_DENIED) resolve(answer('location', 'granted'));
        else void queryState('geolocation').then((state) => resolve(answer('location', 'denied', state !== 'denied')));
      },
      { maximumAge: Infinity, timeout: 0 },
    );
  });
}

async function requestNotifications(): Promise<PermissionAnswer> {
  if (typeof Notification === 'undefined') return answer('notifications', 'denied', false);
  if (Notification.permission !== 'default') return notificationAnswer();
  const result = await Notification.requestPermission();
  return answer('notifications', result === 'granted' ? 'granted' : result === 'denied' ? 'denied' : 'undetermined');
}

function notificationAnswer(): PermissionAnswer {
  if (typeof Notification === 'undefined') return answer('notifications', 'denied', false);
  const state = Notification.permission;
  return answer('notifications', state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'undetermined');
}

/** The Permissions API's view, where the browser has one for this name; undetermined otherwise. */
async function queryState(name: 'camera' | 'microphone' | 'geolocation'): Promise<PermissionStatus> {
  try {
    // Camera and microphone are not in every browser's list (and not in the DOM typings).
    const result = await navigator.permissions.query({ name } as PermissionDescriptor);
    return result.state === 'granted' ? 'granted' : result.state === 'denied' ? 'denied' : 'undetermined';
  } catch {
    return 'undetermined';
  }
}
