/*
 * Implements the app's file-system interface on the browser's origin-private storage. A URI is
 * first turned into a root folder and a list of segments; the helpers then walk directory handles
 * one segment at a time, since this storage has no path lookup. Failures that mean "nothing of
 * that kind here" are told apart from real storage errors by `isMissing`, which lets lookups
 * answer null and deletions succeed quietly. Writes and downloads share one routine that replaces
 * content only when it closes successfully.
 */
import { locate } from '../paths';
import { type FileInfo, type FileSystem } from '../types';

// Files live in the origin-private file system, under one folder per root.
const documentDirectory = 'opfs:///documents/';
const cacheDirectory = 'opfs:///cache/';

type Located = { folder: 'documents' | 'cache'; segments: string[] };

/**
 * TypeMismatchError means the name exists as the other kind, for instance a file where the path
 * needs a folder.
 */
const isMissing = (error: unknown) =>
  error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');

function place(uri: string, below = false): Located {
  const { root, segments } = locate([documentDirectory, cacheDirectory], uri);
  if (below && segments.length === 0) throw new Error(`Refused to change the app's folder itself: ${uri}`);
  return { folder: root === documentDirectory ? 'documents' : 'cache', segments };
}

async function rootFolder(folder: Located['folder']): Promise<FileSystemDirectoryHandle> {
  // This is a plain Error, not a DOMException, so `isMissing` doesn't match it and `getInfo`
  // rejects instead of reporting a missing file.
  if (!navigator.storage?.getDirectory) throw new Error('This browser keeps no files for the app');
  const origin = await navigator.storage.getDirectory();
  // The two root folders are created on first use, so an empty app lists no names instead of
  // failing.
  return origin.getDirectoryHandle(folder, { create: true });
}

async function folderAt(folder: Located['folder'], segments: string[], create = false) {
  let handle = await rootFolder(folder);
  // Each handle is looked up inside the previous one. With `create` false the first absent folder
  // rejects; with `create` true it is made, so ["a", "b"] yields both.
  for (const name of segments) handle = await handle.getDirectoryHandle(name, { create });
  return handle;
}

/** The handle at a place, or null when nothing is there. */
async function handleAt({ folder, segments }: Located): Promise<FileSystemHandle | null> {
  try {
    // A root has no last segment to look up in a parent, so it is answered here.
    if (segments.length === 0) return await rootFolder(folder);
    const parent = await folderAt(folder, segments.slice(0, -1));
    const name = segments[segments.length - 1];
    try {
      // The kind isn't known beforehand, so a file is tried first. A folder of that name raises
      // TypeMismatchError and is then opened as a folder; if nothing is there, the second lookup
      // raises NotFoundError, which the outer catch turns into null.
      return await parent.getFileHandle(name);
    } catch (error) {
      if (!isMissing(error)) throw error;
      return await parent.getDirectoryHandle(name);
    }
  } catch (error) {
    if (isMissing(error)) return null;
    throw error;
  }
}

async function fileHandleFor({ folder, segments }: Located, create: boolean) {
  const parent = await folderAt(folder, segments.slice(0, -1));
  return parent.getFileHandle(segments[segments.length - 1], { create });
}

async function write(located: Located, data: Blob | Uint8Array | string) {
  const writable = await (await fileHandleFor(located, true)).createWritable();
  try {
    await writable.write(data instanceof Uint8Array ? new Blob([data.slice()]) : data);
    await writable.close();
  } catch (error) {
    // Written data reaches the file only on `close`, so aborting keeps the earlier content. A
    // failure of the abort itself is swallowed so that the caller gets the first error.
    await writable.abort().catch(() => undefined);
    throw error;
  }
}

async function md5Of(file: Blob): Promise<string> {
  // Only uploads ask for a checksum: its code stays out of the log-in screen's script.
  const { default: SparkMD5 } = await import('spark-md5');
  const spark = new SparkMD5.ArrayBuffer();
  const reader = file.stream().getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return spark.end();
    // `append` takes a whole ArrayBuffer, and a chunk may be a view on part of a larger one.
    // `slice` copies just the chunk's bytes, so nothing else enters the checksum.
    spark.append(value.slice().buffer);
  }
}

export const webFileSystem: FileSystem = {
  documentDirectory,
  cacheDirectory,

  async getInfo(uri, options = {}): Promise<FileInfo> {
    const handle = await handleAt(place(uri));
    if (!handle) return { exists: false, uri, isDirectory: false };
    if (handle.kind === 'directory') return { exists: true, uri, isDirectory: true };
    const file = await (handle as FileSystemFileHandle).getFile();
    return {
      exists: true,
      uri,
      isDirectory: false,
      ...(options.size ? { size: file.size } : {}),
      ...(options.md5 ? { md5: await md5Of(file) } : {}),
    };
  },

  async copy(from, to) {
    // The source is opened before the target, so a missing source rejects without creating an
    // empty target file.
    const file = await (await fileHandleFor(place(from), false)).getFile();
    await write(place(to, true), file);
  },

  async delete(uri) {
    const { folder, segments } = place(uri, true);
    try {
      // A missing parent folder raises the same kind of error as a missing entry, so both count as
      // already deleted.
      const parent = await folderAt(folder, segments.slice(0, -1));
      await parent.removeEntry(segments[segments.length - 1], { recursive: true });
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  },

  async makeDirectory(uri) {
    const { folder, segments } = place(uri);
    await folderAt(folder, segments, true);
  },

  async readDirectory(uri) {
    const { folder, segments } = place(uri);
    const names: string[] = [];
    for await (const name of (await folderAt(folder, segments)).keys()) names.push(name);
    return names.sort();
  },

  async readFile(uri) {
    return (await fileHandleFor(place(uri), false)).getFile();
  },

  async writeFile(uri, data) {
    await write(place(uri, true), data);
  },

  async download(url, to) {
    // Checked before the request, so a refused target causes no network traffic.
    const target = place(to, true);
    if (!/^https?:\/\//i.test(url)) throw new Error(`Not an http(s) address: ${url}`);
    const answer = await fetch(url);
    const body = await answer.blob();
    if (answer.ok) await write(target, body);
    return { uri: to, status: answer.status };
  },
};
