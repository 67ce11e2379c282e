import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createMemoryKeyValue, type MemoryKeyValueStore } from '../platform/keyValue/node/memoryKeyValue';
import { installPlatform } from '../platform/registry';
import { createFakeToast, type FakeToast } from '../platform/toast/fake';
import { type KeyValueStore } from '../platform/keyValue/types';
import { StyleTokens } from '../ui/StyleTokens';
import { TranslationsEn } from '../ui/translations/TranslationsEn';
import { TranslationsEs } from '../ui/translations/TranslationsEs';
import { setToastResources, Toast } from './Toast';

let toast: FakeToast;
let keyValue: MemoryKeyValueStore;

beforeEach(() => {
  toast = createFakeToast(3500);
  keyValue = createMemoryKeyValue();
  installPlatform({ toast, keyValue });
  setToastResources({ dictionaries: { en: TranslationsEn, es: TranslationsEs }, tokens: StyleTokens });
});

afterEach(() => {
  setToastResources(null);
  vi.restoreAllMocks();
});

// Translated notices show once the stored language has been read.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Toast', () => {
  it.each([
    ['es', 'Sesión cerrada correctamente'],
    ['es-MX', 'Sesión cerrada correctamente'],
    ['ES', 'Sesión cerrada correctamente'],
    ['en', 'Successfully logged out'],
    [null, 'Successfully logged out'],
  ])('with the stored language %s shows the matching dictionary entry', async (language, expected) => {
    if (language) await keyValue.setItem('language', language);
    Toast.info('Successfully logged out');
    await settle();
    expect(toast.texts()).toEqual([expected]);
  });

  it('reads the stored language afresh for every notice', async () => {
    Toast.success('Successfully logged out');
    await settle();
    await keyValue.setItem('language', 'es');
    Toast.success('Successfully logged out');
    await settle();
    expect(toast.texts()).toEqual(['Successfully logged out', TranslationsEs['Successfully logged out']]);
  });

  it('shows a key that no dictionary has unchanged', async () => {
    await keyValue.setItem('language', 'es');
    Toast.error_new('Network request failed');
    await settle();
    expect(toast.texts()).toEqual(['Network request failed']);
  });

  it('shows `error` untranslated and at once', async () => {
    await keyValue.setItem('language', 'es');
    Toast.error('Cannot register for push notifications');
    expect(toast.texts()).toEqual(['Cannot register for push notifications']);
  });

  it('builds `customError` from the translated key, the value, ". " and the translated renewal', async () => {
    await keyValue.setItem('language', 'es');
    Toast.customError('Your General Liability has expired on', ' 2024-05-01');
    Toast.customError('Not a dictionary key', '2024-05-01');
    await settle();
    expect(toast.texts()).toEqual([
      `${TranslationsEs['Your General Liability has expired on']} 2024-05-01. ${TranslationsEs['Please renew IMMEDIATELY!']}`,
      `Not a dictionary key2024-05-01. ${TranslationsEs['Please renew IMMEDIATELY!']}`,
    ]);
  });

  it.each([
    ['info', () => Toast.info('Info'), StyleTokens.color.info],
    ['success', () => Toast.success('Success'), StyleTokens.color.success],
    ['warning', () => Toast.warning('Warning'), StyleTokens.color.warning],
    ['error_new', () => Toast.error_new('Error'), StyleTokens.color.error],
    ['error', () => Toast.error('Error'), StyleTokens.color.error],
    ['customError', () => Toast.customError('Error', 'x'), StyleTokens.color.error],
  ])('draws %s as a long, pressable band 75 points down in its colour', async (_kind, show, colour) => {
    show();
    await settle();
    expect(toast.shown).toEqual([
      expect.objectContaining({
        durationMs: 3500,
        delayMs: 0,
        topOffset: 75,
        hideOnPress: true,
        animated: true,
        opacity: 1,
        backgroundColor: colour,
        textColor: StyleTokens.color.white,
        fontFamily: 'Montserrat-SemiBold',
        fontSize: 17,
        shadow: StyleTokens.shadow[3],
      }),
    ]);
  });

  it('takes delay and position from the caller, and a duration only for `warning`', async () => {
    Toast.warning('Warning', { duration: 9000, delay: 4000, position: 1 });
    Toast.info('Info', { delay: 8000, position: 24, duration: 9000 } as never);
    Toast.success('Success', { delay: 0, position: 0 });
    await settle();
    expect(toast.shown.map(({ durationMs, delayMs, topOffset }) => [durationMs, delayMs, topOffset])).toEqual([
      [9000, 4000, 1],
      [3500, 8000, 24],
      [3500, 0, 75],
    ]);
  });

  it('shows nothing, and says so on the console, when the stored language cannot be read', async () => {
    const failing: KeyValueStore = { ...keyValue, getItem: () => Promise.reject(new Error('storage gone')) };
    installPlatform({ keyValue: failing });
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    Toast.info('Info');
    await settle();
    expect(toast.shown).toHaveLength(0);
    expect(consoleError).toHaveBeenCalledWith('Toast: cannot read the stored language', expect.any(Error));
  });
});
