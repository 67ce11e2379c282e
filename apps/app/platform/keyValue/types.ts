/**
 * The device's small, unencrypted key-value store for preferences ("language",
 * "no_manager_image"). Never for a token or password: those go to the secure store.
 */
export interface KeyValueStore {
  /** The stored text, or null when the key was never written or was removed. */
  getItem(key: string): Promise<string | null>;
  /** Stores a text, replacing an older one. Rejects when the device refuses (storage full, disabled). */
  setItem(key: string, value: string): Promise<void>;
  /** Forgets a key; a missing key is no failure. */
  removeItem(key: string): Promise<void>;
}

declare module '../registry' {
  interface Platform {
    keyValue: KeyValueStore;
  }
}
