/*
 * Drives the camera overlay, the full-screen preview and the photo editor through the rendered
 * page, with scripted devices from the test kit and the real media store behind them. A test opens
 * a layer through `CameraPortal`, presses controls by their label or text, and then checks the
 * strip, the promise the portal returned, the stored rows or the calls the fake devices noted. The
 * kit and the media table are set up anew before each test, so scripted answers given in a test
 * override the defaults set there.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { runSaga } from 'redux-saga';
import sharp from 'sharp';
import { Dimensions } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setLogOutput } from '../../core/Log';
import { setToastResources } from '../../core/toast/toastResources';
import { DB, tableOf } from '../../db/DB';
import { closeDatabase, createTableSaga, execute } from '../../db/SQLite';
import { MediaFile } from '../../models/MediaFile';
import { OverlayHost } from '../../platform/overlay/OverlayHost';
import { service } from '../../platform/registry';
import { StyleTokens } from '../../ui/StyleTokens';
import { renderWithKit } from '../../ui/testing/renderWithKit';
import { TranslationsEn } from '../../ui/translations/TranslationsEn';
import { TranslationsEs } from '../../ui/translations/TranslationsEs';
import { saveAsync } from '../store/MediaStore';
import { CameraPortal } from './CameraPortal';
import { AssetTypes, InputTypes, SetTypes, type AssetType, type SetType } from './MediaKinds';

type Platform = ReturnType<typeof renderWithKit>['platform'];
let platform: Platform;

// The overlay host must be mounted before a test opens a layer, because the layers are drawn
// inside it. The kit's `platform` is what the tests script and inspect.
beforeEach(async () => {
  ({ platform } = renderWithKit(<OverlayHost />));
  setLogOutput(() => {});
  setToastResources({ dictionaries: { en: TranslationsEn, es: TranslationsEs }, tokens: StyleTokens });
  // Everything is granted by default; a test about a refusal scripts that one permission again
  // before it opens the overlay.
  for (const name of ['camera', 'microphone', 'imagePicker', 'mediaLibrary'] as const) {
    platform.permissions.script(name, 'granted');
  }
  DB.userId = 7;
  // The store writes a row for each kept file, so the table has to exist before the first photo.
  await runSaga({}, createTableSaga, tableOf('MEDIA')).toPromise();
});
// The page is unmounted first, while the database its components may use is still open.
afterEach(async () => {
  cleanup();
  await closeDatabase();
});

/**
 * Equal arguments draw the same picture; another `r` changes the colour and so the content. Tests
 * use this to tell a repeated picture from a new one.
 */
const jpeg = async (width: number, height: number, r = 10) =>
  new Uint8Array(
    await sharp({ create: { width, height, channels: 3, background: { r, g: 120, b: 30 } } })
      .jpeg()
      .toBuffer(),
  );
const rows = async () => (await execute(`SELECT uri FROM ${tableOf('MEDIA').TABLE_NAME}`)).rows.map((row) => row.uri);
const keptFolder = () => service('fileSystem').documentDirectory + 'mediaFiles/';
// Found by label or text: role queries compute every name of the page and are far too slow here.
const press = (name: string) => fireEvent.click(screen.queryByLabelText(name) ?? screen.getByText(name));
/**
 * Gives null for something absent, where `press` would throw; use it to check that a control is
 * gone.
 */
const shown = (name: string) => screen.queryByLabelText(name) ?? screen.queryByText(name);
/**
 * The strip's buttons in page order, which is the list's order. Each label holds the file name, so
 * comparing labels compares files and their places.
 */
const thumbnails = () => screen.queryAllByLabelText(/^Edit /);

/** Opens the overlay with the media store's saver (or another) and waits for the camera to be ready. */
async function openCamera(
  setTypes: SetType = SetTypes.All,
  assetTypes: AssetType = AssetTypes.All,
  saver = saveAsync(),
): Promise<{ result: Promise<MediaFile[] | undefined> }> {
  // Assigned inside the `act` callback, which runs synchronously, hence the `!`. The promise stays
  // open until "Done" or back, so it can't be awaited here.
  let result!: Promise<MediaFile[] | undefined>;
  act(() => {
    result = CameraPortal.open(InputTypes.All, assetTypes, setTypes, saver);
  });
  // The shutter is drawn only after the permission is granted and the preview has reported ready,
  // so finding it covers both.
  await screen.findByLabelText('Take photo');
  // Wrapped: an async function returning the bare promise would wait for it.
  return { result };
}

