/*
 * Checks the visit's sign-off from three sides: what the getters answer, what is sent to the
 * server and what is stored locally. The platform is installed again before each test with a clock
 * held at one instant, so the signing time can be compared as plain text. Ratings are built from a
 * server part, changed through the setters, and then read through the getters, the submit payload
 * or the local part.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';

import { setLogOutput } from '../core/Log';
import { createFakeClock } from '../platform/clock/fake';
import { createFakeFileSystem } from '../platform/fileSystem/fake';
import { standardMime } from '../platform/mime/standardMime';
import { installPlatform } from '../platform/registry';
import { MediaFile } from './MediaFile';
import { Rating } from './Rating';

const SERVER_SIGNATURE = 'https://api.example/media/signatures/12.png';

beforeEach(() => {
  installPlatform({
    clock: createFakeClock({ now: '2019-05-10T15:10:00Z' }),
    fileSystem: createFakeFileSystem(),
    mime: standardMime,
  });
  setLogOutput(() => undefined);
});
afterAll(() => setLogOutput(null));

/**
 * A rating the server does not know, signed through both setters, so its local part holds a file
 * path as well as an upload id.
 */
const signed = () => {
  const rating = new Rating({ id: null });
  rating.setSignature(new MediaFile({ uri: 'fake:///documents/mediaFiles/sig.png' }), 'U2lnbmF0dXJlPDk+');
  rating.setSignatureData('Dana Cole', false, false, 5, 'Shift lead');
  return rating;
};

describe('Rating', () => {
  it('answers every getter when the server sent none', () => {
    const rating = new Rating(null);
    // These answers match the class's default values: null for a note not given, an empty text for
    // the name and false for the flags.
    expect({
      id: rating.id,
      isEmpty: rating.isEmpty,
      isEditable: rating.isEditable,
      notes: [rating.appearance, rating.personality, rating.workmanship],
      hasRatingNotes: rating.hasRatingNotes,
      signature: rating.signature,
      signedBy: rating.signedBy,
      managerFlags: [rating.isStoreManager, rating.isNoManager],
    }).toEqual({
      id: null,
      isEmpty: true,
      isEditable: true,
      notes: [null, null, null],
      hasRatingNotes: false,
      signature: null,
      signedBy: '',
      managerFlags: [false, false],
    });
  });

  it('sends a rating it did not change back as its id and the server picture', () => {
    const rating = new Rating({ id: 12, signature_file: SERVER_SIGNATURE, who_you_speak_to: 'Pat' });
    expect([rating.isEditable, rating.signature?.uri]).toEqual([false, SERVER_SIGNATURE]);
    // The name Pat stays out because the payload carries edits only, plus the id and the
    // signature.
    expect(Rating.serializeSubmitPayload(rating)).toEqual({ id: 12, signature_file: SERVER_SIGNATURE });
  });

  it('sends a new signature as its local id, with the signatory fields and the time', () => {
    // The upload id takes the place of the file path here, and `_signature_id` does not appear as
    // a field of its own.
    expect(Rating.serializeSubmitPayload(signed())).toEqual({
      who_you_speak_to: 'Dana Cole',
      store_manager: false,
      is_no_manager: false,
      alternative_manager_type: 5,
      alternative_manager_type_custom: 'Shift lead',
      timestamp: '2019-05-10T15:10:00',
      id: null,
      signature_file: 'U2lnbmF0dXJlPDk+',
    });
  });

  it('keeps the signature file path and its upload id in the local part', () => {
    const rating = signed();
    expect(rating.serializeMod()).toMatchObject({
      _signature_id: 'U2lnbmF0dXJlPDk+',
      signature_file: 'fake:///documents/mediaFiles/sig.png',
    });
    expect([rating.signedBy, rating.signedAt.formatDTODateTime()]).toEqual(['Dana Cole', '2019-05-10T15:10:00']);
  });

  it('shows a new signature in place of the server one at once, and after reading back', () => {
    const rating = new Rating({ id: 12, signature_file: SERVER_SIGNATURE });
    const file = new MediaFile({ uri: 'fake:///documents/mediaFiles/new.png' });
    rating.setSignature(file, 'id');
    expect(rating.signature).toBe(file);
    // The server address is still in the server part, so reading back must let the local path win.
    const copy = Rating.fromJSON(rating.toJSON(), { _mod: rating.serializeMod() as object });
    expect(copy.signature?.uri).toBe(file.uri);
  });

  it.each<[number | null, number | null, number | null, boolean]>([
    [4, 4, 4, true],
    [4, null, 4, false],
    [null, null, null, false],
  ])('counts notes %s, %s, %s as complete: %s', (appearance, personality, workmanship, complete) => {
    const rating = new Rating({ id: 3 });
    rating.setRating(appearance, personality, workmanship);
    // A single null, as in 4, null, 4, leaves the rating editable.
    expect([rating.hasRatingNotes, rating.isEditableRating]).toEqual([complete, !complete]);
  });

  it('reads the notes from the server part without edits', () => {
    const rating = new Rating({ id: 3, apperance: 5, personality: 4, workmanship: 3 });
    expect([rating.appearance, rating.personality, rating.workmanship, rating.hasRatingNotes]).toEqual([5, 4, 3, true]);
  });

  it('replaces its local part on each setter, so earlier copies stay as they were', () => {
    const rating = new Rating({ id: 3 });
    rating.setRating(2, 2, 2);
    const before = rating._mod;
    rating.setSignatureData('Sam', true, false, null, '');
    // `before` is a reference, not a copy, so changing the local part in place would add the
    // signatory fields to it.
    expect(before).toEqual({ apperance: 2, personality: 2, workmanship: 2 });
    expect(rating.isStoreManager).toBe(true);
  });
});
