/*
 * Drives the picker through the camera overlay as a user would: open the camera, open the album
 * "Shots", tap photos, confirm. Before each test four pictures are encoded, written to the cache
 * and saved to that album, and the MEDIA table is created. The recording saver stands between the
 * overlay and the real store, so a test can see which files arrive, in what order, and make one
 * fail. The last group checks separately how a picked uri gets its file extension.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { runSaga } from 'redux-saga';
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { setLogOutput } from '../../core/Log';
import { setToastResources } from '../../core/toast/toastResources';
import { DB, tableOf } from '../../db/DB';
import { closeDatabase, createTableSaga } from '../../db/SQLite';
import { type MediaFile } from '../../models/MediaFile';
import { writeNewCacheFile } from '../../platform/fileSystem/cacheFiles';
import { type Asset } from '../../platform/mediaLibrary/types';
import { OverlayHost } from '../../platform/overlay/OverlayHost';
import { service } from '../../platform/registry';
import { StyleTokens } from '../../ui/StyleTokens';
import { renderWithKit } from '../../ui/testing/renderWithKit';
import { TranslationsEn } from '../../ui/translations/TranslationsEn';
import { TranslationsEs } from '../../ui/translations/TranslationsEs';
import { CameraPortal } from '../camera/CameraPortal';
import { AssetTypes, InputTypes, SetTypes } from '../camera/MediaKinds';
import { saveAsync } from '../store/MediaStore';
import { withFileExtension } from './AssetsSelector';

type Platform = ReturnType<typeof renderWithKit>['platform'];
let platform: Platform;
/**
 * The album assets by short name, filled anew before each test; read them inside a test, not while
 * the tests are being declared.
 */
let shots: Record<string, Asset>;

beforeEach(async () => {
  ({ platform } = renderWithKit(<OverlayHost />));
  setLogOutput(() => {});
  setToastResources({ dictionaries: { en: TranslationsEn, es: TranslationsEs }, tokens: StyleTokens });
  // Granted up front so that no test stops at a permission question; the last picker test
  // withdraws one of them on purpose.
  for (const name of ['camera', 'microphone', 'imagePicker', 'mediaLibrary'] as const) {
    platform.permissions.script(name, 'granted');
  }
  DB.userId = 7;
  await runSaga({}, createTableSaga, tableOf('MEDIA')).toPromise();
  shots = {};
  // Red goes 0, 60, 120, 180, so the four files differ in content. The store names copies by
  // digest, and equal pictures would end up as one kept file.
  for (const [at, name] of ['A', 'B', 'C', 'D'].entries()) {
    const bytes = await sharp({
      create: { width: 60, height: 40, channels: 3, background: { r: at * 60, g: 20, b: 90 } },
    })
      .jpeg()
      .toBuffer();
    const uri = await writeNewCacheFile('ImagePicker', 'jpg', new Uint8Array(bytes));
    // The asset that comes back is kept, not the cache uri, because the tests compare against the
    // uri and filename the library gave it.
    shots[name] = await service('mediaLibrary').saveToAlbumAsync(uri, 'Shots', 'photo');
  }
});
afterEach(async () => {
  // Unmounts before the database closes, so no mounted screen is left to use it.
  cleanup();
  await closeDatabase();
});

/**
 * Tries the accessibility label first and falls back to visible text, so icon buttons and worded
 * ones are pressed the same way. It doesn't wait, so the control must already be on screen.
 */
const press = (name: string) => fireEvent.click(screen.queryByLabelText(name) ?? screen.getByText(name));
/**
 * Counts the photos the camera overlay has taken over; gives an empty list rather than throwing
 * when there are none.
 */
const thumbnails = () => screen.queryAllByLabelText(/^Edit /);
const cell = (name: string) => screen.getByLabelText(shots[name].filename);

