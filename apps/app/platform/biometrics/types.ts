export interface BiometricPrompt {
  /** The text the prompt shows, e.g. "Login with Biometrics". */
  promptMessage: string;
  /** The label of the button that closes the prompt, e.g. "Enter the password manually". */
  cancelLabel: string;
}

/**
 * How a prompt ended without an error: recognised, closed by the technician, or not recognised
 * (a finger or face the device doesn't know).
 */
export type BiometricOutcome = 'success' | 'cancelled' | 'notRecognised';

/** A prompt that could not be held: no hardware, nothing enrolled, locked out after many tries, or a device failure. */
export class BiometricError extends Error {
  constructor(
    readonly code: 'notAvailable' | 'notEnrolled' | 'lockout' | 'failed',
    message: string,
  ) {
    super(message);
    this.name = 'BiometricError';
  }
}

/** The device's fingerprint or face check. There is never a fall-back to the device's passcode. */
export interface BiometricService {
  /** Whether the device has biometric hardware. */
  hasHardware(): Promise<boolean>;
  /** Whether biometrics are enrolled on the device. */
  isEnrolled(): Promise<boolean>;
  /** Shows the prompt; resolves with how it ended, rejects with a `BiometricError`. */
  authenticate(prompt: BiometricPrompt): Promise<BiometricOutcome>;
}

declare module '../registry' {
  interface Platform {
    biometrics: BiometricService;
  }
}
