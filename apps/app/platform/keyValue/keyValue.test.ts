/*
 * Checks the memory store and the browser store against one contract, then two things that belong
 * to the browser one: a storage that refuses, and the key prefix. The browser store runs over a
 * map-backed storage, so no real `localStorage` is touched.
 */
import { describe, expect, it } from 'vitest';

import { createMemoryKeyValue } from './node/memoryKeyValue';
import { type KeyValueStore } from './types';
import { createWebKeyValue } from './web/webKeyValue';

// A Storage stand-in with the browser's semantics (texts only, null for a missing key).
function memoryStorage() {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, String(value)),
    removeItem: (key: string) => void items.delete(key),
  };
}

/**
 * Factories rather than stores, so that a case starts empty and sees nothing written by another.
 */
const implementations: [string, () => KeyValueStore][] = [
  ['memory', () => createMemoryKeyValue()],
  ['web', () => createWebKeyValue(memoryStorage())],
];

describe.each(implementations)('%s key-value store', (_, make) => {
  it('gives null for a key never written', async () => {
    expect(await make().getItem('language')).toBeNull();
  });

  it('replaces, keeps empty texts and forgets on remove', async () => {
    const store = make();
    await store.setItem('language', 'en');
    await store.setItem('language', 'es');
    // An empty text is a value: it must come back as '' and not as the null of a missing key.
    await store.setItem('no_manager_image', '');
    expect([await store.getItem('language'), await store.getItem('no_manager_image')]).toEqual(['es', '']);
    await store.removeItem('language');
    await store.removeItem('never-written');
    expect(await store.getItem('language')).toBeNull();
  });
});

describe('web key-value store', () => {
  it('rejects when the browser refuses to store', async () => {
    const full = {
      ...memoryStorage(),
      // Throws at once, as browser storage does; the store's async method has to turn that into a
      // rejected promise.
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    };
    await expect(createWebKeyValue(full).setItem('language', 'en')).rejects.toThrow('full');
  });

  it('keeps its entries apart from other keys of the origin', async () => {
    const storage = memoryStorage();
    // Written without the prefix, as other code of the origin might. The store uses
    // `tvx:language`, so the two entries don't meet.
    storage.items.set('language', 'fr');
    const store = createWebKeyValue(storage);
    expect(await store.getItem('language')).toBeNull();
    await store.setItem('language', 'en');
    expect(storage.items.get('language')).toBe('fr');
  });
});
