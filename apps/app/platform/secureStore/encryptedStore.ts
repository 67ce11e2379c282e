import { type SecureStore, checkSecureKey, checkSecureValue } from './types';

/** A value as it rests in storage: AES-GCM output and the nonce it was made with. */
export interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** Where an encrypted store keeps its key and its sealed values. */
export interface SecretVault {
  /** The stored key, or the given one when none is stored yet (the first one stored wins). */
  keepKey(candidate: CryptoKey): Promise<CryptoKey>;
  loadKey(): Promise<CryptoKey | undefined>;
  read(name: string): Promise<SealedValue | undefined>;
  write(name: string, sealed: SealedValue): Promise<void>;
  remove(name: string): Promise<void>;
}

const ALGORITHM = { name: 'AES-GCM', length: 256 } as const;
const IV_BYTES = 12;

/**
 * A secure store that encrypts every value with AES-GCM under one non-extractable key, bound
 * to its key name (as additional data) so a sealed value can't be moved to another name.
 */
export function createEncryptedStore(vault: SecretVault, crypto: Crypto): SecureStore {
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();
  let key: Promise<CryptoKey> | undefined;
  let tail: Promise<unknown> = Promise.resolve();

  const cryptoKey = () => {
    key ??= (async () => {
      const stored = await vault.loadKey();
      if (stored) return stored;
      const fresh = await crypto.subtle.generateKey(ALGORITHM, false, ['encrypt', 'decrypt']);
      return vault.keepKey(fresh);
    })().catch((error: unknown) => {
      key = undefined; // let the next call try again
      throw error;
    });
    return key;
  };

  // One after another, so a read never overtakes a write called before it.
  const inOrder = <T>(work: () => Promise<T>): Promise<T> => {
    const run = tail.then(work, work);
    tail = run.catch(() => undefined);
    return run;
  };

  return {
    getItem: async (name) => {
      checkSecureKey(name);
      return inOrder(async () => {
        const sealed = await vault.read(name);
        if (!sealed) return null;
        try {
          const plain = await crypto.subtle.decrypt(
            { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData: encoder.encode(name) },
            await cryptoKey(),
            sealed.data,
          );
          return decoder.decode(plain);
        } catch (error) {
          throw new Error(`Secure value "${name}" can't be read`, { cause: error });
        }
      });
    },
    setItem: async (name, value) => {
      checkSecureKey(name);
      checkSecureValue(value);
      return inOrder(async () => {
        const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
        const data = await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
          await cryptoKey(),
          encoder.encode(value),
        );
        await vault.write(name, { iv, data });
      });
    },
    deleteItem: async (name) => {
      checkSecureKey(name);
      return inOrder(() => vault.remove(name));
    },
  };
}
