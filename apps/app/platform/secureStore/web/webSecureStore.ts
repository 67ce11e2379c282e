import { createEncryptedStore } from '../encryptedStore';
import { type SecureStore } from '../types';
import { createIndexedDbVault } from './indexedDbVault';

/** AES-GCM under a non-extractable WebCrypto key, key and values both in IndexedDB. */
export function createWebSecureStore(): SecureStore {
  let store: SecureStore | undefined;
  // Made at first use: IndexedDB and WebCrypto may be absent where this module is only imported.
  const ready = () => {
    if (!globalThis.crypto?.subtle || typeof indexedDB === 'undefined') {
      // Browsers give WebCrypto only to secure origins (https, localhost).
      throw new Error('Secure storage is unavailable: open the app over https or from localhost');
    }
    return (store ??= createEncryptedStore(createIndexedDbVault(), globalThis.crypto));
  };
  return {
    getItem: async (key) => ready().getItem(key),
    setItem: async (key, value) => ready().setItem(key, value),
    deleteItem: async (key) => ready().deleteItem(key),
  };
}

export const webSecureStore: SecureStore = createWebSecureStore();
