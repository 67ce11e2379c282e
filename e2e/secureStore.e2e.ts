/*
 * Runs the web secure store inside a page of the app and looks at what one written value leaves in
 * browser storage. The browser and the bundle are made together before the test, and the bundle's
 * text is evaluated in the page to define a global. The test writes through one store object,
 * reads through another, then opens the same IndexedDB database directly to examine the key and
 * the sealed bytes.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { build, type Rolldown } from 'vite';

import { appUrl } from './appServer';
import { launchBrowser, watchConsole } from './browser';

// The browser's secure store, bundled on its own so the test can drive it inside a real page.
async function bundleSecureStore(): Promise<string> {
  // The output stays in memory, and the iife format puts the exports on a global named
  // tvxSecureStore, the name the page code below looks up.
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: { entry: 'apps/app/platform/secureStore/web/webSecureStore.ts', formats: ['iife'], name: 'tvxSecureStore' },
    },
  });
  // A build can give one result or an array, so both shapes are flattened before the first code
  // chunk is taken.
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const chunk = outputs.flatMap((output) => output.output).find((item) => item.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error('No bundle made');
  return chunk.code;
}

let browser: Browser;
let bundle: string;
beforeAll(async () => {
  [browser, bundle] = await Promise.all([launchBrowser(), bundleSecureStore()]);
});
afterAll(async () => {
  await browser?.close();
});

test('a secure value round-trips through IndexedDB and never rests in the clear', async () => {
  // A page opened straight from the browser gets its own context, so entries from another page
  // cannot sit at index 0 of the stores read below.
  const page = await browser.newPage();
  const errors = watchConsole(page);
  await page.goto(appUrl());
  // Run from the test's side: the page's policy lets no inline script in.
  await page.evaluate(bundle);

  const secret = 'eyJhbGciOiJIUzI1NiJ9.e2e-secret-token';
  const result = await page.evaluate(async (value) => {
    type Store = { setItem(k: string, v: string): Promise<void>; getItem(k: string): Promise<string | null> };
    const store = (window as unknown as { tvxSecureStore: { createWebSecureStore(): Store } }).tvxSecureStore;
    await store.createWebSecureStore().setItem('token', value);
    // A second store object, as after a reload, reads the same key and value.
    const readBack = await store.createWebSecureStore().getItem('token');

    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('tvx-secure-store');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const read = (name: string) =>
      new Promise<unknown[]>((resolve, reject) => {
        const request = db.transaction(name).objectStore(name).getAll();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const [keys, values] = await Promise.all([read('keys'), read('values')]);
    const key = keys[0] as CryptoKey;
    const sealed = values[0] as { data: ArrayBuffer };
    // Latin-1 turns every byte into one character, so a token stored as plain bytes would show up
    // here unchanged.
    const stored = new TextDecoder('latin1').decode(sealed.data);
    return {
      readBack,
      extractable: key.extractable,
      algorithm: key.algorithm.name,
      storedInClear: stored.includes('e2e-secret-token'),
      inLocalStorage: JSON.stringify({ ...localStorage }).includes('e2e-secret-token'),
    };
  }, secret);

  expect(result).toEqual({
    readBack: secret,
    extractable: false,
    algorithm: 'AES-GCM',
    storedInClear: false,
    inLocalStorage: false,
  });
  expect(errors).toEqual([]);
});
