/*
 * Runs the same album store tests over two file systems, using a real JPEG and a clock the tests
 * move by hand. Before each test the services are installed and a new store and picture are made;
 * the tests then save through the store and check its pages, its albums and the files beneath.
 * Counts and ids in the expectations rely on each test starting with an empty library.
 */
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { createFakeClock, type FakeClock } from '../clock/fake';
import { createFakeFileSystem } from '../fileSystem/fake';
import { createNodeFileSystem } from '../fileSystem/node/nodeFileSystem';
import { type FileSystem } from '../fileSystem/types';
import { sharpImageManipulator } from '../imageManipulator/node/sharpImageManipulator';
import { standardMime } from '../mime/standardMime';
import { installPlatform } from '../registry';

import { createAlbumStore } from './albumStore';
import { type MediaLibrary } from './types';

// The album store is written once over the file system; it is run on the real Node one and on the fake.
const fileSystems: [string, () => FileSystem & { dispose?: () => Promise<void> }][] = [
  ['node files', () => createNodeFileSystem()],
  ['fake files', () => createFakeFileSystem()],
];

describe.each(fileSystems)('album store on %s', (_name, makeFiles) => {
  let files: ReturnType<typeof makeFiles>;
  let clock: FakeClock;
  let library: MediaLibrary;
  let picture: string;
  beforeEach(async () => {
    files = makeFiles();
    clock = createFakeClock();
    // The store finds its file system, clock and other services through the registry, so they are
    // installed before any save.
    installPlatform({ fileSystem: files, clock, mime: standardMime, imageManipulator: sharpImageManipulator });
    library = createAlbumStore();
    picture = files.cacheDirectory + 'Camera-shot.jpg';
    await files.writeFile(
      picture,
      await sharp({ create: { width: 64, height: 48, channels: 3, background: '#c00' } })
        .jpeg()
        .toBuffer(),
    );
  });
  // Dispose is optional in the type, so a file system without one needs no cleanup.
  afterEach(() => files.dispose?.());

  async function saveSeveral(count: number, album = 'TVX') {
    const saved = [];
    for (let i = 0; i < count; i++) {
      // A second passes before each save, so creation times differ and the returned list runs from
      // oldest to newest.
      clock.advance(1000);
      saved.push(await library.saveToAlbumAsync(picture, album, 'photo'));
    }
    return saved;
  }

  it('copies a file into a named album, created on first use, and keeps it across instances', async () => {
    const asset = await library.saveToAlbumAsync(picture, 'TVX', 'photo');

    expect(asset).toMatchObject({ filename: 'Camera-shot.jpg', mediaType: 'photo', width: 64, height: 48 });
    expect(asset.creationTime).toBe(clock.now());
    expect(asset.uri.startsWith(files.documentDirectory + 'mediaLibrary/')).toBe(true);
    const md5 = async (uri: string) => {
      const info = await files.getInfo(uri, { md5: true });
      return info.exists ? info.md5 : null;
    };
    // Equal hashes show that the copy has the picture's bytes, not just a file at the right place.
    expect(await md5(asset.uri)).toBe(await md5(picture));
    // A new store shares no memory with the first, so what it lists must come from the index on
    // disk.
    const again = createAlbumStore();
    expect(await again.getAlbumsAsync()).toEqual([{ id: expect.any(String), title: 'TVX' }]);
    const [album] = await again.getAlbumsAsync();
    expect((await again.getAssetsAsync({ first: 10, album: album.id })).assets).toEqual([asset]);
  });

  it('pages an album newest first, with cursors, counts and the end of the pages', async () => {
    const saved = await saveSeveral(5);
    // These two must stay out of the counts for TVX: with the album filter the total is 5, without
    // it 7.
    await saveSeveral(2, 'Other');
    // Albums are listed in the order they were created, so the first is TVX.
    const [tvx] = await library.getAlbumsAsync();
    const newest = saved.map((asset) => asset.id).reverse();

    const first = await library.getAssetsAsync({ first: 2, album: tvx.id });
    const second = await library.getAssetsAsync({ first: 2, album: tvx.id, after: first.endCursor! });
    const last = await library.getAssetsAsync({ first: 2, album: tvx.id, after: second.endCursor! });
    // The cursor is now the oldest asset, the fifth of five. The page starts at 5 and is empty,
    // and 5 + 0 < 5 is false, so no next page is reported.
    const beyond = await library.getAssetsAsync({ first: 2, album: tvx.id, after: last.endCursor! });

    expect([first, second, last].map((page) => page.assets.map((asset) => asset.id))).toEqual([
      newest.slice(0, 2),
      newest.slice(2, 4),
      newest.slice(4),
    ]);
    expect([first, second, last, beyond].map((page) => [page.hasNextPage, page.totalCount])).toEqual([
      [true, 5],
      [true, 5],
      [false, 5],
      [false, 5],
    ]);
    expect(beyond).toMatchObject({ assets: [], endCursor: last.endCursor });
    expect((await library.getAssetsAsync({ first: 100 })).totalCount).toBe(7);
  });

  it('lists photos only unless asked, taking a file’s kind from its own type', async () => {
    const video = files.cacheDirectory + 'clip.mp4';
    // The kind comes from the .mp4 name and videos are not measured, so the contents need not be a
    // real video.
    await files.writeFile(video, 'not really frames');
    const asVideo = await library.saveToAlbumAsync(video, 'TVX', 'photo');
    await library.saveToAlbumAsync(picture, 'TVX', 'photo');

    expect(asVideo).toMatchObject({ mediaType: 'video', width: 0, height: 0 });
    // The video was saved with 'photo' as its given kind, yet the default listing leaves it out.
    expect((await library.getAssetsAsync({ first: 10 })).totalCount).toBe(1);
    expect((await library.getAssetsAsync({ first: 10, mediaType: ['photo', 'video'] })).totalCount).toBe(2);
  });

  it('runs saves started together one after the other, losing none', async () => {
    // Without the queue, all four could read the empty index, each hand out album "1" and asset
    // "2", and overwrite one another's index, leaving a single asset.
    await Promise.all([1, 2, 3, 4].map(() => library.saveToAlbumAsync(picture, 'TVX', 'photo')));
    const page = await library.getAssetsAsync({ first: 10 });
    expect(new Set(page.assets.map((asset) => asset.uri)).size).toBe(4);
    expect(await library.getAlbumsAsync()).toHaveLength(1);
  });

  it.each([
    ['a page size of 0', { first: 0 }, /positive whole number/],
    ['a cursor it never gave', { first: 5, after: '999' }, /Unknown page cursor/],
  ])('refuses %s', async (_case, query, error) => {
    // One save uses up ids 1 and 2, so '999' matches no asset.
    await saveSeveral(1);
    await expect(library.getAssetsAsync(query)).rejects.toThrow(error);
  });

  it('adds nothing for a missing file, and never writes over an index it cannot read', async () => {
    await expect(library.saveToAlbumAsync(files.cacheDirectory + 'none.jpg', 'TVX', 'photo')).rejects.toThrow();
    // The save had already added the album to its index in memory; the list stays empty because
    // the copy failed before the index was written.
    expect(await library.getAlbumsAsync()).toEqual([]);

    await files.writeFile(files.documentDirectory + 'mediaLibrary/library.json', '{broken');
    await expect(library.saveToAlbumAsync(picture, 'TVX', 'photo')).rejects.toThrow(/can't be read/);
    // The unchanged text shows that the failed save stopped before writing any index of its own.
    expect(await (await files.readFile(files.documentDirectory + 'mediaLibrary/library.json')).text()).toBe('{broken');
  });
});
