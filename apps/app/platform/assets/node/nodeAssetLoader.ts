import { stat } from 'node:fs/promises';
import { isAbsolute, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { type AssetLoader } from '../types';

/**
 * Node draws nothing, so loading an asset means proving its file is there: the bundler hands out
 * root-relative URLs ("/node_modules/…", "/apps/…") or "/@fs/" plus an absolute path.
 */
export function createNodeAssetLoader(root: string = process.cwd()): AssetLoader {
  function fileOf(url: string): string | undefined {
    if (url.startsWith('file:')) return fileURLToPath(url);
    const path = decodeURIComponent(url.split(/[?#]/)[0]);
    if (path.startsWith('/@fs/')) return path.slice('/@fs'.length);
    if (path.startsWith('/')) return join(root, path);
    return isAbsolute(path) ? path : undefined;
  }

  async function ensureFile(what: string, url: string): Promise<void> {
    const file = fileOf(url);
    const info = file === undefined ? undefined : await stat(file).catch(() => undefined);
    if (!info?.isFile() || info.size === 0) throw new Error(`${what} did not load: no file at ${url}`);
  }

  return {
    async loadFontsAsync(families) {
      await Promise.all(Object.entries(families).map(([family, url]) => ensureFile(`Font "${family}"`, url)));
    },
    async loadPicturesAsync(uris) {
      await Promise.all(uris.map((uri) => ensureFile(`Picture ${uri}`, uri)));
    },
  };
}
