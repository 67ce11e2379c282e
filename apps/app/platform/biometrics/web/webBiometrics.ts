import { BiometricError, type BiometricService } from '../types';

/** A browser gives a page no fingerprint or face check of its own: a device without the hardware. */
export const webBiometrics: BiometricService = {
  hasHardware: async () => false,
  isEnrolled: async () => false,
  authenticate: async () => {
    throw new BiometricError('notAvailable', 'This device has no biometric hardware');
  },
};
