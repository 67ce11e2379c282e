/*
 * Checks the media store from end to end: pictures encoded by sharp are written to the cache,
 * stored, and then looked up as kept files, table rows and album assets. The first group covers
 * saveToLibrary: resizing, naming by digest, reuse, replacing lost copies, the row limit and
 * failures. The other two cover what saveAsync adds for camera shots and the yes-or-no answer of
 * downloadFileAndroid. Each test starts with a newly installed platform and creates the MEDIA
 * table, so row ids can be compared exactly.
 */
import { createHash } from 'node:crypto';

import { runSaga } from 'redux-saga';
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { setLogOutput } from '../../core/Log';
import { DB, tableOf } from '../../db/DB';
import { closeDatabase, createTableSaga, execute } from '../../db/SQLite';
import { MediaFile } from '../../models/MediaFile';
import { CAPTURE_FOLDER } from '../../platform/camera/types';
import { writeNewCacheFile } from '../../platform/fileSystem/cacheFiles';
import { service } from '../../platform/registry';
import { installNodePlatform } from '../../platform/testing/installNodePlatform';
import { MEDIA_FILES_FOLDER } from './MediaLibrary';
import { downloadFileAndroid, saveAsync, saveToLibrary } from './MediaStore';

beforeEach(async () => {
  // Comes first because the rest of the set-up and the helpers below get their services from the
  // installed platform.
  installNodePlatform();
  setLogOutput(() => {});
  DB.userId = 7;
  await runSaga({}, createTableSaga, tableOf('MEDIA')).toPromise();
});
afterEach(async () => {
  await closeDatabase();
});

/**
 * Worked out independently of the store, so an expected name or hash doesn't rely on the code
 * under test.
 */
const md5 = (bytes: Uint8Array) => createHash('md5').update(bytes).digest('hex');
const bytesOf = async (uri: string) => new Uint8Array(await (await service('fileSystem').readFile(uri)).arrayBuffer());
const keptFolder = () => service('fileSystem').documentDirectory + MEDIA_FILES_FOLDER;
/**
 * A folder that can't be read counts as empty, because it doesn't exist until the first copy is
 * made.
 */
const keptNames = async () =>
  service('fileSystem')
    .readDirectory(keptFolder())
    .catch(() => []);
/**
 * Ordered by id, so at(-1) in the tests is the row with the highest id.
 */
const rows = async () =>
  (await execute(`SELECT id, hash, uri, documentUri FROM ${tableOf('MEDIA').TABLE_NAME} ORDER BY id`)).rows;
const albumAssets = async () => {
  const library = service('mediaLibrary');
  const album = (await library.getAlbumsAsync()).find((each) => each.title === 'TVX');
  // The album may not exist before something is saved to it; that reads as no assets, so a test
  // can assert an empty result either way.
  return album
    ? (await library.getAssetsAsync({ first: 50, album: album.id, mediaType: ['photo', 'video'] })).assets
    : [];
};

let shade = 0;
/** A real picture in the cache; every one has a content of its own. */
async function picture(width: number, height: number, format: 'jpeg' | 'png' = 'jpeg', folder = 'ImagePicker') {
  // The first picture gets red 37 and green 91, the second 74 and 182. As 37 is odd, red repeats
  // only after 256 pictures. Equal contents would share a digest and be taken for the same
  // picture.
  shade += 1;
  const image = sharp({
    create: { width, height, channels: 3, background: { r: (shade * 37) % 256, g: (shade * 91) % 256, b: 200 } },
  });
  const bytes = new Uint8Array(await (format === 'png' ? image.png() : image.jpeg()).toBuffer());
  const uri = await writeNewCacheFile(folder, format === 'png' ? 'png' : 'jpg', bytes);
  return { uri, bytes };
}

