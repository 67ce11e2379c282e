/**
 * The device's file system, as the app sees it: two folders it owns (documents, cache) addressed
 * by URIs that end in "/". Every operation refuses a URI outside those folders (after resolving
 * "." and ".."), so a name from the server or a user can't reach another place.
 */
export interface FileSystem {
  /** The app's durable folder, ending in "/". Its absolute form can change between installations. */
  readonly documentDirectory: string;
  /** A folder for files the app may lose (captures before they are kept, thumbnails), ending in "/". */
  readonly cacheDirectory: string;

  /**
   * What is at `uri`. A missing file is `{ exists: false }`, not a failure; it rejects only when the
   * question can't be asked (a refused URI, a storage failure). `size` and `md5` (lower-case hex of the
   * content) are given for an existing file only when asked for; a folder gets neither.
   */
  getInfo(uri: string, options?: FileInfoOptions): Promise<FileInfo>;
  /** Copies one file, replacing `to` when it exists. Rejects when `from` is missing or `to`'s folder is. */
  copy(from: string, to: string): Promise<void>;
  /** Removes a file or a folder with everything in it; a missing `uri` is no failure. */
  delete(uri: string): Promise<void>;
  /** Creates the folder and any missing parent folders; an existing folder is no failure. */
  makeDirectory(uri: string): Promise<void>;
  /** Names in a folder (files and folders, no "/"), sorted. Rejects when the folder is missing. */
  readDirectory(uri: string): Promise<string[]>;
  /** The content of a file, e.g. for the file part of a multipart upload. Rejects when it is missing. */
  readFile(uri: string): Promise<Blob>;
  /** Creates or replaces a file. Rejects when its folder is missing. */
  writeFile(uri: string, data: Blob | Uint8Array | string): Promise<void>;
  /**
   * GETs an http(s) `url` into the file `to` (its folder must exist) and resolves with the answer's
   * status, whatever it is. The file is written, replacing an older one, only for a 2xx answer, so a
   * failed download never overwrites a good copy. Rejects when no answer comes (no connection, bad URL).
   */
  download(url: string, to: string): Promise<DownloadResult>;
}

export interface FileInfoOptions {
  size?: boolean;
  md5?: boolean;
}

export type FileInfo =
  | { exists: false; uri: string; isDirectory: false }
  | { exists: true; uri: string; isDirectory: boolean; size?: number; md5?: string };

export interface DownloadResult {
  uri: string;
  status: number;
}

declare module '../registry' {
  interface Platform {
    fileSystem: FileSystem;
  }
}
