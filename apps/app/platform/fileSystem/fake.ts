/*
 * Keeps files and folders in a map and answers the file system's calls from it, with scripted
 * failures and download answers. Each operation first records itself and throws any failure
 * waiting for it, then turns its URI into a map key and works on the entries. Bytes are copied on
 * the way in and out, so a caller that changes its own array can't change a stored file.
 */
import SparkMD5 from 'spark-md5';

import { locate } from './paths';
import { type DownloadResult, type FileInfo, type FileSystem } from './types';

type Entry = { kind: 'dir' } | { kind: 'file'; bytes: Uint8Array };
type Operation = Exclude<keyof FileSystem, 'documentDirectory' | 'cacheDirectory'>;

export interface FakeFileSystem extends FileSystem {
  /** Makes the next call of `operation` reject with `error`. */
  failNext(operation: Operation, error?: Error): void;
  /** What `download` of `url` answers; a URL with no answer rejects as if offline. */
  respond(url: string, answer: { status: number; body?: Uint8Array | string }): void;
  /** Every call made, in order, as "operation uri". */
  readonly calls: string[];
}

const encoder = new TextEncoder();
/**
 * The slice copies a caller's array; without it the stored file would share the caller's memory.
 */
const toBytes = async (data: Blob | Uint8Array | string): Promise<Uint8Array> =>
  typeof data === 'string'
    ? encoder.encode(data)
    : data instanceof Blob
      ? new Uint8Array(await data.arrayBuffer())
      : data.slice();

/** An in-memory file system under "fake:///", for tests that need to script failures or downloads. */
export function createFakeFileSystem(): FakeFileSystem {
  const documentDirectory = 'fake:///documents/';
  const cacheDirectory = 'fake:///cache/';
  // Keys have no scheme and no trailing slash, such as "documents/a/b.txt". The two roots exist
  // from the start, so files can be written directly into them.
  const entries = new Map<string, Entry>([
    ['documents', { kind: 'dir' }],
    ['cache', { kind: 'dir' }],
  ]);
  const failures = new Map<Operation, Error>();
  const answers = new Map<string, { status: number; body: Uint8Array }>();
  const calls: string[] = [];

  const keyOf = (uri: string, below = false): string => {
    const { root, segments } = locate([documentDirectory, cacheDirectory], uri);
    if (below && segments.length === 0) throw new Error(`Refused to change the app's folder itself: ${uri}`);
    return [root === documentDirectory ? 'documents' : 'cache', ...segments].join('/');
  };
  const parentOf = (key: string) => key.slice(0, key.lastIndexOf('/'));
  // Parents are not created on demand: a write into a folder that was never made fails.
  const requireFolderOf = (key: string) => {
    if (entries.get(parentOf(key))?.kind !== 'dir') throw new Error(`No such folder: ${parentOf(key)}`);
  };
  const requireFile = (key: string): Uint8Array => {
    const entry = entries.get(key);
    if (entry?.kind !== 'file') throw new Error(`No such file: ${key}`);
    return entry.bytes;
  };
  // The call is recorded even when it then fails. A failure is removed before it is thrown, so it
  // hits one call only, and the next call of that operation works normally.
  const begin = (operation: Operation, uri: string) => {
    calls.push(`${operation} ${uri}`);
    const failure = failures.get(operation);
    if (failure) {
      failures.delete(operation);
      throw failure;
    }
  };

  return {
    documentDirectory,
    cacheDirectory,
    calls,

    failNext(operation, error = new Error(`Scripted ${operation} failure`)) {
      failures.set(operation, error);
    },

    respond(url, { status, body = '' }) {
      answers.set(url, { status, body: typeof body === 'string' ? encoder.encode(body) : body });
    },

    async getInfo(uri, options = {}): Promise<FileInfo> {
      begin('getInfo', uri);
      const entry = entries.get(keyOf(uri));
      if (!entry) return { exists: false, uri, isDirectory: false };
      if (entry.kind === 'dir') return { exists: true, uri, isDirectory: true };
      return {
        exists: true,
        uri,
        isDirectory: false,
        ...(options.size ? { size: entry.bytes.byteLength } : {}),
        ...(options.md5 ? { md5: SparkMD5.ArrayBuffer.hash(entry.bytes.slice().buffer) } : {}),
      };
    },

    async copy(from, to) {
      begin('copy', from);
      // The source is checked before the target, and the entry is set only after all checks, so a
      // refused copy leaves an earlier target as it was.
      const bytes = requireFile(keyOf(from));
      const target = keyOf(to, true);
      requireFolderOf(target);
      if (entries.get(target)?.kind === 'dir') throw new Error(`A folder is in the way: ${to}`);
      entries.set(target, { kind: 'file', bytes: bytes.slice() });
    },

    async delete(uri) {
      begin('delete', uri);
      const key = keyOf(uri, true);
      // The slash in the prefix keeps siblings apart: deleting "documents/a" removes
      // "documents/a/x" but not "documents/ab". When nothing matches, the call still succeeds.
      for (const existing of [...entries.keys()]) {
        if (existing === key || existing.startsWith(key + '/')) entries.delete(existing);
      }
    },

    async makeDirectory(uri) {
      begin('makeDirectory', uri);
      const parts = keyOf(uri).split('/');
      // Starts at 2 because the first part is the root, which exists. For "documents/a/b" it makes
      // "documents/a", then "documents/a/b"; folders already there are kept.
      for (let i = 2; i <= parts.length; i++) {
        const key = parts.slice(0, i).join('/');
        const entry = entries.get(key);
        if (entry?.kind === 'file') throw new Error(`A file is in the way: ${key}`);
        if (!entry) entries.set(key, { kind: 'dir' });
      }
    },

    async readDirectory(uri) {
      begin('readDirectory', uri);
      const key = keyOf(uri);
      if (entries.get(key)?.kind !== 'dir') throw new Error(`No such folder: ${uri}`);
      // Only direct children are listed, by bare name: "documents/a/b" has the parent
      // "documents/a", so it doesn't appear under "documents".
      return [...entries.keys()]
        .filter((existing) => parentOf(existing) === key && existing !== key)
        .map((existing) => existing.slice(key.length + 1))
        .sort();
    },

    async readFile(uri) {
      begin('readFile', uri);
      return new Blob([requireFile(keyOf(uri)).slice()]);
    },

    async writeFile(uri, data) {
      begin('writeFile', uri);
      const key = keyOf(uri, true);
      requireFolderOf(key);
      if (entries.get(key)?.kind === 'dir') throw new Error(`A folder is in the way: ${uri}`);
      entries.set(key, { kind: 'file', bytes: await toBytes(data) });
    },

    async download(url, to): Promise<DownloadResult> {
      begin('download', url);
      const key = keyOf(to, true);
      if (!/^https?:\/\//i.test(url)) throw new Error(`Not an http(s) address: ${url}`);
      const answer = answers.get(url);
      if (!answer) throw new Error(`Network request failed: ${url}`);
      // Other statuses resolve too, but write nothing, so an earlier file at the target survives
      // an error answer.
      if (answer.status >= 200 && answer.status < 300) {
        requireFolderOf(key);
        entries.set(key, { kind: 'file', bytes: answer.body.slice() });
      }
      return { uri: to, status: answer.status };
    },
  };
}