describe('saveToLibrary', () => {
  // Actual pixels, the sizes the file is handed over with, the kept size, and the thumbnail's width.
  it.each<[string, [number, number], [number | null, number | null], [number, number], number]>([
    ['a landscape photo', [4000, 3000], [4000, 3000], [1440, 1080], 570],
    ['a portrait photo', [3000, 4000], [3000, 4000], [1080, 1440], 320],
    ['a portrait photo already 1080 wide', [1080, 1600], [1080, 1600], [1080, 1600], 320],
    ['a photo without a height', [2000, 1500], [2000, null], [2000, 1500], 570],
    ['a photo without a width', [1500, 2000], [null, 2000], [810, 1080], 320],
  ])('keeps %s at its kept size, named by its digest', async (_case, [width, height], given, kept, thumbWidth) => {
    const { uri, bytes } = await picture(width, height);
    const file = new MediaFile({ uri, width: given[0], height: given[1] });

    const stored = await saveToLibrary(file);

    // Comparing widths is enough: in the table each reduced picture changes its width, 4000 to
    // 1440, 3000 to 1080 and 1500 to 810.
    const reduced = kept[0] !== width;
    const keptBytes = await bytesOf(stored.uri);
    // The given file's digest comes first and the reduced copy's second. The last one names the
    // kept file, and the row stores them joined by "_".
    const digests = reduced ? [md5(bytes), md5(keptBytes)] : [md5(bytes)];
    expect(stored.uri).toBe(`${keptFolder()}${digests.at(-1)}.jpg`);
    // Without a height nothing can be measured against the limit, so 2000 by 1500 is kept whole.
    // With only the height known, 2000 goes down to 1080 and the width follows: 1500 × 1080 / 2000
    // = 810.
    expect(await sharp(keptBytes).metadata()).toMatchObject({ format: 'jpeg', width: kept[0], height: kept[1] });
    expect(await rows()).toEqual([{ id: 1, hash: digests.join('_'), uri: stored.uri, documentUri: stored.uri }]);
    // 320 applies when the kept picture is known to be higher than wide. The one without a height
    // falls to 570.
    expect((await service('imageManipulator').getSize(stored.thumbnail)).width).toBe(thumbWidth);
    // The given file stays where it was.
    expect((await service('fileSystem').getInfo(uri)).exists).toBe(true);
  });

  it('keeps a large PNG as a reduced JPEG', async () => {
    const { uri } = await picture(2000, 2000, 'png');
    // On a square neither side is shorter; the width is then the one reduced to 1080. The
    // extension follows the reduced JPEG, not the PNG that was given.
    const stored = await saveToLibrary(new MediaFile({ uri, width: 2000, height: 2000 }));
    expect(stored.uri).toMatch(/\/mediaFiles\/[0-9a-f]{32}\.jpg$/);
    expect(await sharp(await bytesOf(stored.uri)).metadata()).toMatchObject({ format: 'jpeg', width: 1080 });
  });

  it('keeps a video unchanged, with one digest', async () => {
    const content = new TextEncoder().encode('a large video');
    const uri = await writeNewCacheFile('ImagePicker', 'mp4', content);
    // The shorter side, 2160, is above the picture limit, so it is the file's type and not its
    // size that keeps it unchanged.
    const stored = await saveToLibrary(new MediaFile({ uri, width: 3840, height: 2160 }));
    expect(stored.uri).toBe(`${keptFolder()}${md5(content)}.mp4`);
    expect(await bytesOf(stored.uri)).toEqual(content);
    expect((await rows()).map((row) => row.hash)).toEqual([md5(content)]);
  });

  it('names a copy by the type that travels beside a uri without extension', async () => {
    const { bytes } = await picture(40, 30);
    // Written without an extension, so the name has to come from the MIME type. That gives
    // ".jpeg", where files named by their own extension end in ".jpg".
    const uri = await writeNewCacheFile('ImagePicker', '', bytes);
    const stored = await saveToLibrary(new MediaFile({ uri, mimeType: 'image/jpeg', mediaType: 'photo' }));
    expect(stored.uri).toMatch(/\/mediaFiles\/[0-9a-f]{32}\.jpeg$/);
    expect(stored.isImage).toBe(true);
  });

  it('reuses the kept copy of the same picture, picked again or picked as the kept copy itself', async () => {
    const { uri } = await picture(4000, 3000);
    const first = await saveToLibrary(new MediaFile({ uri, width: 4000, height: 3000 }));
    const again = await saveToLibrary(new MediaFile({ uri, width: 4000, height: 3000 }));
    // At 1440 by 1080 the copy isn't reduced again, so its one digest is the second half of the
    // stored hash. The match has to work on either half.
    const ofCopy = await saveToLibrary(new MediaFile({ uri: first.uri, width: 1440, height: 1080 }));

    expect([again.uri, ofCopy.uri]).toEqual([first.uri, first.uri]);
    // The picture is reused but its thumbnail is made anew, so each result points to a different
    // thumbnail file.
    expect(again.thumbnail).not.toBe(first.thumbnail);
    expect((await service('fileSystem').getInfo(again.thumbnail)).exists).toBe(true);
    expect(await keptNames()).toHaveLength(1);
    expect(await rows()).toHaveLength(1);
  });

  it('keeps two different pictures side by side, never one over the other', async () => {
    const one = await picture(40, 30);
    const two = await picture(40, 30);
    // No sizes are passed, so neither picture is reduced and the kept bytes can be compared
    // directly with the originals.
    const kept = [await saveToLibrary(new MediaFile(one)), await saveToLibrary(new MediaFile(two))];
    expect(new Set(kept.map((file) => file.uri)).size).toBe(2);
    expect(await bytesOf(kept[0].uri)).toEqual(one.bytes);
    expect(await bytesOf(kept[1].uri)).toEqual(two.bytes);
  });

  it('deletes a row whose copy is gone and keeps the picture anew', async () => {
    const { uri } = await picture(4000, 3000);
    const first = await saveToLibrary(new MediaFile({ uri, width: 4000, height: 3000 }));
    // Another row sharing the digest goes with it; an unrelated row stays.
    const [{ hash }] = await rows();
    // This row carries just the first half of the joined hash, the given file's digest, which is
    // enough to count as the same picture.
    await execute(
      `INSERT INTO ${tableOf('MEDIA').TABLE_NAME} (createdAt, hash, uri, documentUri) VALUES (0, ?, 'x', 'x')`,
      [String(hash).split('_')[0]],
    );
    await execute(
      `INSERT INTO ${tableOf('MEDIA').TABLE_NAME} (createdAt, hash, uri, documentUri) VALUES (0, 'other', 'y', 'y')`,
    );
    // Removes the file but leaves its row, so the store finds a match that leads nowhere.
    await service('fileSystem').delete(first.uri);

    const again = await saveToLibrary(new MediaFile({ uri, width: 4000, height: 3000 }));

    expect((await service('fileSystem').getInfo(again.uri)).exists).toBe(true);
    // Both rows with the digest are gone and one new row follows the unrelated one. Its hash
    // equals the old one because the same picture reduces to the same bytes.
    expect((await rows()).map((row) => [row.hash, row.uri])).toEqual([
      ['other', 'y'],
      [hash, again.uri],
    ]);
  });

  it('adds the 101st row, then overwrites the oldest', async () => {
    // Fills in 100 rows, one second apart: i = 1 gives 00:00:01 and i = 100 gives 00:01:40. That
    // makes "old1" clearly the oldest.
    await execute(
      `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 100)
       INSERT INTO ${tableOf('MEDIA').TABLE_NAME} (createdAt, hash, uri, documentUri)
       SELECT printf('2024-01-01 00:%02d:%02d', i / 60, i % 60), 'old' || i, 'old' || i, 'old' || i FROM n`,
    );
    const first = await saveToLibrary(new MediaFile(await picture(40, 30)));
    expect((await rows()).at(-1)).toMatchObject({ id: 101, uri: first.uri });

    const second = await saveToLibrary(new MediaFile(await picture(40, 30)));
    const all = await rows();
    // The count stays at 101: "old1" made way for the new picture, which is now last by id, after
    // the 101st row.
    expect(all).toHaveLength(101);
    expect(all.map((row) => row.uri)).not.toContain('old1');
    expect(all.at(-1)).toMatchObject({ uri: second.uri });
    expect(all.at(-2)).toMatchObject({ uri: first.uri });
  });

  it('fails, keeping nothing, when the file is gone or the copy cannot be made', async () => {
    const gone = new MediaFile({ uri: service('fileSystem').cacheDirectory + 'ImagePicker/gone.jpg' });
    // The file has to be read for its digest first, so a missing one fails before anything is
    // copied.
    await expect(saveToLibrary(gone)).rejects.toThrow();

    // A file where the folder of kept copies should be makes every copy fail.
    await service('fileSystem').writeFile(keptFolder().slice(0, -1), 'not a folder');
    // Placed in the camera's folder so that a successful save would also reach the album; the
    // empty album below then shows that a failed save stops before that step.
    const { uri } = await picture(40, 30, 'jpeg', CAPTURE_FOLDER);
    await expect(saveAsync()(new MediaFile({ uri }))).rejects.toThrow();
    expect(await rows()).toEqual([]);
    expect(await albumAssets()).toEqual([]);
  });
});

