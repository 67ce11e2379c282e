/*
 * Runs openStore on a test platform and checks which URLs were opened, which toasts appeared and,
 * when the link can't be opened, what was logged. The platform and the list of captured log lines
 * are renewed before each test.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';

import { installNodePlatform } from '../platform/testing/installNodePlatform';
import { StyleTokens } from '../ui/StyleTokens';
import { TranslationsEn } from '../ui/translations/TranslationsEn';
import { TranslationsEs } from '../ui/translations/TranslationsEs';
import { type LogRecord, setLogOutput } from './Log';
import { openStore } from './openStore';
import { setToastResources } from './Toast';

let platform: ReturnType<typeof installNodePlatform>;
let warnings: string[];
beforeEach(() => {
  platform = installNodePlatform();
  warnings = [];
  setLogOutput(({ level, channel, text }: LogRecord) => {
    // Other levels are dropped, so an empty list means no warning and no error.
    if (level === 'warn' || level === 'error') warnings.push(`${level} [${channel}] ${text}`);
  });
  setToastResources({ dictionaries: { en: TranslationsEn, es: TranslationsEs }, tokens: StyleTokens });
  // Vitest runs a function returned from beforeEach as cleanup after the test.
  return () => setToastResources(null);
});

afterAll(() => setLogOutput(null));

const NO_STORE = "Don't know how to open this URL: market://details?id=com.tarvex.ravonix";

describe('openStore', () => {
  it('opens the app’s store page where a store application takes it', async () => {
    const { linking, toast } = platform;
    linking.openableSchemes.add('market');
    await openStore();
    expect(linking.opened).toEqual(['market://details?id=com.tarvex.ravonix']);
    expect(toast.texts()).toEqual([]);
  });

  // The arrange functions run inside the test because the table is built before beforeEach has
  // assigned platform.
  it.each([
    ['no store application', () => undefined, []],
    [
      'a store application that fails to open',
      () => {
        // The scheme must be openable, or openStore would skip openURL and never meet the scripted
        // failure.
        platform.linking.openableSchemes.add('market');
        platform.linking.failNextOpen();
      },
      [expect.stringMatching(/^error \[contrib\] Error opening uri Error: Scripted openURL failure market:/)],
    ],
  ])('shows the link untranslated with %s', async (_case, arrange, logged) => {
    const { linking, toast, keyValue } = platform;
    // With Spanish stored, the English text must still appear.
    await keyValue.setItem('language', 'es');
    arrange();
    await openStore();
    expect(linking.opened).toEqual([]);
    expect(toast.texts()).toEqual([NO_STORE]);
    expect(warnings).toEqual(logged);
  });
});
