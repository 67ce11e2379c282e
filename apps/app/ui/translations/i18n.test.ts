/*
 * Checks the translation service in three parts: lookup and its fallbacks, the contents of the two
 * dictionaries, and the app's shared service. Lookup tests create a service of their own for each
 * language, so they leave no state behind. Only the last part sets up the shared one, whose
 * language persists between calls. The expected key lists come from a testing module, so a
 * dictionary entry added or removed must be matched there.
 */
import { describe, expect, it } from 'vitest';

import { IVR_SUPPORT_LINE } from '../IvrSupportLine';

import { type DeviceConstants } from '../../platform/device/types';
import { installPlatform } from '../../platform/registry';
import {
  changeLanguageAsync,
  createTranslations,
  currentLanguage,
  setUpDeviceTranslations,
  setUpTranslations,
  translate,
} from './i18n';
import { ALL_KEYS, HELP_LINE_SENTENCE, SPANISH_ONLY } from './testing/dictionaryKeys';
import { TranslationsEn } from './TranslationsEn';
import { TranslationsEs } from './TranslationsEs';

/**
 * The English text behind the symbolic key `MaterialOrderText`, with a blank line between its
 * paragraphs. It is also what a language without a dictionary shows, since that falls back to
 * English.
 */
const materialOrderTextEn =
  'Please DO NOT Place Order For Materials That Can Be Purchased Locally. Contact TARVEX For More Details.\n\n' +
  'Materials Are Subcontractors Responsibility If Available Locally To Complete The Work and Avoid Return Trips.';

describe('lookup', () => {
  // Each row is a language, a key and the text expected. The groups follow the lookup order: own
  // dictionary, language part of the locale, English, then the key itself. 'Done Finished' shows
  // the last step: it has a Spanish text but no English one, so 'fr-FR' gets the key back.
  it.each([
    // the current language's own dictionary
    ['es', 'First name', 'Nombre'],
    ['en', 'First name', 'First Name'],
    ['es', 'Error: No internet connection', 'Error: Sin Conexión a Internet'],
    ['es', 'Something went wrong.', 'Algo salió mal.'],
    ['es', 'Return trip required\nJob finished at', 'Viaje de regreso requerido\nTrabajo terminado el'],
    [
      'es',
      'The synchronization did not finish. Some trips could not be downloaded.',
      'La sincronización no terminó. Algunos viajes no se pudieron descargar.',
    ],
    [
      'en',
      'The synchronization did not finish. Some trips could not be downloaded.',
      'The synchronization did not finish. Some trips could not be downloaded.',
    ],
    ['es', 'Return trip required', 'Viaje de regreso requerido'],
    ['es', 'Comment', 'Comentario'],
    ['es', 'Delete task?', '¿Eliminar tarea?'],
    // a locale with a region reads its language part
    ['es-MX', 'Cancel', 'Cancelar'],
    ['es-MX', 'Done Finished', 'Hecho, Terminado'],
    // any other language reads English, whose value may differ from the key
    ['fr-FR', 'Cancel', 'Cancel'],
    ['fr-FR', 'First name', 'First Name'],
    ['de', 'MaterialOrderText', materialOrderTextEn],
    // then the key itself
    ['en', 'Done Finished', 'Done Finished'],
    ['fr-FR', 'Done Finished', 'Done Finished'],
    [
      'en',
      'Something went wrong while synchronizing trips. Try again later.',
      'Something went wrong while synchronizing trips. Try again later.',
    ],
    [
      'es',
      'Something went wrong while synchronizing trips. Try again later.',
      'Something went wrong while synchronizing trips. Try again later.',
    ],
  ])('in %s, %j reads %j', (language, key, text) => {
    expect(createTranslations(language).t(key)).toBe(text);
  });

  // A near miss is not corrected: 'cancel' is no key, so it comes back as written although
  // 'Cancel' has a Spanish text.
  it('matches keys exactly: a trailing full stop or another case is another key', () => {
    const es = createTranslations('es');
    expect(es.t('Cannot synchronize media')).toBe('No se pueden sincronizar Medios');
    expect(es.t('Cannot synchronize media.')).not.toBe(es.t('Cannot synchronize media'));
    expect(es.t('cancel')).toBe('cancel');
  });

  // By default i18next would resolve these marks. The service's own text step replaces that, and
  // fills a `{{name}}` only when the caller passes a value for it; none is passed here, so
  // '{{count}}' stays visible.
  it.each([
    ['a nesting', 'Call $t(Yes) first'],
    ['an interpolation', 'Bring {{count}} filters'],
    ['a nesting with options', '$t(Cancel, {"lng": "es"}) now'],
  ])('shows a text with %s as it is, in every language', (_case, text) => {
    for (const language of ['en', 'es']) expect(createTranslations(language).t(text)).toBe(text);
  });

  it('keeps the English material-order note in two paragraphs and the Spanish one in one', () => {
    expect(createTranslations('en').t('MaterialOrderText')).toBe(materialOrderTextEn);
    expect(createTranslations('es').t('MaterialOrderText')).not.toContain('\n');
  });
});

