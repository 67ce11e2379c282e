/*
 * Drives the update listener and the manual check against the platform that installNodePlatform
 * puts in place, and reads back what they leave there. Each test starts with a newly installed
 * platform and an empty log list, so alerts, toasts, reload counts and log lines belong to that
 * test. The first group registers the listener and emits events at it; the second sets the answers
 * of the check and the download, then awaits update().
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { setLogOutput, type LogRecord } from '../../core/Log';
import { setToastResources } from '../../core/Toast';
import { installNodePlatform } from '../../platform/testing/installNodePlatform';
import { StyleTokens } from '../../ui/StyleTokens';
import { TranslationsEn } from '../../ui/translations/TranslationsEn';
import { TranslationsEs } from '../../ui/translations/TranslationsEs';
import { DOWNLOAD_FAILED, listenForUpdates, update } from './updatePrompt';

let platform: ReturnType<typeof installNodePlatform>;
let lines: LogRecord[];
beforeEach(() => {
  platform = installNodePlatform();
  setToastResources({ dictionaries: { en: TranslationsEn, es: TranslationsEs }, tokens: StyleTokens });
  lines = [];
  setLogOutput((record) => lines.push(record));
  // Vitest runs the function returned here after each test, so the log output and toast resources
  // do not outlive the test that set them.
  return () => {
    setLogOutput(null);
    setToastResources(null);
  };
});

const errorLines = () => lines.filter((line) => line.channel === 'updates' && line.level === 'error');

describe('the update prompt', () => {
  // The last two rows reach 'new' by different ways: a manifest without a version, and no
  // manifest.
  it.each([
    [{ version: '2.4.0' }, 'There is version 2.4.0 available. Would you like to upgrade?'],
    [{}, 'There is version new available. Would you like to upgrade?'],
    [undefined, 'There is version new available. Would you like to upgrade?'],
  ])('asks before restarting into %o', async (manifest, message) => {
    const { alert, updates, toast } = platform;
    listenForUpdates();
    updates.emit({ type: 'updateAvailable', manifest });
    // No wait is needed, because askToRestart asks for the alert before its first await gives up
    // control.
    expect(alert.shown).toEqual([
      {
        title: 'Update',
        message,
        buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'OK' }],
        cancelable: false,
      },
    ]);
    await vi.waitFor(() => expect(toast.texts()).toEqual(['Update available']));
  });

  it('restarts only on OK', async () => {
    const { alert, updates } = platform;
    listenForUpdates();
    updates.emit({ type: 'updateAvailable' });
    alert.press('Cancel');
    // The answer reaches askToRestart through an await. Without yielding here, the count would
    // still be 0 even if Cancel did restart.
    await Promise.resolve();
    expect(updates.reloads).toBe(0);

    updates.emit({ type: 'updateAvailable' });
    alert.press('OK');
    await vi.waitFor(() => expect(updates.reloads).toBe(1));
  });

  it('reports a failed download and ignores other events', () => {
    const { alert, updates, toast } = platform;
    listenForUpdates();
    updates.emit({ type: 'noUpdateAvailable' });
    updates.emit({ type: 'error', message: 'The new build answered 503' });
    // Neither event may open the prompt, and the single toast below shows that 'noUpdateAvailable'
    // stays silent.
    expect(alert.shown).toEqual([]);
    expect(toast.texts()).toEqual([DOWNLOAD_FAILED]);
    expect(errorLines().map((line) => line.text)).toEqual(['The new build answered 503']);
  });
});

describe('the manual update check', () => {
  it('fetches an available update without starting it', async () => {
    const { updates, toast } = platform;
    updates.answerCheck({ isAvailable: true, manifest: { version: '2.4.0' } });
    updates.answerFetch({ isNew: true });
    await update();
    expect(updates.reloads).toBe(0);
    await vi.waitFor(() => expect(toast.texts()).toEqual(['Checking for updates']));
    expect(lines.filter((line) => line.level === 'info').map((line) => line.text)).toEqual([
      expect.stringMatching(/^Updates status: .*2\.4\.0/),
      expect.stringMatching(/^Fetched update: .*isNew.*true/),
    ]);
  });

  it.each([
    ['the check', () => platform.updates.answerCheck(new Error('offline'))],
    ['the download', () => platform.updates.answerFetch(new Error('offline'))],
  ])('says so when %s fails', async (_step, fail) => {
    // The download row needs this answer, since update() fetches only when isAvailable is true; in
    // the check row fail() then replaces it, so it has to come second.
    platform.updates.answerCheck({ isAvailable: true });
    fail();
    await update();
    await vi.waitFor(() => expect(platform.toast.texts()).toEqual(['Checking for updates', 'Update error']));
    expect(errorLines()).toHaveLength(1);
  });
});
