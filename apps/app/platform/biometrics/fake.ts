import { BiometricError, type BiometricOutcome, type BiometricPrompt, type BiometricService } from './types';

export interface FakeBiometrics extends BiometricService {
  /** What the device has; a fresh fake has hardware and enrolled biometrics. */
  setDevice(device: { hasHardware?: boolean; isEnrolled?: boolean }): void;
  /** How the next prompts end, in order; a `BiometricError` makes the prompt fail. Unscripted prompts succeed. */
  answer(...outcomes: (BiometricOutcome | BiometricError)[]): void;
  /** Every prompt shown, in order. */
  readonly prompts: BiometricPrompt[];
}

/** A scriptable fingerprint reader for tests. */
export function createFakeBiometrics(): FakeBiometrics {
  let hasHardware = true;
  let isEnrolled = true;
  const scripted: (BiometricOutcome | BiometricError)[] = [];
  const prompts: BiometricPrompt[] = [];
  return {
    prompts,
    setDevice(device) {
      hasHardware = device.hasHardware ?? hasHardware;
      isEnrolled = device.isEnrolled ?? isEnrolled;
    },
    answer(...outcomes) {
      scripted.push(...outcomes);
    },
    hasHardware: async () => hasHardware,
    isEnrolled: async () => isEnrolled,
    async authenticate(prompt) {
      if (!hasHardware) throw new BiometricError('notAvailable', 'This device has no biometric hardware');
      if (!isEnrolled) throw new BiometricError('notEnrolled', 'No biometrics are enrolled on this device');
      prompts.push(prompt);
      const outcome = scripted.shift() ?? 'success';
      if (outcome instanceof BiometricError) throw outcome;
      return outcome;
    },
  };
}
