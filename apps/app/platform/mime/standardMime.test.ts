/*
 * Checks the MIME table in both directions, from a name or URI to a type and from a type to its
 * usual extension.
 */
import { describe, expect, it } from 'vitest';

import { standardMime } from './standardMime';

describe('standardMime', () => {
  // A query is cut off before the lookup, and a dot in a folder name, as in "v1.2/noext", doesn't
  // count as an extension.
  it.each([
    ['file:///data/documents/mediaFiles/photo.jpg', 'image/jpeg'],
    ['photo.JPEG', 'image/jpeg'],
    ['clip.mov', 'video/quicktime'],
    ['clip.mp4', 'video/mp4'],
    ['https://host/media/a.png?size=2', 'image/png'],
    ['file:///data/documents/noext', null],
    ['file:///data/v1.2/noext', null],
    ['archive.unknownext', null],
  ])('types %s as %s', (uri, type) => {
    expect(standardMime.typeOf(uri)).toBe(type);
  });

  // 'jpeg' is expected rather than 'jpg' because standardMime lists it first for that type.
  it.each([
    ['image/jpeg', 'jpeg'],
    ['image/png', 'png'],
    ['video/mp4', 'mp4'],
    ['video/quicktime', 'qt'],
    ['IMAGE/PNG; charset=binary', 'png'],
    ['application/x-not-a-type', null],
  ])('gives %s the extension %s', (type, extension) => {
    expect(standardMime.extensionOf(type)).toBe(extension);
  });
});
