/*
 * Checks how a MediaFile derives its values from a uri and a few hints, with fakes standing behind
 * the platform registry. The setup before each test installs a fake file system, the standard MIME
 * table and a clock stopped at one moment, so rebased paths and upload names come out the same on
 * each run. Log records are gathered in a shared array that the upload tests read afterwards,
 * since a missing file extension shows up as a logged error and not as a rejection.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { type LogRecord, setLogOutput } from '../core/Log';
import { createFakeClock } from '../platform/clock/fake';
import { createFakeFileSystem } from '../platform/fileSystem/fake';
import { standardMime } from '../platform/mime/standardMime';
import { installPlatform } from '../platform/registry';
import { MediaFile } from './MediaFile';

const fileSystem = createFakeFileSystem();
const lines: LogRecord[] = [];
// The services must be in place before a MediaFile is built, because its constructor asks the
// registry for the MIME table and, for kept copies, the documents folder. Installing them again
// for each test also replaces the empty MIME table that the HEIC test leaves behind.
beforeEach(() => {
  installPlatform({ fileSystem, mime: standardMime, clock: createFakeClock({ now: '2019-05-10T15:10:00Z' }) });
  lines.length = 0;
  setLogOutput((line) => lines.push(line));
});

describe('MediaFile', () => {
  it.each([
    [
      'a kept copy from an older installation',
      'file:///old/install/Documents/mediaFiles/abc.jpg',
      'fake:///documents/mediaFiles/abc.jpg',
    ],
    ['a kept copy already in place', 'fake:///documents/mediaFiles/abc.jpg', 'fake:///documents/mediaFiles/abc.jpg'],
    ['a gallery content uri', 'content://media/external/images/12', 'content://media/external/images/12'],
    ['a server address', 'https://files.test/ticket/abc.jpg', 'https://files.test/ticket/abc.jpg'],
  ])('rebases %s', (_case, uri, expected) => {
    // A uri holding "mediaFiles/" keeps just the part after its last slash, here "abc.jpg", and
    // gets the current documents folder in front. The second case shows that rebasing twice
    // changes nothing; the other two lack the folder name and pass through as they are.
    expect(new MediaFile({ uri }).uri).toBe(expected);
  });

  // The columns are uri, picker kind, expected type and expected MIME type. A known MIME type
  // outranks the picker: the PDF stays "unknown" although the picker said "photo". The picker's
  // kind decides when no MIME type is found, and it is compared in lower case.
  it.each<[string, string, string | undefined, string, string | null]>([
    ['a JPEG', 'x/a.jpg', undefined, 'Image', 'image/jpeg'],
    ['a HEIC in capitals', 'x/photo.HEIC', undefined, 'Image', 'image/heic'],
    ['a file without extension from the photo picker', 'x/IMG_1', 'Photo', 'Image', null],
    ['a file without extension of unknown kind', 'x/IMG_1', undefined, 'unknown', null],
    ['a QuickTime movie', 'x/clip.mov', 'video', 'Video', 'video/quicktime'],
    ['an mp4', 'x/clip.mp4', undefined, 'Video', 'video/mp4'],
    ['a PDF', 'x/doc.pdf', 'photo', 'unknown', 'application/pdf'],
  ])('knows the kind of %s', (_case, uri, mediaType, type, mime) => {
    const file = new MediaFile({ uri, mediaType });
    expect([file.type, file.mime]).toEqual([type, mime]);
    expect(file.isImage).toBe(type === 'Image');
    expect(file.isVideo).toBe(type === 'Video');
  });

  it('treats a HEIC that the MIME table lacks as an image by its name', () => {
    // With no MIME type for any uri, the constructor falls through to the check on the name, which
    // ignores case.
    installPlatform({ mime: { typeOf: () => null, extensionOf: () => null } });
    expect(new MediaFile({ uri: 'x/photo.HEIC' }).type).toBe('Image');
  });

  it('keeps only real sizes and gives defaults for what the source lacks', () => {
    // Zero is no real size, so the width becomes null while 480 stays. An empty uri still needs a
    // usable key, hence "1".
    const file = new MediaFile({ uri: 'a/b/c.png', width: 0, height: 480 });
    expect(file).toMatchObject({ width: null, height: 480, thumbnail: '', mediaType: 'unknown' });
    expect([file.filename, file.key, file.isThumbnail]).toEqual(['c.png', 'a/b/c.png', false]);
    expect(file.sourceThumbnailFallback).toEqual({ uri: 'a/b/c.png' });
    expect(new MediaFile({ uri: '' }).key).toBe('1');
  });

  it('falls back to the file when it has no thumbnail, else shows the thumbnail', () => {
    const file = MediaFile.fromFileAndThumbnail('a/c.png', 'cache/t.jpg');
    expect(file?.isThumbnail).toBe(true);
    expect(file?.sourceThumbnail).toEqual({ uri: 'cache/t.jpg' });
    expect(file?.sourceThumbnailFallback).toEqual({ uri: 'cache/t.jpg' });
    expect(file?.source).toEqual({ uri: 'a/c.png' });
  });

  it.each([undefined, null, ''])('makes no file from %j', (uri) => {
    expect(MediaFile.fromURL(uri)).toBeUndefined();
    expect(MediaFile.fromFileAndThumbnail(uri, 't.jpg')).toBeUndefined();
  });

  it('carries the device library entry it was picked from', () => {
    const file = MediaFile.fromCapturedPicture({ uri: 'a.jpg' });
    // The hash data is the uri alone, so attaching a library entry doesn't make the file look
    // changed.
    file.assignAsset({ id: 'asset-1' });
    expect(file.asset).toEqual({ id: 'asset-1' });
    expect(file.getHashData()).toBe('a.jpg');
  });

  it.each([
    ['a JPEG picture', 'fake:///documents/mediaFiles/a.jpg', 'image/jpeg', 'Image_2019-05-10T15:10:00.jpeg'],
    ['a .mov video', 'fake:///cache/Camera/clip.mov', 'video/quicktime', 'Video_2019-05-10T15:10:00.mov'],
    ['a PNG', 'fake:///cache/b.png', 'image/png', 'Image_2019-05-10T15:10:00.png'],
  ])('names the upload part of %s after its kind and the time', async (_case, uri, type, name) => {
    // The extension comes from the MIME type and not from the old name, so "a.jpg" is uploaded as
    // ".jpeg". A "qt" extension is written as "mov".
    await expect(new MediaFile({ uri }).getFormData()).resolves.toEqual({ uri, type, name });
    expect(lines).not.toContainEqual(expect.objectContaining({ level: 'error' }));
  });

  it('logs an error for an upload whose type has no extension, and keeps the file name', async () => {
    // The picker's kind makes this an image but gives no MIME type, so no extension can be found
    // and the generic type is sent.
    const file = new MediaFile({ uri: 'fake:///cache/IMG_1', mediaType: 'photo' });
    await expect(file.getFormData()).resolves.toEqual({
      uri: 'fake:///cache/IMG_1',
      type: 'application/octet-stream',
      name: 'IMG_1',
    });
    expect(lines).toContainEqual({ level: 'error', channel: 'media', text: expect.stringContaining('FALSE EXT: ') });
  });
});
