/*
 * Runs `ensureFileExists` on fake file systems and checks both the boolean it resolves to and
 * whether the clean-up callback was started. Each test installs its own platform before the call,
 * because the file system is looked up when the function runs. Log records are collected in one
 * shared array, emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { type LogRecord, setLogOutput } from '../core/Log';
import { createFakeFileSystem } from '../platform/fileSystem/fake';
import { installPlatform } from '../platform/registry';
import { installNodePlatform } from '../platform/testing/installNodePlatform';
import { ensureFileExists } from './ensureFileExists';

const lines: LogRecord[] = [];
beforeEach(() => {
  lines.length = 0;
  setLogOutput((line) => lines.push(line));
});

describe('ensureFileExists', () => {
  it('is true for an existing file and starts no clean-up', async () => {
    const { fileSystem } = installNodePlatform();
    const uri = fileSystem.documentDirectory + 'photo.jpg';
    await fileSystem.writeFile(uri, 'jpeg');
    const onMissing = vi.fn();
    await expect(ensureFileExists(uri, onMissing)).resolves.toBe(true);
    expect(onMissing).not.toHaveBeenCalled();
  });

  it('is false for a missing file and starts the clean-up without waiting for it', async () => {
    const { fileSystem } = installNodePlatform();
    // Set once the clean-up has been called, as a promise runs its executor at once; calling it
    // earlier would throw.
    let finish!: () => void;
    const onMissing = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    // The clean-up's promise is still pending here. If the function awaited it, this line would
    // never resolve and the test would time out.
    await expect(ensureFileExists(fileSystem.documentDirectory + 'gone.jpg', onMissing)).resolves.toBe(false);
    expect(onMissing).toHaveBeenCalledOnce();
    finish();
  });

  it.each([
    ['the file system fails', () => installPlatform({ fileSystem: failing() }), 'fake:///documents/a.jpg'],
    ['the uri is outside the app folders', () => installNodePlatform(), 'file:///etc/passwd'],
  ])('is false and cleans up when %s, and logs why', async (_case, install, uri) => {
    // The table holds functions, so each platform is installed inside its own test and not while
    // the cases are being listed.
    install();
    const onMissing = vi.fn();
    await expect(ensureFileExists(uri, onMissing)).resolves.toBe(false);
    expect(onMissing).toHaveBeenCalledOnce();
    expect(lines).toContainEqual(
      expect.objectContaining({ channel: 'media', text: expect.stringContaining('Cannot ensure file exist') }),
    );
  });

  it('never fails: not without a clean-up, nor when the clean-up throws or rejects', async () => {
    const { fileSystem } = installNodePlatform();
    const gone = fileSystem.documentDirectory + 'gone.jpg';
    await expect(ensureFileExists(gone)).resolves.toBe(false);
    await expect(ensureFileExists(gone, 'not a function' as never)).resolves.toBe(false);
    await expect(
      ensureFileExists(gone, () => {
        // A synchronous throw is caught as well, because the callback is called inside the `try`
        // of an async function.
        throw new Error('sync');
      }),
    ).resolves.toBe(false);
    await expect(ensureFileExists(gone, () => Promise.reject(new Error('async')))).resolves.toBe(false);
    // The clean-ups aren't awaited, so their log lines may come after the results; hence the
    // polling. Exactly two errors are expected, one for the throw and one for the rejection, since
    // a missing file itself is logged only as info.
    await vi.waitFor(() => expect(lines.filter((line) => line.level === 'error')).toHaveLength(2));
  });
});

function failing() {
  const fileSystem = createFakeFileSystem();
  fileSystem.failNext('getInfo', new Error('storage unavailable'));
  return fileSystem;
}