describe('dictionaries', () => {
  const sorted = (keys: Iterable<string>) => [...keys].sort();
  // The help-line sentence is kept apart from the `SPANISH_ONLY` pairs because it contains the
  // support line, so it is added here to complete the set.
  const spanishOnlyKeys = new Set([HELP_LINE_SENTENCE, ...SPANISH_ONLY.map(([key]) => key)]);

  it('give Spanish every one of the 360 keys, spelled exactly, and no other', () => {
    // The set's size alone would miss a repeated key. The comparison below catches one, because an
    // object's keys cannot repeat.
    expect(new Set(ALL_KEYS).size).toBe(360);
    expect(sorted(Object.keys(TranslationsEs))).toEqual(sorted(ALL_KEYS));
  });

  it('give English the same keys but the 44 that only Spanish has', () => {
    expect(spanishOnlyKeys.size).toBe(44);
    // 360 keys less the 44 Spanish-only ones leaves 316 for English.
    expect(sorted(Object.keys(TranslationsEn))).toEqual(sorted(ALL_KEYS.filter((key) => !spanishOnlyKeys.has(key))));
  });

  it.each(SPANISH_ONLY)('give the Spanish-only key %j the text %j', (key, text) => {
    expect(TranslationsEs[key]).toBe(text);
    // English has no entry for the key, so the lookup ends at the key itself.
    expect(createTranslations('en').t(key)).toBe(key);
  });

  // Keeps only the entries whose text differs from their key and compares them as a whole. An
  // English entry reworded without changing its key therefore fails here until it is listed.
  it('use the key as English text except for the seven entries that spell it otherwise', () => {
    const differing = Object.entries(TranslationsEn).filter(([key, text]) => key !== text);
    expect(Object.fromEntries(differing)).toEqual({
      'First name': 'First Name',
      'Last name': 'Last Name',
      'E-mail': 'E-Mail',
      IVR_header: 'IVR',
      additionTextIVRCheckIn:
        'It is mandatory to check-in to the IVR to start the work. Failure to comply will result in non-payment of invoices.',
      additionTextIVRCheckOut:
        'It is mandatory to check-out to the IVR when the work is completed. Failure to comply as per the correct time will result in the non-payment of invoices.',
      MaterialOrderText: materialOrderTextEn,
    });
  });

  it('give the symbolic keys their Spanish texts', () => {
    expect({
      IVR_header: TranslationsEs.IVR_header,
      additionTextIVRCheckIn: TranslationsEs.additionTextIVRCheckIn,
      additionTextIVRCheckOut: TranslationsEs.additionTextIVRCheckOut,
      MaterialOrderText: TranslationsEs.MaterialOrderText,
    }).toEqual({
      IVR_header: 'IVR',
      additionTextIVRCheckIn:
        'Es obligatorio registrar su ingreso al IVR cuando comience el trabajo. El incumplimiento en el tiempo correcto ocasionará falta de pago de las facturas',
      additionTextIVRCheckOut:
        'Es obligatorio registrar su salida al IVR cuando finalice el trabajo. El incumplimiento en el tiempo correcto ocasionará falta de pago de las facturas',
      MaterialOrderText:
        'Por favor NO realice pedidos de materiales que se pueden comprar localmente. Comuníquese con TARVEX para obtener más detalles.',
    });
  });

  it('hold no empty text', () => {
    // Trimming makes a text of nothing but spaces count as empty too.
    const empty = [...Object.entries(TranslationsEn), ...Object.entries(TranslationsEs)].filter(
      ([, text]) => !text.trim(),
    );
    expect(empty).toEqual([]);
  });

  it('carry the IVR help line inside its Spanish-only entry', () => {
    // Searches by the imported constant, so changing the support line without changing the
    // dictionary key leaves this list empty and fails the test.
    const withLine = Object.keys(TranslationsEs).filter((key) => key.includes(IVR_SUPPORT_LINE));
    expect(withLine).toEqual([
      `Please call on ${IVR_SUPPORT_LINE} if you are unable to finish the trip for any reason`,
    ]);
    // The spaces on both sides require the line to stand as a separate word in the Spanish
    // sentence.
    expect(TranslationsEs[withLine[0]]).toContain(` ${IVR_SUPPORT_LINE} `);
    expect(TranslationsEn[withLine[0]]).toBeUndefined();
  });
});

describe('the app service', () => {
  it('translates outside the screens in the language current at each call', async () => {
    // Set-up reads nothing from the device but its locale, so a partial object is enough. It must
    // be installed before the next call, which looks it up in the registry.
    installPlatform({ device: { locale: () => 'es-MX' } as Partial<DeviceConstants> as DeviceConstants });
    setUpDeviceTranslations();
    expect(currentLanguage()).toBe('es-MX');
    expect(translate('Cancel')).toBe('Cancelar');

    // Awaited because the switch is asynchronous; the lookups after it must see the new language.
    await changeLanguageAsync('en');
    expect(currentLanguage()).toBe('en');
    expect(translate('Cancel')).toBe('Cancel');

    // Set up once: a second call changes nothing.
    setUpTranslations('es');
    expect(translate('Cancel')).toBe('Cancel');
  });
});