/**
 * Expects an empty strip and a selection that keeps all files: after shot 1 it waits for one
 * thumbnail, after shot 2 for two. Waiting for each store also makes the order of the files
 * certain.
 */
async function takePhotos(count: number) {
  for (let shot = 1; shot <= count; shot += 1) {
    press('Take photo');
    await waitFor(() => expect(thumbnails()).toHaveLength(shot));
  }
}

describe('camera overlay', () => {
  it('gathers photos newest first; Done hands over the kept copies and closes', async () => {
    const { result } = await openCamera();
    // "Done" is drawn only while the strip holds a file.
    expect(shown('Done')).toBeNull();
    await takePhotos(3);

    // Read before "Done", because the strip goes away with the layer.
    const names = thumbnails().map((button) => button.getAttribute('aria-label'));
    press('Done');
    const files = (await result)!;

    expect(files.map((file) => `Edit ${file.filename}`)).toEqual(names);
    for (const file of files) expect(file.uri.startsWith(keptFolder())).toBe(true);
    // Both sides are sorted because the query asks for no order; only the set of files is
    // compared.
    expect((await rows()).sort()).toEqual(files.map((file) => file.uri).sort());
    expect(shown('Take photo')).toBeNull();
    // Camera shots also went to the album.
    const [album] = await service('mediaLibrary').getAlbumsAsync();
    expect(album.title).toBe('TVX');
  });

  it('keeps only the newest file with a single selection', async () => {
    const { result } = await openCamera(SetTypes.Single);
    press('Take photo');
    await waitFor(() => expect(thumbnails()).toHaveLength(1));
    const first = thumbnails()[0].getAttribute('aria-label');
    press('Take photo');
    // The count stays at one when the second shot replaces the first, so a changed label is the
    // sign that the second was stored.
    await waitFor(() => expect(thumbnails()[0].getAttribute('aria-label')).not.toBe(first));
    press('Done');
    expect(await result).toHaveLength(1);
  });

  it('closes at once, giving nothing, when the camera is refused', async () => {
    // Opened without `openCamera`, which would wait for a shutter that is never drawn here. The
    // refusal makes the hook call `onGoBack`, and that resolves the promise with nothing.
    platform.permissions.script('camera', 'denied');
    let result!: Promise<unknown>;
    act(() => {
      result = CameraPortal.open(InputTypes.All, AssetTypes.All, SetTypes.All, saveAsync());
    });
    await expect(result).resolves.toBeUndefined();
    expect(service('overlay').layers()).toEqual([]);
  });

  it('offers video only for photos and videos, and leaves video mode when the microphone is refused', async () => {
    await openCamera(SetTypes.All, AssetTypes.Photo);
    expect(shown('Switch mode')).toBeNull();
    press('Back');
    // The portal shows one camera layer at a time, so the first has to be gone before the next
    // `openCamera`; otherwise that call would resolve at once and open nothing.
    await waitFor(() => expect(service('overlay').layers()).toEqual([]));

    platform.permissions.script('microphone', 'denied');
    await openCamera();
    // Mode and camera switches each have a place of their own.
    const mode = screen.getByLabelText('Switch mode');
    const flip = screen.getByLabelText('Switch camera');
    expect([mode.style.bottom, flip.style.bottom]).toEqual(['20px', '130px']);

    fireEvent.click(mode);
    await waitFor(() => expect(platform.permissions.requests).toContain('microphone'));
    // The fake device shows its dialog for a while before the refusal.
    await screen.findByLabelText('Take photo', undefined, { timeout: 3000 });
    // The count is taken after the refusal. Pressing the switch again asks for the video mode that
    // is already set, so nothing changes, no second question is asked and the shutter still takes
    // photos.
    const asked = platform.permissions.requests.length;
    press('Switch mode');
    await screen.findByLabelText('Take photo');
    expect(platform.permissions.requests).toHaveLength(asked);
  });

  it('"Done" while recording stops the recording and hands over its file', async () => {
    const { result } = await openCamera();
    press('Switch mode');
    // Waits for the control to appear, then passes its name on, since `press` looks it up without
    // waiting.
    press(await screen.findByLabelText('Start recording').then(() => 'Start recording'));
    await screen.findByLabelText('Stop recording');
    expect(screen.getByLabelText('Recorded time').textContent).toBe('00:00');
    // The clock is a real one-second interval, so the wait is longer than the library's default of
    // one second.
    await waitFor(() => expect(screen.getByLabelText('Recorded time').textContent).toBe('00:01'), { timeout: 2000 });
    await takeAPhotoAlongside();
    press('Done');
    const files = (await result)!;
    expect(platform.camera.calls).toContain('record 720p muted');
    // Sorted because the order doesn't matter here: the video is stored only after "Done" stops
    // the recording, and so joins after the picked picture.
    expect(files.map((file) => file.type).sort()).toEqual(['Image', 'Video']);
    expect(platform.camera.isRecording).toBe(false);

    async function takeAPhotoAlongside() {
      // The strip must hold a file for "Done" to show; a picked one does.
      platform.imagePicker.respond('camera', [{ data: await jpeg(30, 20), fileName: 'phone.jpg' }]);
      press('Phone camera');
      await waitFor(() => expect(thumbnails()).toHaveLength(1));
    }
  });

  it('opened for the gallery alone, picks at once and closes when the pick is cancelled', async () => {
    let result!: Promise<unknown>;
    act(() => {
      // No answer is scripted for the picker, and the launch counts as cancelled. With the camera
      // roll as the only source, that closes the overlay with nothing.
      result = CameraPortal.open(InputTypes.CameraRoll, AssetTypes.All, SetTypes.All, saveAsync());
    });
    await expect(result).resolves.toBeUndefined();
    // Exactly one launch, made without any press: the hook picks as soon as the overlay mounts.
    expect(platform.imagePicker.launches.map((launch) => launch.source)).toEqual(['library']);
  });

  // The GIF is refused for its type or its name. The PNG is refused because a kind every device
  // reads came back without a width. Each case runs through both sources, which share the same
  // check.
  it.each([
    ['a GIF', { data: 'GIF89a', fileName: 'moving.gif', mimeType: 'image/gif' }, 'GIF images are not supported.'],
    [
      'a damaged PNG',
      { data: '\x89PNG\r\n\x1a\n broken', fileName: 'meter.png', mimeType: 'image/png' },
      'This picture cannot be read: the file is damaged.',
    ],
  ])(
    'refuses %s from the gallery and the phone camera, and shows the gallery controls again',
    async (_kind, file, message) => {
      await openCamera();
      for (const [source, control] of [
        ['library', 'Pick from gallery'],
        ['camera', 'Phone camera'],
      ] as const) {
        // Without this the second round would find the first round's notice and pass before its
        // own came.
        platform.toast.clear();
        platform.imagePicker.respond(source, [file]);
        press(control);
        await waitFor(() => expect(platform.toast.texts()).toContain(message));
        // The gallery controls are hidden while a pick runs, so their return shows that the
        // refusal ended the pick.
        await screen.findByLabelText('Pick from gallery');
        expect(thumbnails()).toEqual([]);
      }
    },
  );

  it('shows a picture picked twice once, on top, and opens one layer for two presses', async () => {
    const { result } = await openCamera();
    // The first layer is still open, so this call must add none and resolve with nothing.
    let second!: Promise<unknown>;
    act(() => {
      second = CameraPortal.open(InputTypes.All, AssetTypes.All, SetTypes.All, saveAsync());
    });
    expect(service('overlay').layers()).toHaveLength(1);
    await expect(second).resolves.toBeUndefined();

    const pick = async (data: Uint8Array) => {
      platform.imagePicker.respond('camera', [{ data, fileName: 'phone.jpg' }]);
      press('Phone camera');
    };
    // The same bytes are picked first and last, with another picture between them: the strip goes
    // from meter, to other and meter, to meter and other.
    const meter = await jpeg(30, 20, 200);
    await pick(meter);
    await waitFor(() => expect(thumbnails()).toHaveLength(1));
    const meterName = thumbnails()[0].getAttribute('aria-label');
    await pick(await jpeg(30, 20, 90));
    await waitFor(() => expect(thumbnails()).toHaveLength(2));
    await pick(meter);
    // The count is two before and after the repeated pick, so the top label is what shows that the
    // move has happened.
    await waitFor(() => expect(thumbnails()[0].getAttribute('aria-label')).toBe(meterName));
    expect(thumbnails()).toHaveLength(2);
    press('Done');
    const files = (await result)!;
    expect(files).toHaveLength(2);
    // The strip uses the key as its list key, so a file listed twice would also break the drawing.
    expect(new Set(files.map((file) => file.key)).size).toBe(2);
  });

  it('tells the technician when a file cannot be kept, and adds nothing', async () => {
    // Stands in for the store and rejects each time. The notice is the general text, not the
    // error's own "disk full", which goes to the log.
    const failing = vi.fn(async () => {
      throw new Error('disk full');
    });
    await openCamera(SetTypes.All, AssetTypes.All, failing);
    press('Take photo');
    await waitFor(() => expect(platform.toast.texts()).toContain('Cannot process the file(s)'));
    expect(failing).toHaveBeenCalledOnce();
    expect(thumbnails()).toEqual([]);
  });
});

