/*
 * Holds the browser picker and the scripted fake to the same expectations, then checks the file
 * input that the browser one opens. A shared case builds its subject, scripts the answer with
 * `choose`, launches the picker and compares the result, so `choose` has to come before the
 * launch. One platform and one generated picture serve the whole run; the first case reads its
 * copy back from that platform's file system.
 */
import sharp from 'sharp';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { installNodePlatform } from '../testing/installNodePlatform';

import { createFakeImagePicker } from './fake';
import { type ImagePicker } from './types';
import { webImagePicker } from './web/webImagePicker';

interface Chosen {
  name: string;
  type: string;
  data: Uint8Array | string;
}

interface Subject {
  picker: ImagePicker;
  /** Answers the next launch with these files, or with a cancel. */
  choose(files: Chosen[] | 'cancel'): void;
}

// The web picker is driven through its file input, as a person would: a click opens the chooser.
function webSubject(): Subject {
  // Read when the timer below fires, so `choose` only has to reassign it; a launch with nothing
  // chosen counts as a cancel.
  let answer: Chosen[] | 'cancel' = 'cancel';
  // Patched on the prototype because the picker creates its input inside the launch, out of the
  // test's reach. A plain `function` is needed so that `this` is the input clicked.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    setTimeout(() => {
      if (answer === 'cancel') return this.dispatchEvent(new Event('cancel'));
      const files = answer.map((file) => new File([file.data as BlobPart], file.name, { type: file.type }));
      // The real `files` property takes only a FileList. An own property shadows it, and an array
      // is enough because the picker merely spreads it; it must be in place before `change`, whose
      // listener reads it at once.
      Object.defineProperty(this, 'files', { value: files, configurable: true });
      this.dispatchEvent(new Event('change'));
    }, 0);
  });
  return { picker: webImagePicker, choose: (files) => (answer = files) };
}

function fakeSubject(): Subject {
  const picker = createFakeImagePicker();
  return {
    picker,
    choose(files) {
      const answer =
        files === 'cancel' ? files : files.map(({ name, type, data }) => ({ fileName: name, mimeType: type, data }));
      // `choose` can't know which launch the case will make, so it scripts the camera and the
      // gallery alike.
      picker.respond('camera', answer);
      picker.respond('library', answer);
    },
  };
}

let platform: ReturnType<typeof installNodePlatform>;
let png: Uint8Array;
beforeAll(async () => {
  platform = installNodePlatform();
  png = await sharp({ create: { width: 40, height: 30, channels: 3, background: '#00f' } })
    .png()
    .toBuffer();
});
afterAll(() => platform.fileSystem.dispose());
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe.each([
  ['web file input', webSubject],
  ['fake', fakeSubject],
])('image picker: %s', (_name, makeSubject) => {
  it('keeps a chosen picture in the cache under a name of its own, its name and type beside it', async () => {
    const { picker, choose } = makeSubject();
    choose([{ name: 'Camera roll shot.PNG', type: 'image/png', data: png }]);

    const result = await picker.launchImageLibraryAsync({ mediaTypes: 'Images', allowsEditing: true });

    expect(result.canceled).toBe(false);
    const [asset] = result.assets!;
    // The copy's extension is taken from the file's name in lower case, so `.PNG` ends as `.png`,
    // while `fileName` keeps the original spelling.
    expect(asset).toEqual({
      uri: expect.stringMatching(new RegExp(`^${platform.fileSystem.cacheDirectory}ImagePicker/[0-9a-f-]{36}\\.png$`)),
      type: 'image',
      fileName: 'Camera roll shot.PNG',
      mimeType: 'image/png',
      width: 40,
      height: 30,
      fileSize: png.byteLength,
    });
    // Only the in-app camera's files may carry "Camera" in their path.
    expect(asset.uri).not.toContain('Camera');
    const kept = await platform.fileSystem.readFile(asset.uri);
    expect(new Uint8Array(await kept.arrayBuffer())).toEqual(new Uint8Array(png));
  });

  it('hands several files over in the order chosen, with a size only for pictures it can read', async () => {
    const { picker, choose } = makeSubject();
    // The last file has an empty type, so `image/heic` has to be worked out from its name. Its
    // bytes can't be measured, and that failure must cost it the size, not its place in the
    // result.
    choose([
      { name: 'b.png', type: 'image/png', data: png },
      { name: 'clip.mp4', type: 'video/mp4', data: 'frames' },
      { name: 'IMG_1.HEIC', type: '', data: 'undecodable here' },
    ]);

    const result = await picker.launchImageLibraryAsync({ mediaTypes: 'All', allowsMultipleSelection: true });

    expect(result.assets!.map(({ fileName, type, mimeType, width }) => [fileName, type, mimeType, width])).toEqual([
      ['b.png', 'image', 'image/png', 40],
      ['clip.mp4', 'video', 'video/mp4', undefined],
      ['IMG_1.HEIC', 'image', 'image/heic', undefined],
    ]);
    expect(result.assets![2].uri).toMatch(/\.heic$/);
  });

  // The rows reach an empty result in different ways: no files at all, a video filtered out by
  // `Images`, and a PDF whose kind is null, which even `All` doesn't accept.
  it.each([
    ['a cancel', 'cancel' as const, 'Images' as const],
    ['only files of kinds not asked for', [{ name: 'clip.mp4', type: 'video/mp4', data: 'frames' }], 'Images' as const],
    ['a file of no media kind', [{ name: 'notes.pdf', type: 'application/pdf', data: '%PDF' }], 'All' as const],
  ])('answers %s as cancelled', async (_case, files, mediaTypes) => {
    const { picker, choose } = makeSubject();
    choose(files);
    await expect(picker.launchCameraAsync({ mediaTypes })).resolves.toEqual({ canceled: true, assets: null });
  });
});

describe('web file input', () => {
  it.each([
    [
      'the camera application',
      () => webImagePicker.launchCameraAsync({ mediaTypes: 'All' }),
      'image/*,video/*',
      'environment',
      false,
    ],
    ['the gallery', () => webImagePicker.launchImageLibraryAsync({ mediaTypes: 'Videos' }), 'video/*', null, false],
    [
      'the gallery for several',
      () => webImagePicker.launchImageLibraryAsync({ mediaTypes: 'Images', allowsMultipleSelection: true }),
      'image/*',
      null,
      true,
    ],
  ])('opens %s with the matching input, and removes it after', async (_case, launch, accept, capture, multiple) => {
    const opened: HTMLInputElement[] = [];
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      opened.push(this);
      // Without an answer the launch would never settle and the await below would hang.
      setTimeout(() => this.dispatchEvent(new Event('cancel')), 0);
    });
    await launch();
    expect(opened.map((input) => [input.type, input.accept, input.getAttribute('capture'), input.multiple])).toEqual([
      ['file', accept, capture, multiple],
    ]);
    expect(document.querySelector('input')).toBeNull();
  });
});
