import '../../platform/secureStore/types';
import { service } from '../../platform/registry';

/** Keys of the device's secure store that the log-in form and the session workflows share. */
export const SECURE_DATA = Object.freeze({
  EMAIL: 'email',
  PASSWORD: 'password',
  BIOMETRIC_PERMISSION: 'biometric_permission',
} as const);

/** Remembers the password for biometric log-in; no argument stores the empty text. */
export async function changeSecurePassword(password = ''): Promise<void> {
  await service('secureStore').setItem(SECURE_DATA.PASSWORD, password);
}