describe('full-screen preview', () => {
  it('shows a picture turned for a landscape signature and closes on the back button', async () => {
    // A phone's window: the page has no layout of its own here.
    const page = document.documentElement;
    // The window size comes from the page element, which measures nothing in this environment. The
    // resize event below makes the new numbers known.
    vi.spyOn(page, 'clientWidth', 'get').mockReturnValue(412);
    vi.spyOn(page, 'clientHeight', 'get').mockReturnValue(915);
    act(() => void window.dispatchEvent(new Event('resize')));
    const uri = service('fileSystem').documentDirectory + 'signature.jpg';
    await service('fileSystem').writeFile(uri, await jpeg(300, 100));
    let closed!: Promise<void>;
    act(() => {
      closed = CameraPortal.preview(new MediaFile({ uri }), true);
    });
    const picture = await screen.findByLabelText('Preview');
    expect(picture.style.transform).toBe('rotate(90deg)');
    // Turned a quarter about its centre, the box covers the window exactly: the whole picture shows.
    const { width, height } = Dimensions.get('window');
    // Checks that the made-up size took hold; with a window of 0 by 0 the comparisons below would
    // prove nothing.
    expect([width, height]).toEqual([412, 915]);
    expect([picture.style.width, picture.style.height]).toEqual([`${height}px`, `${width}px`]);
    // With 412 by 915 the box is 915 wide and 412 high, at left -251.5 and top 251.5. Its centre
    // is at 206 and 457.5, the middle of the window, so a quarter turn about it lands on the
    // window's edges.
    expect([picture.style.left, picture.style.top]).toEqual([`${(width - height) / 2}px`, `${(height - width) / 2}px`]);
    act(() => void platform.backButton.press());
    await closed;
    expect(service('overlay').layers()).toEqual([]);
    // The real size is put back and announced, so later tests don't run with the phone's window.
    vi.restoreAllMocks();
    act(() => void window.dispatchEvent(new Event('resize')));
  });

  it('leaves the screen as it is when asked to close something that is not a layer', () => {
    // The overlay service finds no such layer, and the portal only logs a warning instead of
    // throwing.
    CameraPortal.close({ key: 1 });
    expect(service('overlay').layers()).toEqual([]);
  });
});

