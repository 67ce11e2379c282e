import { type Position } from '../platform/location/types';
import { type PermissionName } from '../platform/permissions/types';
import { service } from '../platform/registry';

import { commonLog } from './logChannels/commonLog';

// A refusal the system gives without showing its dialog comes back this fast: refused for good.
const PERMANENT_REFUSAL_MS = 800;

export interface AskOutcome {
  hasPermissions: boolean;
  shouldShowAlert: boolean;
}

/** One pass: every request at once; granted only when all are. */
export async function _askPermissions(requests: readonly PermissionName[]): Promise<AskOutcome> {
  commonLog.info('Going to ask for permissions: %O', requests);
  const started = service('clock').now();
  const permissions = service('permissions');
  const answers = await Promise.all(requests.map((name) => permissions.request(name)));
  commonLog.info('Ask permissions result: %O', answers);
  const hasPermissions = answers.every((answer) => answer.status === 'granted');
  commonLog.info('hasPermissions: %s', hasPermissions);
  const shouldShowAlert = !hasPermissions && service('clock').now() - started < PERMANENT_REFUSAL_MS;
  commonLog.debug('shouldShowAlert: %s', shouldShowAlert);
  return { hasPermissions, shouldShowAlert };
}

/** Opens the app's page in the system settings and resolves once the user is back. */
export async function _navigateToSettings(): Promise<void> {
  commonLog.info('Going to open App Settings');
  await service('permissions').openAppSettings();
}

/**
 * The settings alert: true when the user went to the settings page and came back, false for
 * "Cancel". It can't be dismissed any other way.
 */
export async function displayPermissionsAlert(leadText: string): Promise<boolean> {
  commonLog.info('Going to display ask for permissions popup');
  const settings = { text: 'Settings' };
  const pressed = await service('alert').show({
    title: 'Grant Permission',
    message: `${leadText} Unfortunately is permanently disabled.\n\nDo you want to enable it in Applications Settings?`,
    buttons: [{ text: 'Cancel', style: 'cancel' }, settings],
    cancelable: false,
  });
  if (pressed !== settings) {
    commonLog.info('Permissions grant cancelled');
    return false;
  }
  await _navigateToSettings();
  return true;
}

async function askWithAlert(firstLog: string, requests: readonly PermissionName[], leadText: string) {
  commonLog.info(firstLog);
  const first = await _askPermissions(requests);
  if (first.shouldShowAlert && (await displayPermissionsAlert(leadText))) {
    return (await _askPermissions(requests)).hasPermissions;
  }
  commonLog.debug('Result: %s', first.hasPermissions);
  return first.hasPermissions;
}

export function askTakePhotoPermissions(): Promise<boolean> {
  return askWithAlert(
    'Going to ask permissions for Camera',
    ['camera'],
    'Access to Camera permission is needed to be able to take pictures.',
  );
}

export function askRecordVideoPermissions(): Promise<boolean> {
  return askWithAlert(
    'Going to ask permissions for Camera',
    ['camera', 'microphone'],
    'Access to Camera and Microphone permissions are needed to be able record video.',
  );
}

export function askPickFromGalleryPermissions(): Promise<boolean> {
  return askWithAlert(
    'Going to ask permissions for CameraRoll',
    ['imagePicker', 'mediaLibrary'],
    'Access to Storage permission is needed to be able to pick media from Gallery.',
  );
}

export function askForLocationPermission(): Promise<boolean> {
  return askWithAlert(
    'Going to ask permissions for Location',
    ['location'],
    'Access to Location permission for Check-in/Check-out.',
  );
}

/** Never offers the settings alert. */
export async function askNotificationsPermission(): Promise<boolean> {
  commonLog.info('Going to ask permissions for Notifications');
  return (await _askPermissions(['notifications'])).hasPermissions;
}

/** The current position once location is allowed; null when it is refused or no fix comes. */
export async function askForLocationPermissionAndPosition(): Promise<Position | null> {
  if (!(await askForLocationPermission())) return null;
  try {
    const position = await service('location').getCurrentPosition({
      enableHighAccuracy: true,
      timeoutMs: 15000,
      maximumAgeMs: 10000,
    });
    commonLog.debug('Location: %O', position);
    return position;
  } catch (error) {
    commonLog.debug('Location error: %O', error);
    return null;
  }
}

/** The permission requests of the app, as one namespace. */
export const Permissions = Object.freeze({
  askTakePhotoPermissions,
  askRecordVideoPermissions,
  askPickFromGalleryPermissions,
  askForLocationPermission,
  askNotificationsPermission,
  askForLocationPermissionAndPosition,
  displayPermissionsAlert,
});
