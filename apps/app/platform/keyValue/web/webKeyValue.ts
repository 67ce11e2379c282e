import { type KeyValueStore } from '../types';

// Keeps the app's entries apart from anything else served from the same origin.
const PREFIX = 'tvx:';

type TextStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** Key-value store over the browser's `localStorage`, or the `Storage` given. */
export function createWebKeyValue(storage?: TextStorage): KeyValueStore {
  // Read at each call: `localStorage` may be absent where this module is only imported.
  const target = () => storage ?? localStorage;
  // Storage throws synchronously (quota, disabled storage); async functions turn that into a rejection.
  return {
    getItem: async (key) => target().getItem(PREFIX + key),
    setItem: async (key, value) => target().setItem(PREFIX + key, String(value)),
    removeItem: async (key) => target().removeItem(PREFIX + key),
  };
}

export const webKeyValue: KeyValueStore = createWebKeyValue();
