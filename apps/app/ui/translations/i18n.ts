/**
 * The translation service: English texts are the keys. A key is looked up in the current language
 * (a device locale such as "es-MX" falls back to its language part), then in English, and is shown
 * as written when no dictionary has it.
 */
import i18next, { type I18nFormatModule, type i18n, type InitOptions } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { service as deviceService } from '../../platform/registry';

import { TranslationsEn } from './TranslationsEn';
import { TranslationsEs } from './TranslationsEs';

export const FALLBACK_LANGUAGE = 'en';

const options = (locale: string): InitOptions => ({
  lng: locale,
  fallbackLng: FALLBACK_LANGUAGE,
  resources: { en: { translation: TranslationsEn }, es: { translation: TranslationsEs } },
  // Keys are whole sentences: their dots and colons are text, not paths.
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
  // The dictionaries are in memory, so the service is ready the moment `init` returns.
  initAsync: false,
  react: { useSuspense: false },
});

// A text that is no key (a trip's description, a technician's comment) is shown as written, so
// nothing in it may read as markup: "$t(Yes)" would otherwise show the word "Yes" translated. The
// only markup kept is a "{{name}}" the caller gives a value for, as the task questions do.
const fillIn = (text: string, values?: Record<string, unknown>) =>
  values
    ? text.replace(/\{\{(\w+)\}\}/g, (mark, name: string) =>
        Object.hasOwn(values, name) ? String(values[name]) : mark,
      )
    : text;
const plainTexts = { type: 'i18nFormat', parse: fillIn } as I18nFormatModule;

/** A service of its own on `locale`, not bound to the screens (for code and tests that need one). */
export function createTranslations(locale: string): i18n {
  const service = i18next.createInstance().use(plainTexts);
  void service.init(options(locale));
  return service;
}

let appService: i18n | undefined;

/**
 * Sets up the app's one service on the device locale and binds it to the screens, which then
 * redraw when the language changes. Later calls return the same service unchanged.
 */
export function setUpTranslations(deviceLocale: string): i18n {
  if (appService) return appService;
  const service = i18next.createInstance().use(plainTexts).use(initReactI18next);
  void service.init(options(deviceLocale));
  appService = service;
  return service;
}

/** `setUpTranslations` on the locale the device reports; call it once the platform is installed. */
export function setUpDeviceTranslations(): i18n {
  return setUpTranslations(deviceService('device').locale());
}

function appTranslations(): i18n {
  if (!appService) throw new Error('Translations are used before setUpTranslations ran');
  return appService;
}

/** The text of `key` in the language current at the time of the call, for code outside the screens. */
export function translate(key: string): string {
  return appTranslations().t(key);
}

/** The current language code as it was set: a bare code ("es") or a device locale ("es-MX"). */
export function currentLanguage(): string {
  return appTranslations().language;
}

/** Makes `code` current for every later lookup and redraws the screens that show translated texts. */
export async function changeLanguageAsync(code: string): Promise<void> {
  await appTranslations().changeLanguage(code);
}
