/*
 * Checks how Media derives a file, a type, a category and a display name from a raw record, and
 * how an edit or a pass through JSON affects them. Ids matter here: an item without a description
 * is named after the number inside its local id, so a helper builds such ids in Base64. Before
 * each test a new fake file system is installed, whose documents folder appears in the address
 * expected after an edit.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { buildSeedTrips, SEED_TRIP_IDS } from '../../../devserver/seed';
import { Base64 } from '../core/Base64';
import { createFakeFileSystem } from '../platform/fileSystem/fake';
import { standardMime } from '../platform/mime/standardMime';
import { installPlatform } from '../platform/registry';
import { Media, localNumberOf, type MediaRaw, setMediaPlaceholderUri } from './Media';
import { MEDIA_FILE_TYPE } from './MediaConstants';

beforeEach(() => {
  installPlatform({ fileSystem: createFakeFileSystem(), mime: standardMime });
});

/**
 * Only the first pair matters to `localNumberOf`, which cuts the decoded text at the first dot;
 * the trip, ticket and date are skipped.
 */
const localId = (kind: string, n: number) =>
  Base64.btoa(`${kind}<${n}>.Trip<345>.Ticket<678>.Date<2019-05-10T15:10:00>`);

const serverPhoto = {
  id: 5012,
  file: 'https://files.test/media/trips/345/IMG_0042.jpg',
  thumbnail: 'https://files.test/media/trips/345/IMG_0042_thumb.jpg',
  created: '2019-05-10T15:10:00',
  description: 'Broken hinge on the back door',
  user: 'Dana Reyes',
  file_type: MEDIA_FILE_TYPE.PRE_WORK,
  is_approved: true,
};

describe('Media', () => {
  it('reads a server photo', () => {
    const media = Media.fromRaw(serverPhoto);
    expect(media).toMatchObject({
      id: 5012,
      key: 'Media<5012>',
      description: 'Broken hinge on the back door',
      createdBy: 'Dana Reyes',
      category: 1,
      categoryName: 'Pre-work',
      isEditable: false,
      type: 'Image',
      name: 'Broken hinge on the back door',
    });
    expect(media.created.formatDTODateTime()).toBe('2019-05-10T15:10:00');
    expect(media.file?.uri).toBe(serverPhoto.file);
    expect(media.file?.thumbnail).toBe(serverPhoto.thumbnail);
    // `toBe` asks for the same object, as the `placeholder` getter would build a new one on each
    // call.
    expect(media.fileOrPlaceholder).toBe(media.file);
  });

  // The limit is 30 characters including the dots: 31 are cut to 27 plus "...", while exactly 30
  // pass unchanged.
  it.each([
    ['31 characters', 'a'.repeat(31), 'a'.repeat(27) + '...'],
    ['exactly 30 characters', 'b'.repeat(30), 'b'.repeat(30)],
  ])('names an item described in %s', (_case, description, name) => {
    expect(Media.create({ id: localId('Media', 1), file: 'x.jpg', description }).name).toBe(name);
  });

  // The type comes from the file and the number from the id. A numeric id is used directly, and
  // one that can't be decoded appears whole after the "#".
  it.each([
    ['a local trip photo number 12', localId('Media', 12), 'x.jpg', 'Image #12'],
    ['a server video', 4711, 'https://files.test/a.mp4', 'Video #4711'],
    ['an id that does not decode', 'not*an-id', 'x.jpg', 'Image #not*an-id'],
    ['a survey photo', Base64.btoa('SurveyMedia<3>.Date<2019-05-10T15:10:00>'), 'x.png', 'Image #3'],
  ])('names %s without a description after its type and number', (_case, id, file, name) => {
    expect(Media.create({ id, file }).name).toBe(name);
  });

  it('tells the local number of ids', () => {
    expect(localNumberOf(localId('Media', 12))).toBe('12');
    expect(localNumberOf(4711)).toBe(4711);
    expect(localNumberOf('abc')).toBe('abc');
  });

  it('has no file, no type and shows the placeholder when file is empty', () => {
    // Sets a module variable, which `beforeEach` doesn't restore, so the address stays in force
    // for the tests that follow.
    setMediaPlaceholderUri('/assets/photo-placeholder.png');
    const media = Media.create({ id: localId('Media', 2), file: '', created: 'yesterday' });
    expect(media.file).toBeUndefined();
    expect(media.type).toBe('');
    expect(media.fileOrPlaceholder.uri).toBe('/assets/photo-placeholder.png');
    expect(media.created.hasValue).toBe(false);
    expect(media.created.formatDateTime()).toBe('-');
  });

  it('makes file and time again after an update, keeping the local part', () => {
    const media = Media.fromRaw(serverPhoto, { _mod: { description: 'edited' } });
    media.update({ file: 'file:///old/Documents/mediaFiles/IMG_0043.mov', created: '2020-01-02T03:04:05' });
    expect(media.file?.uri).toBe('fake:///documents/mediaFiles/IMG_0043.mov');
    expect(media.type).toBe('Video');
    expect(media.created.formatDTODateTime()).toBe('2020-01-02T03:04:05');
    // The local part handed to `fromRaw` is kept apart from the raw fields, so `update` leaves it
    // as it was.
    expect(media.serializeMod()).toEqual({ description: 'edited' });
  });

  // The text "1" gets no name although the number 1 does, because the lookup takes numbers only; 8
  // is a number without an entry.
  it.each([
    [1, 'Pre-work'],
    [2, 'Work'],
    [3, 'Post-work'],
    [4, 'Ticket'],
    [5, 'Invoice'],
    [6, 'Miscellaneous'],
    [7, 'Signature'],
    [100, 'Survey'],
    [8, ''],
    [null, ''],
    ['1', ''],
  ])('calls category %j %j', (category, name) => {
    expect(Media.mediaCategoryName(category)).toBe(name);
  });

  it('round-trips the seed trip photos, one edited, through their stored form', () => {
    const seedTrip = buildSeedTrips(new Date('2019-05-10T15:10:00Z')).find(
      (trip) => trip.raw.details.id === SEED_TRIP_IDS.completedFull,
    )!;
    const photos = Media.fromRawList(seedTrip.raw.files as unknown as MediaRaw[]);
    expect(photos.map((photo) => photo.categoryName)).toContain('Signature');
    photos[0].update({ description: 'Hinge replaced', file_type: MEDIA_FILE_TYPE.POST_WORK });
    const stored = JSON.stringify(Media.serializeList(photos));
    const rebuilt = Media.fromRawList(JSON.parse(stored) as MediaRaw[]);
    expect(Media.getHashDataList(rebuilt)).toBe(Media.getHashDataList(photos));
    expect(rebuilt[0]).toMatchObject({ description: 'Hinge replaced', categoryName: 'Post-work' });
    // Type and address are worked out from the file text rather than stored, so they are compared
    // on their own.
    expect(rebuilt.map((photo) => [photo.type, photo.file?.uri])).toEqual(
      photos.map((photo) => [photo.type, photo.file?.uri]),
    );
  });
});