describe('photo editor from the strip', () => {
  it('crops a photo, keeps the crop in "mediaFiles/", and Done hands it over', async () => {
    // Sets the size of the next shot, so that the size of the crop can be checked below.
    platform.camera.queuePicture({ data: await jpeg(400, 300), width: 400, height: 300 });
    const { result } = await openCamera();
    await takePhotos(1);
    fireEvent.click(thumbnails()[0]);
    // The crop box is laid out in the picture's pixels: cropping starts once they are measured.
    fireEvent.click(await screen.findByLabelText('Crop'));
    // "Delete" is gone while the crop box is open. The first "Accept" applies the crop and brings
    // it back; the second one, further down, leaves the editor with the result.
    await waitFor(() => expect(shown('Delete')).toBeNull());
    press('Accept');
    await screen.findByLabelText('Delete');
    await waitFor(() => expect(screen.queryByText('Processing...')).toBeNull());
    // The editor shows the crop before it is accepted.
    await waitFor(() => expect(document.querySelector('img[src$=".png"]')).not.toBeNull());
    press('Accept');
    // The crop is a PNG while the shot was a JPEG, so the new ending shows that the thumbnail was
    // replaced and the new file stored.
    await waitFor(() => expect(thumbnails()[0].getAttribute('aria-label')).toMatch(/\.png$/));

    press('Done');
    const [cropped] = (await result)!;
    expect(cropped.uri.startsWith(keptFolder())).toBe(true);
    // The box is accepted as it first stands, at four fifths of each side: 400 becomes 320 and 300
    // becomes 240.
    expect(await service('imageManipulator').getSize(cropped.uri)).toEqual({ width: 320, height: 240 });
    expect(await rows()).toContain(cropped.uri);
  });

  it('deletes a file after "Yes", keeps it after "No", and hides "Done" with the strip empty', async () => {
    await openCamera();
    await takePhotos(1);
    fireEvent.click(thumbnails()[0]);
    await screen.findByLabelText('Crop');
    // The answer is set before the press, because the question is answered as soon as it is shown.
    platform.alert.answer('No');
    press('Delete');
    await waitFor(() => expect(platform.alert.shown).toHaveLength(1));
    expect(platform.alert.shown[0]).toMatchObject({
      title: 'Confirm',
      message: 'Do you really want to remove this photo?',
    });
    // After "No" the editor is still open on the same photo, so "Delete" can be pressed again.
    expect(screen.getByLabelText('Crop')).toBeTruthy();

    platform.alert.answer('Yes');
    press('Delete');
    await waitFor(() => expect(thumbnails()).toEqual([]));
    expect(shown('Done')).toBeNull();
    // Removing from the strip leaves the kept copy.
    expect(await rows()).toHaveLength(1);
  });

  it.each([
    ['back', () => act(() => void platform.backButton.press())],
    ['accept', () => press('Accept')],
  ])('keeps a photo stored while the editor was open, after %s, and each file once', async (_way, leave) => {
    // Lets the test decide when the second store goes on; it stays undefined until that store has
    // begun.
    let held: (() => void) | undefined;
    const save = saveAsync();
    const holding = async (file?: MediaFile | null) => {
      // The first shot meets an empty strip and passes. The second meets one thumbnail and waits,
      // which leaves time to open the editor on the older photo.
      if (thumbnails().length === 1) await new Promise<void>((resolve) => (held = resolve));
      return save(file);
    };
    const { result } = await openCamera(SetTypes.All, AssetTypes.All, holding);
    await takePhotos(1);
    const older = thumbnails()[0].getAttribute('aria-label');
    press('Take photo');
    await waitFor(() => expect(held).toBeDefined());
    fireEvent.click(thumbnails()[0]);
    await screen.findByLabelText('Crop');
    // The newer shot finishes storing while the editor shows the older one.
    held!();
    await waitFor(() => expect(thumbnails()).toHaveLength(2));
    leave();
    await waitFor(() => expect(shown('Crop')).toBeNull());
    // Nothing should change after the editor closes, and an absence can't be waited for. The pause
    // gives a late update time to show before the strip is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

    const names = thumbnails().map((button) => button.getAttribute('aria-label'));
    expect(names).toHaveLength(2);
    // The older photo must be second: the newer one went on top while the editor was open, and
    // closing the editor must neither drop it nor list it twice.
    expect(names[1]).toBe(older);
    expect(names[0]).not.toBe(older);
    press('Done');
    const files = (await result)!;
    expect(files.map((file) => `Edit ${file.filename}`)).toEqual(names);
  });

  it('gives the hardware back button to the newest layer only', async () => {
    const { result } = await openCamera();
    await takePhotos(1);
    fireEvent.click(thumbnails()[0]);
    fireEvent.click(await screen.findByLabelText('Crop'));
    await waitFor(() => expect(shown('Delete')).toBeNull());

    act(() => void platform.backButton.press());
    // One press closes the whole editor, even with the crop box open, and the camera layer under
    // it stays with its photo.
    await waitFor(() => expect(shown('Accept')).toBeNull());
    expect(thumbnails()).toHaveLength(1);
    // Closing the editor must leave the screen free to turn, as the camera layer had it.
    expect(platform.orientation.locks.at(-1)).toBe('all');

    act(() => void platform.backButton.press());
    // Going back gives nothing even though a photo was taken; only "Done" hands files over.
    await expect(result).resolves.toBeUndefined();
    expect(service('overlay').layers()).toEqual([]);
    expect(platform.orientation.locked).toBe('portraitUp');
  });
});
