/*
 * Checks the Node asset loader against real files in a temporary directory: which URL forms lead
 * to a file, and which failures reject with the asset's name in the message.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { describe, expect, it } from 'vitest';

import { createNodeAssetLoader } from './nodeAssetLoader';

const root = mkdtempSync(join(tmpdir(), 'assets-'));
writeFileSync(join(root, 'logo.png'), 'png');
// Zero bytes: the file exists but must still count as not loaded.
writeFileSync(join(root, 'empty.png'), '');
const loader = createNodeAssetLoader(root);

describe('node asset loader', () => {
  it.each([
    ['a root-relative URL', '/logo.png'],
    ['a URL with a query', '/logo.png?v=1'],
    ['a bundler /@fs/ URL', `/@fs${join(root, 'logo.png')}`],
    ['a file: URL', pathToFileURL(join(root, 'logo.png')).href],
  ])('finds a picture by %s', async (_, uri) => {
    await expect(loader.loadPicturesAsync([uri])).resolves.toBeUndefined();
  });

  it.each([
    ['a missing file', '/missing.png'],
    ['an empty file', '/empty.png'],
    ['a relative URL', 'logo.png'],
  ])('rejects %s, naming it', async (_, uri) => {
    // The good picture goes first, so the message has to name the one that failed and not simply
    // the first in the list.
    await expect(loader.loadPicturesAsync(['/logo.png', uri])).rejects.toThrow(`Picture ${uri} did not load`);
  });

  it('names the font family that has no file', async () => {
    await expect(loader.loadFontsAsync({ Good: '/logo.png', Broken: '/missing.woff2' })).rejects.toThrow(
      'Font "Broken"',
    );
  });
});
