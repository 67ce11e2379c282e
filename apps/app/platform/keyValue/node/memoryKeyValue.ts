import { type KeyValueStore } from '../types';

export interface MemoryKeyValueStore extends KeyValueStore {
  /** Everything stored, for a test to inspect. */
  entries(): Record<string, string>;
}

/** Key-value store held in memory, for tests and tools; starts with `initial`. */
export function createMemoryKeyValue(initial: Record<string, string> = {}): MemoryKeyValueStore {
  const items = new Map(Object.entries(initial));
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, String(value));
    },
    removeItem: async (key) => {
      items.delete(key);
    },
    entries: () => Object.fromEntries(items),
  };
}
