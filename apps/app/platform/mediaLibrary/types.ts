/**
 * The device's photo library: its albums, pages of their assets, and saving a copy of a file into
 * a named album. Asking for the permission is the permissions facility's work ("mediaLibrary").
 */
export interface MediaLibrary {
  /** Every album of the device, smart albums included where it has them, in the device's order. */
  getAlbumsAsync(): Promise<Album[]>;
  /**
   * One page of assets, newest first by creation time. Rejects for a page size that is not a
   * positive whole number and for a cursor this library never gave.
   */
  getAssetsAsync(query: AssetsQuery): Promise<AssetsPage>;
  /**
   * Copies the file at `uri` into the album named `albumName`, creating the album when it is
   * missing. The asset's kind follows the file's own type where it has one, else `mediaType`.
   * Rejects, adding nothing, when the file can't be read.
   */
  saveToAlbumAsync(uri: string, albumName: string, mediaType: MediaKind): Promise<Asset>;
}

export type MediaKind = 'photo' | 'video';

export interface Album {
  id: string;
  title: string;
}

export interface Asset {
  id: string;
  /** The name of the file the asset was saved from. */
  filename: string;
  uri: string;
  mediaType: MediaKind;
  /** Pixels; 0 when unknown (videos here). */
  width: number;
  height: number;
  /** Milliseconds since the epoch. */
  creationTime: number;
}

export interface AssetsQuery {
  /** The page size. */
  first: number;
  /** The `endCursor` of the page before; the first page without it. */
  after?: string;
  /** An album's id; every asset without it. */
  album?: string;
  /** Kinds listed; photos only by default. */
  mediaType?: MediaKind[];
}

export interface AssetsPage {
  assets: Asset[];
  /** Where the next page starts; the given cursor (or null) for a page without assets. */
  endCursor: string | null;
  hasNextPage: boolean;
  /** Assets matching the query over all pages. */
  totalCount: number;
}

declare module '../registry' {
  interface Platform {
    mediaLibrary: MediaLibrary;
  }
}
