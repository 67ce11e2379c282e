import '../../platform/biometrics/types';
import '../../platform/secureStore/types';
import { service } from '../../platform/registry';

/** Keys of the device's secure store that the log-in form and the session workflows share. */
export const SECURE_DATA = Object.freeze({
  EMAIL: 'email',
  PASSWORD: 'password',
  BIOMETRIC_PERMISSION: 'biometric_permission',
} as const);

async function canLogInWithBiometrics(): Promise<boolean> {
  const biometrics = service('biometrics');
  return (await biometrics.hasHardware()) && (await biometrics.isEnrolled());
}

/**
 * Remembers the password for biometric log-in; no argument stores the empty text. A device that
 * can't offer that log-in (a browser) keeps the empty text whatever it is given.
 */
export async function changeSecurePassword(password = ''): Promise<void> {
  const kept = password && (await canLogInWithBiometrics()) ? password : '';
  await service('secureStore').setItem(SECURE_DATA.PASSWORD, kept);
}
