/*
 * Maps the app's file-system interface onto a real folder of this machine. Every URI goes through
 * one resolver, which checks it with `locate` and joins the decoded segments to the root, so the
 * operations themselves work on plain paths. When no root is given, a folder named after the
 * process id is made under a shared temporary parent. Module-level state makes the first such call
 * in a process also sweep the roots of ended processes and register the clean-up at exit.
 */
import { createHash } from 'node:crypto';
import { createReadStream, mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import * as fs from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { locate } from '../paths';
import { type FileInfo, type FileInfoOptions, type FileSystem } from '../types';

export interface NodeFileSystem extends FileSystem {
  /** The folder holding "documents/" and "cache/". */
  readonly rootDir: string;
  /** Removes the whole root; for test clean-up. */
  dispose(): Promise<void>;
}

// Temporary roots live under one folder, named by the process that made them. Test workers are
// often killed without an exit event, so each new process also removes the roots of dead ones.
const TEMPORARY_PARENT = join(tmpdir(), 'tarvex-files');
const temporaryRoots = new Set<string>();
let swept = false;

function isAlive(pid: number): boolean {
  try {
    // Signal 0 delivers nothing and only tests whether the process exists. EPERM means it exists
    // but belongs to someone else, so it counts as alive.
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function sweepDeadRoots(): void {
  for (const name of readdirSync(TEMPORARY_PARENT)) {
    const pid = Number(name.split('-')[0]);
    // "4312-aB3xYz" gives 4312, while a name without a leading number gives NaN and is left alone.
    // The `pid > 0` test matters because `process.kill(0, …)` addresses the caller's own process
    // group.
    if (Number.isInteger(pid) && pid > 0 && pid !== process.pid && !isAlive(pid)) {
      rmSync(join(TEMPORARY_PARENT, name), { recursive: true, force: true });
    }
  }
}

function temporaryRoot(): string {
  // Must come first: both the sweep and `mkdtempSync` fail when the parent folder is missing.
  mkdirSync(TEMPORARY_PARENT, { recursive: true });
  if (!swept) {
    swept = true;
    sweepDeadRoots();
    // Exit listeners can only do synchronous work, hence `rmSync`. The set is read at exit, so
    // roots made after this registration are removed too, and `force` tolerates those already
    // disposed.
    process.once('exit', () => {
      for (const folder of temporaryRoots) rmSync(folder, { recursive: true, force: true });
    });
  }
  const root = mkdtempSync(join(TEMPORARY_PARENT, `${process.pid}-`));
  temporaryRoots.add(root);
  return root;
}

/** Files in a folder of this machine: a fresh temporary one unless `rootDir` is given. */
export function createNodeFileSystem(rootDir?: string): NodeFileSystem {
  const root = rootDir ?? temporaryRoot();
  mkdirSync(join(root, 'documents'), { recursive: true });
  mkdirSync(join(root, 'cache'), { recursive: true });
  // `pathToFileURL` percent-encodes, so a space in the root becomes "%20" in the URIs handed out.
  const base = pathToFileURL(root).href.replace(/\/$/, '');
  const documentDirectory = `${base}/documents/`;
  const cacheDirectory = `${base}/cache/`;

  const pathOf = (uri: string, { below = false } = {}): string => {
    const { root: found, segments } = locate([documentDirectory, cacheDirectory], uri);
    if (below && segments.length === 0) throw new Error(`Refused to change the app's folder itself: ${uri}`);
    const folder = found === documentDirectory ? 'documents' : 'cache';
    // Joins decoded segments to the plain root: `documentDirectory` + "a%20b.txt" becomes
    // "documents/a b.txt" under it.
    return join(root, folder, ...segments);
  };

  const md5Of = (path: string) =>
    new Promise<string>((resolve, reject) => {
      const hash = createHash('md5');
      createReadStream(path)
        .on('data', (chunk) => hash.update(chunk))
        .on('error', reject)
        .on('end', () => resolve(hash.digest('hex')));
    });

  const system: NodeFileSystem = {
    rootDir: root,
    documentDirectory,
    cacheDirectory,

    async getInfo(uri: string, options: FileInfoOptions = {}): Promise<FileInfo> {
      const path = pathOf(uri);
      const stat = await fs.stat(path).catch((error: NodeJS.ErrnoException) => {
        // ENOTDIR arises when a parent in the path is a file, as in "a.txt/b"; nothing can exist
        // there, so it counts as missing.
        if (error.code === 'ENOENT' || error.code === 'ENOTDIR') return null;
        throw error;
      });
      if (!stat) return { exists: false, uri, isDirectory: false };
      if (stat.isDirectory()) return { exists: true, uri, isDirectory: true };
      return {
        exists: true,
        uri,
        isDirectory: false,
        ...(options.size ? { size: stat.size } : {}),
        ...(options.md5 ? { md5: await md5Of(path) } : {}),
      };
    },

    async copy(from, to) {
      await fs.copyFile(pathOf(from), pathOf(to, { below: true }));
    },

    async delete(uri) {
      await fs.rm(pathOf(uri, { below: true }), { recursive: true, force: true });
    },

    async makeDirectory(uri) {
      await fs.mkdir(pathOf(uri), { recursive: true });
    },

    async readDirectory(uri) {
      return (await fs.readdir(pathOf(uri))).sort();
    },

    async readFile(uri) {
      return new Blob([await fs.readFile(pathOf(uri))]);
    },

    async writeFile(uri, data) {
      const path = pathOf(uri, { below: true });
      const bytes = data instanceof Blob ? new Uint8Array(await data.arrayBuffer()) : data;
      await fs.writeFile(path, bytes);
    },

    async download(url, to) {
      const path = pathOf(to, { below: true });
      if (!/^https?:\/\//i.test(url)) throw new Error(`Not an http(s) address: ${url}`);
      const answer = await fetch(url);
      // The whole body is in memory before the write starts, so a connection lost half way rejects
      // with the older file untouched.
      const body = new Uint8Array(await answer.arrayBuffer());
      if (answer.ok) await fs.writeFile(path, body);
      return { uri: to, status: answer.status };
    },

    async dispose() {
      await fs.rm(root, { recursive: true, force: true });
    },
  };
  return system;
}
