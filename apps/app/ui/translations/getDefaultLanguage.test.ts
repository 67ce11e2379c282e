/*
 * Runs the start-up language choice against an in-memory store and a device with a given locale,
 * then checks the current language, a translated text and what was stored. The translation service
 * is shared by all cases, so each one first puts it back to English.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { createNodeDevice } from '../../platform/device/node/nodeDevice';
import { createMemoryKeyValue } from '../../platform/keyValue/node/memoryKeyValue';
import { installPlatform } from '../../platform/registry';
import { getDefaultLanguage } from './getDefaultLanguage';
import { changeLanguageAsync, currentLanguage, setUpTranslations, translate } from './i18n';

async function start(locale: string, stored: string | null) {
  const keyValue = createMemoryKeyValue();
  if (stored !== null) await keyValue.setItem('language', stored);
  installPlatform({ device: createNodeDevice({ locale }), keyValue });
  setUpTranslations('en');
  // `setUpTranslations` only has an effect the first time, so this switch is what clears the
  // language left by the case before.
  await changeLanguageAsync('en');
  await getDefaultLanguage();
  return keyValue;
}

afterEach(() => vi.restoreAllMocks());

describe('getDefaultLanguage', () => {
  it.each([
    ['a Spanish locale with a region and nothing stored', 'es-MX', null, 'es-MX', 'Nombre', 'es'],
    ['a stored "en" on a Spanish device', 'es-MX', 'en', 'en', 'First Name', 'en'],
    ['a bare locale', 'es', null, 'es', 'Nombre', 'es'],
  ])('%s', async (_, locale, stored, language, firstName, storedAfter) => {
    const keyValue = await start(locale, stored);
    expect(currentLanguage()).toBe(language);
    expect(translate('First name')).toBe(firstName);
    // With nothing stored, 'es-MX' stays the current language but is stored as 'es'; a stored
    // choice is kept as it was.
    expect(await keyValue.getItem('language')).toBe(storedAfter);
  });

  it('prints a failure and changes nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const keyValue = createMemoryKeyValue();
    // The read fails before any language change is tried, so English must remain current.
    keyValue.getItem = () => Promise.reject(new Error('storage disabled'));
    installPlatform({ device: createNodeDevice({ locale: 'es-MX' }), keyValue });
    setUpTranslations('en');
    await changeLanguageAsync('en');
    await expect(getDefaultLanguage()).resolves.toBeUndefined();
    expect(currentLanguage()).toBe('en');
    expect(warn).toHaveBeenCalledWith('Cannot choose the interface language', new Error('storage disabled'));
  });
});
