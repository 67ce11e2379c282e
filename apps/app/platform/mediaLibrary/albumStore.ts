/*
 * Keeps an album library in plain files: a save copies the given file into its album's folder and
 * then rewrites a JSON index, and queries answer from that index alone. The index is read again on
 * each call, so a second store sees what the first one wrote. Saves within one store wait for each
 * other, while reads don't wait. Platform services are looked up at call time, so they must be
 * installed before the first call.
 */
import '../clock/types';
import { joinUri } from '../fileSystem/paths';
import '../fileSystem/types';
import '../imageManipulator/types';
import '../mime/types';
import { service } from '../registry';

import { type Album, type Asset, type MediaKind, type MediaLibrary } from './types';

// Where no device library exists (the browser), the app keeps albums of its own in the documents
// folder: one folder per album and one index of every album and asset.
const FOLDER = 'mediaLibrary/';
const INDEX = 'library.json';

/**
 * The full URI is not stored; publicAsset builds it from the current documents folder, so entries
 * stay usable if that folder's location changes.
 */
interface StoredAsset extends Omit<Asset, 'uri'> {
  albumId: string;
  /** The copy's path below the library folder. */
  path: string;
}

interface Index {
  /**
   * One counter serves albums and assets. The first save into an empty library makes album "1" and
   * asset "2"; the next save into that album makes asset "3".
   */
  nextId: number;
  albums: Album[];
  assets: StoredAsset[];
}

const folderUri = () => service('fileSystem').documentDirectory + FOLDER;

async function readIndex(): Promise<Index> {
  const files = service('fileSystem');
  const uri = folderUri() + INDEX;
  if (!(await files.getInfo(uri)).exists) return { nextId: 1, albums: [], assets: [] };
  const text = await (await files.readFile(uri)).text();
  try {
    return JSON.parse(text) as Index;
  } catch (error) {
    // Never start a fresh index over one that can't be read: that would lose every album.
    throw new Error(`The media library's index can't be read: ${uri}`, { cause: error });
  }
}

const publicAsset = ({ albumId: _albumId, path, ...asset }: StoredAsset): Asset => ({
  ...asset,
  uri: folderUri() + path,
});

/**
 * Assets saved in the same millisecond fall back to their ids, compared as numbers: "10" comes
 * before "9", which a text comparison would reverse.
 */
const newestFirst = (a: StoredAsset, b: StoredAsset) => b.creationTime - a.creationTime || Number(b.id) - Number(a.id);

function kindOf(uri: string, given: MediaKind): MediaKind {
  const type = service('mime').typeOf(uri) ?? '';
  return type.startsWith('image/') ? 'photo' : type.startsWith('video/') ? 'video' : given;
}

async function sizeOf(uri: string, kind: MediaKind): Promise<{ width: number; height: number }> {
  // A size of 0 stands for unknown. A picture that can't be measured gets it too, so a failed
  // measurement doesn't fail the save.
  if (kind !== 'photo') return { width: 0, height: 0 };
  return service('imageManipulator')
    .getSize(uri)
    .catch(() => ({ width: 0, height: 0 }));
}

/** The app's own album store, written through the installed file system. */
export function createAlbumStore(): MediaLibrary {
  // Saves read, change and write the one index, so they run one at a time.
  let saving: Promise<unknown> = Promise.resolve();

  // Must run only through the chain in saveToAlbumAsync. The index is changed in memory and
  // written last, so a failed copy leaves the stored index without the new album or asset.
  async function save(uri: string, albumName: string, mediaType: MediaKind): Promise<Asset> {
    const files = service('fileSystem');
    const index = await readIndex();
    let album = index.albums.find((existing) => existing.title === albumName);
    if (!album) {
      album = { id: String(index.nextId++), title: albumName };
      index.albums.push(album);
    }
    const id = String(index.nextId++);
    const filename = uri.slice(uri.lastIndexOf('/') + 1);
    // The copy is named by its id, so equal file names don't collide: "Shot.JPG" saved as asset 2
    // of album 1 goes to "1/2.jpg", and a name without a short alphanumeric extension to "1/2".
    const extension = /\.([A-Za-z0-9]{1,8})$/.exec(filename)?.[1].toLowerCase();
    const path = `${album.id}/${extension ? `${id}.${extension}` : id}`;
    await files.makeDirectory(joinUri(folderUri(), album.id) + '/');
    await files.copy(uri, folderUri() + path);
    const mediaTypeOfFile = kindOf(uri, mediaType);
    const stored: StoredAsset = {
      id,
      albumId: album.id,
      path,
      filename,
      mediaType: mediaTypeOfFile,
      ...(await sizeOf(uri, mediaTypeOfFile)),
      creationTime: service('clock').now(),
    };
    index.assets.push(stored);
    await files.writeFile(folderUri() + INDEX, JSON.stringify(index));
    return publicAsset(stored);
  }

  return {
    async getAlbumsAsync() {
      return (await readIndex()).albums;
    },

    async getAssetsAsync({ first, after, album, mediaType = ['photo'] }) {
      if (!Number.isInteger(first) || first < 1)
        throw new Error(`A page size must be a positive whole number, not ${first}`);
      const matching = (await readIndex()).assets
        .filter((asset) => (album === undefined || asset.albumId === album) && mediaType.includes(asset.mediaType))
        .sort(newestFirst);
      // findIndex gives -1 for an unknown cursor, which becomes 0; a known one gives at least 1.
      // So 0 with a cursor present means it isn't among the matching assets, as with a cursor from
      // another album.
      const start = after === undefined ? 0 : matching.findIndex((asset) => asset.id === after) + 1;
      if (start === 0 && after !== undefined) throw new Error(`Unknown page cursor: ${after}`);
      const page = matching.slice(start, start + first);
      return {
        assets: page.map(publicAsset),
        endCursor: page.length > 0 ? page[page.length - 1].id : (after ?? null),
        hasNextPage: start + page.length < matching.length,
        totalCount: matching.length,
      };
    },

    saveToAlbumAsync(uri, albumName, mediaType) {
      const saved = saving.then(() => save(uri, albumName, mediaType));
      // The caller still gets the rejection from `saved`; the chain swallows it, or one failed
      // save would make every later one fail.
      saving = saved.catch(() => undefined);
      return saved;
    },
  };
}
