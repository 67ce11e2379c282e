import { type SecureStore, checkSecureKey, checkSecureValue } from './types';

export interface FakeSecureStore extends SecureStore {
  /** Everything stored, in the clear, for a test to inspect. */
  entries(): Record<string, string>;
  /** Makes the next operation reject with `error`, as a locked or broken keystore would. */
  failNext(error: Error): void;
}

/** A secure store held in a plain map, keeping the real one's rules on keys and values. */
export function createFakeSecureStore(initial: Record<string, string> = {}): FakeSecureStore {
  const items = new Map(Object.entries(initial));
  let failure: Error | undefined;
  const guard = () => {
    const error = failure;
    failure = undefined;
    if (error) throw error;
  };
  return {
    getItem: async (key) => {
      checkSecureKey(key);
      guard();
      return items.get(key) ?? null;
    },
    setItem: async (key, value) => {
      checkSecureKey(key);
      checkSecureValue(value);
      guard();
      items.set(key, value);
    },
    deleteItem: async (key) => {
      checkSecureKey(key);
      guard();
      items.delete(key);
    },
    entries: () => Object.fromEntries(items),
    failNext: (error) => {
      failure = error;
    },
  };
}
