import { service } from '../../platform/registry';

import { changeLanguageAsync } from './i18n';

/**
 * Sets the language from the stored "language", or else from the device locale, storing its
 * language code ("es" of "es-MX") for the language switch. A failure is printed and changes nothing.
 */
export async function getDefaultLanguage(): Promise<void> {
  try {
    const locale = service('device').locale();
    const keyValue = service('keyValue');
    const stored = await keyValue.getItem('language');
    if (stored) {
      await changeLanguageAsync(stored);
      return;
    }
    await changeLanguageAsync(locale);
    await keyValue.setItem('language', locale.length > 2 ? locale.slice(0, 2) : locale);
  } catch (error) {
    console.warn('Cannot choose the interface language', error);
  }
}