describe('saveAsync', () => {
  it('copies a new in-app camera shot into the album "TVX", and neither a reused one nor a gallery pick', async () => {
    // One save function serves all three calls, as it would during one visit to the camera.
    const save = saveAsync();
    const shot = await picture(40, 30, 'jpeg', CAPTURE_FOLDER);
    expect(shot.uri).toContain('/Camera/');

    await save(new MediaFile(shot));
    // The second save finds the kept copy and reuses it, so the shot isn't added to the album
    // again.
    await save(new MediaFile(shot));
    await save(new MediaFile(await picture(40, 30)));

    const assets = await albumAssets();
    expect(assets).toHaveLength(1);
    // The album receives the shot with its content unchanged.
    expect(md5(await bytesOf(assets[0].uri))).toBe(md5(shot.bytes));
    // Two copies for three saves: one for the shot, one for the gallery pick.
    expect(await keptNames()).toHaveLength(2);
  });

  it('given nothing, resolves nothing and touches neither the folder nor the table', async () => {
    // Resolves undefined instead of rejecting, so a caller may pass on an empty result without
    // checking it first.
    await expect(saveAsync()(undefined)).resolves.toBeUndefined();
    expect(await keptNames()).toEqual([]);
    expect(await rows()).toEqual([]);
  });
});

describe('downloadFileAndroid', () => {
  it('tells whether the file reached the album "TVX", and never rejects', async () => {
    const { uri } = await picture(40, 30);
    await expect(downloadFileAndroid(uri)).resolves.toBe(true);
    // A missing source is answered with false, so callers have to look at the result; a catch
    // would never run.
    await expect(downloadFileAndroid(`${keptFolder()}gone.jpg`)).resolves.toBe(false);
    // The failed call leaves nothing behind, so the album holds just the first file.
    expect(await albumAssets()).toHaveLength(1);
  });
});
