import { webcrypto } from 'node:crypto';

import { type SealedValue, type SecretVault, createEncryptedStore } from '../encryptedStore';
import { type SecureStore } from '../types';

export interface NodeSecureStore extends SecureStore {
  /** The sealed values as stored, for a test to check that nothing rests in the clear. */
  sealedValues(): ReadonlyMap<string, SealedValue>;
}

/** The encrypted store the browser uses, with its key and values held in memory. */
export function createNodeSecureStore(): NodeSecureStore {
  const values = new Map<string, SealedValue>();
  let key: CryptoKey | undefined;
  const vault: SecretVault = {
    loadKey: async () => key,
    keepKey: async (candidate) => (key ??= candidate),
    read: async (name) => values.get(name),
    write: async (name, sealed) => {
      values.set(name, sealed);
    },
    remove: async (name) => {
      values.delete(name);
    },
  };
  return { ...createEncryptedStore(vault, webcrypto as Crypto), sealedValues: () => values };
}
