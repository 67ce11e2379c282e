import { beforeEach, describe, expect, it } from 'vitest';

import { installNodePlatform } from '../platform/testing/installNodePlatform';
import { StyleTokens } from '../ui/StyleTokens';
import { TranslationsEn } from '../ui/translations/TranslationsEn';
import { TranslationsEs } from '../ui/translations/TranslationsEs';
import { openStore } from './openStore';
import { setToastResources } from './Toast';

let platform: ReturnType<typeof installNodePlatform>;
beforeEach(() => {
  platform = installNodePlatform();
  setToastResources({ dictionaries: { en: TranslationsEn, es: TranslationsEs }, tokens: StyleTokens });
  return () => setToastResources(null);
});

const NO_STORE = "Don't know how to open this URL: market://details?id=com.tarvex.ravonix";

describe('openStore', () => {
  it('opens the app’s store page where a store application takes it', async () => {
    const { linking, toast } = platform;
    linking.openableSchemes.add('market');
    await openStore();
    expect(linking.opened).toEqual(['market://details?id=com.tarvex.ravonix']);
    expect(toast.texts()).toEqual([]);
  });

  it.each([
    ['no store application', () => undefined],
    [
      'a store application that fails to open',
      () => {
        platform.linking.openableSchemes.add('market');
        platform.linking.failNextOpen();
      },
    ],
  ])('shows the link untranslated with %s', async (_case, arrange) => {
    const { linking, toast, keyValue } = platform;
    await keyValue.setItem('language', 'es');
    arrange();
    await openStore();
    expect(linking.opened).toEqual([]);
    expect(toast.texts()).toEqual([NO_STORE]);
  });
});
