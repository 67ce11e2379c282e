/*
 * Asks for the notification permission and, once granted, fetches the device's push token.
 * Refusals and errors become null, so a log-in goes on without a token.
 */
import { authLog } from '../../core/logChannels/authLog';
import { askNotificationsPermission } from '../../core/Permissions';
import { Toast } from '../../core/Toast';
import { PushTokenError } from '../../platform/pushNotifications/types';
import { service } from '../../platform/registry';

/** The device's push token text, or null (refused, an emulator, a failing service). Never stored or logged. */
export async function getExpoPushTokenAsync(): Promise<string | null> {
  try {
    if (!(await askNotificationsPermission())) {
      authLog.info('No permissions for notifications, skip registering');
      return null;
    }
    return (await service('pushNotifications').getDevicePushTokenAsync()).data;
  } catch (error) {
    // A device that is not physical is an expected case, so it gets a mild notice and no error
    // entry.
    if (error instanceof PushTokenError && error.reason === 'notPhysicalDevice') {
      Toast.info(error.message);
    } else {
      // For an Error only the message is logged, not the whole object.
      authLog.error('Error while registering notifications: %s', error instanceof Error ? error.message : error);
      Toast.error('Cannot register for push notifications');
    }
    return null;
  }
}