/** A saver that records what it is given and, while held, waits before it keeps a file. */
function recordingSaver() {
  // The real store function, so saved files do land in the documents folder and the table.
  const keep = saveAsync();
  const received: string[] = [];
  let release: (() => void) | null = null;
  let failNext = false;
  return {
    received,
    hold() {
      let open!: () => void;
      const gate = new Promise<void>((resolve) => (open = resolve));
      release = open;
      return gate;
    },
    release: () => release?.(),
    failOnce: () => (failNext = true),
    async save(file?: MediaFile | null) {
      // Recorded before the failure check, so a file whose save fails is listed too and appears
      // again when it is retried.
      received.push(file!.uri);
      if (failNext) {
        // Cleared before throwing, so one call to failOnce spoils one save and the retry goes
        // through.
        failNext = false;
        throw new Error('disk full');
      }
      return keep(file);
    },
  };
}

async function openPicker(saver: ReturnType<typeof recordingSaver>) {
  let result!: Promise<MediaFile[] | undefined>;
  act(() => {
    // The arrow looks up save at each call, which lets a test replace saver.save after the overlay
    // is open.
    result = CameraPortal.open(InputTypes.All, AssetTypes.All, SetTypes.All, (file) => saver.save(file));
  });
  fireEvent.click(await screen.findByLabelText('Pick several photos'));
  fireEvent.click(await screen.findByText('Shots'));
  // The zero count shows that the album is open with an empty selection before the test starts
  // tapping.
  await screen.findByText('Selected: 0 photos');
  // Wrapped in an object on purpose: an async function that returned the promise itself would wait
  // for it, and it settles only once the test presses "Done".
  return { result };
}

