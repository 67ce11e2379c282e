import { type SealedValue, type SecretVault } from '../encryptedStore';

const DATABASE = 'tvx-secure-store';
const KEYS = 'keys';
const VALUES = 'values';
const MAIN_KEY = 'main';

/**
 * Keeps the store's CryptoKey and sealed values in one IndexedDB database. The key is stored as a
 * non-extractable CryptoKey object: scripts can use it but never read its bytes.
 */
export function createIndexedDbVault(factory: IDBFactory = indexedDB, name = DATABASE): SecretVault {
  let opened: Promise<IDBDatabase> | undefined;

  const database = () => {
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(name, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(KEYS);
        request.result.createObjectStore(VALUES);
      };
      request.onsuccess = () => {
        // Another tab upgrading the database must not be blocked by this one.
        request.result.onversionchange = () => {
          request.result.close();
          opened = undefined;
        };
        resolve(request.result);
      };
      request.onerror = () => reject(request.error ?? new Error('Secure storage is unavailable'));
      request.onblocked = () => reject(new Error('Secure storage is blocked by another tab'));
    }).catch((error: unknown) => {
      opened = undefined;
      throw error;
    });
    return opened;
  };

  /** Runs `work` in one transaction and resolves with its result once the transaction commits. */
  const inTransaction = async <T>(
    store: string,
    mode: IDBTransactionMode,
    work: (objects: IDBObjectStore, done: (value: T) => void) => void,
  ): Promise<T> => {
    const db = await database();
    return new Promise<T>((resolve, reject) => {
      const transaction = db.transaction(store, mode);
      let result: T;
      transaction.oncomplete = () => resolve(result);
      transaction.onerror = () => reject(transaction.error ?? new Error('Secure storage failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('Secure storage was interrupted'));
      work(transaction.objectStore(store), (value) => {
        result = value;
      });
    });
  };

  return {
    loadKey: () =>
      inTransaction<CryptoKey | undefined>(KEYS, 'readonly', (keys, done) => {
        const request = keys.get(MAIN_KEY);
        request.onsuccess = () => done(request.result as CryptoKey | undefined);
      }),
    // Read and write in one transaction, so two tabs creating a key at once agree on one.
    keepKey: (candidate) =>
      inTransaction<CryptoKey>(KEYS, 'readwrite', (keys, done) => {
        const request = keys.get(MAIN_KEY);
        request.onsuccess = () => {
          const existing = request.result as CryptoKey | undefined;
          if (existing) return done(existing);
          keys.put(candidate, MAIN_KEY);
          done(candidate);
        };
      }),
    read: (key) =>
      inTransaction<SealedValue | undefined>(VALUES, 'readonly', (values, done) => {
        const request = values.get(key);
        request.onsuccess = () => done(request.result as SealedValue | undefined);
      }),
    write: (key, sealed) =>
      inTransaction<void>(VALUES, 'readwrite', (values, done) => {
        values.put(sealed, key);
        done(undefined);
      }),
    remove: (key) =>
      inTransaction<void>(VALUES, 'readwrite', (values, done) => {
        values.delete(key);
        done(undefined);
      }),
  };
}
