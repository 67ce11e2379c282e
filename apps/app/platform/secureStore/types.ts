/**
 * The device's encrypted key-value store, for credentials: the session token, the remembered
 * e-mail and password, the biometric choice. Keys are non-empty and use only letters, digits,
 * ".", "-" and "_"; any other key is refused with an error, as a device's secure store does.
 * Operations of one store take effect in the order they were called.
 */
export interface SecureStore {
  /** The stored text, or null when the key was never written or was deleted. */
  getItem(key: string): Promise<string | null>;
  /** Stores a text (the empty text included), replacing an older one. */
  setItem(key: string, value: string): Promise<void>;
  /** Forgets a key; a missing key is no failure. */
  deleteItem(key: string): Promise<void>;
}

declare module '../registry' {
  interface Platform {
    secureStore: SecureStore;
  }
}

const KEY_PATTERN = /^[A-Za-z0-9._-]+$/;

/** Throws for a key a secure store does not take. */
export function checkSecureKey(key: unknown): asserts key is string {
  if (typeof key !== 'string' || !KEY_PATTERN.test(key)) {
    throw new TypeError(`Invalid secure-store key ${JSON.stringify(key)}: use letters, digits, ".", "-" and "_"`);
  }
}

export function checkSecureValue(value: unknown): asserts value is string {
  if (typeof value !== 'string') throw new TypeError('Secure-store values must be texts');
}