describe('multi-photo picker', () => {
  it('lists the albums with their counts and hands the photos over in tap order, showing the progress', async () => {
    const saver = recordingSaver();
    let result!: Promise<MediaFile[] | undefined>;
    act(() => {
      result = CameraPortal.open(InputTypes.All, AssetTypes.All, SetTypes.All, (file) => saver.save(file));
    });
    fireEvent.click(await screen.findByLabelText('Pick several photos'));
    expect(await screen.findByText('Albums')).toBeTruthy();
    expect(await screen.findByText('4')).toBeTruthy();
    fireEvent.click(screen.getByText('Shots'));
    await screen.findByText('Selected: 0 photos');
    expect(screen.getByLabelText('Confirm').getAttribute('aria-disabled')).toBe('true');

    // The fifth tap, on D again, takes it out: C, D, A, B becomes C, A, B. The order left is that
    // of the taps, not of the album.
    for (const name of ['C', 'D', 'A', 'B']) fireEvent.click(await screen.findByLabelText(shots[name].filename));
    fireEvent.click(cell('D'));
    expect(await screen.findByText('Selected: 3 photos')).toBeTruthy();

    const gate = saver.hold();
    press('Confirm');
    // The index is set before the photo is moved, so the first of three already reads 1/3.
    expect(await screen.findByText('Processing: 1/3')).toBeTruthy();
    saver.release();
    await gate;
    await waitFor(() => expect(thumbnails()).toHaveLength(3));
    // A complete hand-over closes the picker, so neither the grid nor the album list is left.
    expect(screen.queryByText('Albums')).toBeNull();

    // Each gallery file keeps its own uri on the way to the store.
    expect(saver.received).toEqual([shots.C.uri, shots.A.uri, shots.B.uri]);
    press('Done');
    const files = (await result)!;
    expect(files).toHaveLength(3);
    // What the caller receives are the kept copies, not the gallery files that went in.
    for (const file of files) expect(file.uri).toContain('/mediaFiles/');
  });

  it('after a failed hand-over keeps only what was not handed over, so confirming again adds no duplicates', async () => {
    const saver = recordingSaver();
    const { result } = await openPicker(saver);
    for (const name of ['A', 'B', 'C']) fireEvent.click(await screen.findByLabelText(shots[name].filename));

    saver.received.length = 0;
    const first = saver.save.bind(saver);
    let calls = 0;
    // Fails the second save only: A is kept, B is recorded and throws, C is never tried. The calls
    // after it, the third and fourth, pass straight through.
    saver.save = async (file) => {
      calls += 1;
      if (calls === 2) saver.failOnce();
      return first(file);
    };
    press('Confirm');
    await waitFor(() => expect(platform.toast.texts()).toContain('Cannot process the file(s)'));
    // Only A left the selection. B failed and C wasn't reached, so both stay for the next try.
    expect(await screen.findByText('Selected: 2 photos')).toBeTruthy();
    expect(thumbnails()).toHaveLength(1);

    press('Confirm');
    await waitFor(() => expect(thumbnails()).toHaveLength(3));
    // B appears twice because its failed attempt is recorded as well; A appears once, which shows
    // it wasn't sent again.
    expect(saver.received).toEqual([shots.A.uri, shots.B.uri, shots.B.uri, shots.C.uri]);
    press('Done');
    expect(new Set((await result)!.map((file) => file.uri)).size).toBe(3);
  });

  it('goes back from the grid to the albums with an empty selection, then closes on Cancel or back', async () => {
    const saver = recordingSaver();
    await openPicker(saver);
    fireEvent.click(await screen.findByLabelText(shots.A.filename));
    await screen.findByText('Selected: 1 photos');

    // The platform's back button leaves the grid for the albums first and doesn't close the
    // picker.
    act(() => void platform.backButton.press());
    expect(await screen.findByText('Albums')).toBeTruthy();
    fireEvent.click(screen.getByText('Shots'));
    await screen.findByText('Selected: 0 photos');
    // Opening the same album again shows A unticked, so the earlier tap didn't survive the way
    // back.
    expect((await screen.findByLabelText(shots.A.filename)).getAttribute('aria-checked')).toBe('false');

    // The picker's header back, above the camera's own.
    fireEvent.click(screen.getAllByLabelText('Back').at(-1)!);
    // Waits for the album list's header to appear before pressing, since press itself looks just
    // once.
    press(await screen.findByText('Cancel').then(() => 'Cancel'));
    await waitFor(() => expect(screen.queryByText('Albums')).toBeNull());
    // The camera is still there, and its gallery controls are back.
    expect(await screen.findByLabelText('Pick several photos')).toBeTruthy();
    expect(saver.received).toEqual([]);
  });

  it('shows its messages light on the black grid', async () => {
    const saver = recordingSaver();
    act(() => {
      void CameraPortal.open(InputTypes.All, AssetTypes.All, SetTypes.All, (file) => saver.save(file));
    });
    fireEvent.click(await screen.findByLabelText('Pick several photos'));
    const album = await screen.findByText('Shots');
    // Refused by the time the grid asks the library itself.
    platform.permissions.script('mediaLibrary', 'deniedForGood');
    // The albums were listed while access was still granted; this tap opens the grid, which then
    // meets the refusal.
    fireEvent.click(album);
    const message = await screen.findByText('Please Allow media gallery permissions.');
    expect(message.style.color).toBe('rgba(255, 255, 255, 1.00)');
  });
});

describe('picked asset uri', () => {
  // A function rather than a ready object, because shots.A exists only once the set-up has run,
  // while the table below is built earlier.
  const asset = (uri: string, filename: string) => ({ ...shots.A, uri, filename });
  it.each([
    ['content://media/external/images/42', 'IMG_0042.JPG', 'content://media/external/images/42.JPG'],
    ['file:///gallery/IMG_0042.JPG', 'IMG_0042.JPG', 'file:///gallery/IMG_0042.JPG'],
    ['content://media/42', 'photo.edited.png', 'content://media/42.png'],
    ['content://media/42', 'no-extension', 'content://media/42'],
    ['content://media/42', '', 'content://media/42'],
  ])('%s named %j is handed over as %s', (uri, filename, handed) => {
    // The extension is taken from the last dot of the filename, so "photo.edited.png" gives
    // ".png", and its case is kept. A uri that already has it isn't given a second one, and a name
    // without one leaves the uri as it was.
    expect(withFileExtension(asset(uri, filename)).uri).toBe(handed);
  });
});
