/*
 * Checks both halves of the icon subsetting: gathering quoted names from a small source folder
 * made for the test, and cutting the installed Feather glyph map and font down to chosen names.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { keptGlyphs, namesIn, subsetIconFont } from './iconSubset';

const FEATHER = 'node_modules/@react-native-vector-icons/feather';

describe('icon subset', () => {
  let folder: string;
  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'icon-names-'));
    await mkdir(join(folder, 'screens'));
    // One name in double and one in single quotes, a folder down, so the walk into subfolders is
    // covered too.
    await writeFile(
      join(folder, 'screens', 'Row.tsx'),
      `<Icon name="hash" type="Feather" /><Icon name='md-arrow-back' />`,
    );
    // `camera` is quoted only here, so finding it would mean test files are read.
    await writeFile(join(folder, 'screens', 'Row.test.tsx'), `<Icon name="camera" />`);
  });
  afterAll(() => rm(folder, { recursive: true, force: true }));

  it('takes the quoted names of the code, and Ionicons’ current spelling of the older ones, but not the tests’', async () => {
    const names = await namesIn([folder]);
    expect([...names].filter((name) => /hash|arrow|camera/.test(name)).sort()).toEqual([
      'arrow-back',
      'hash',
      'md-arrow-back',
    ]);
  });

  it('keeps in the glyph map and the font only the named glyphs', async () => {
    const glyphs = JSON.parse(await readFile(`${FEATHER}/glyphmaps/Feather.json`, 'utf8')) as Record<string, number>;
    // `not-a-glyph` simply drops out: the map is filtered by the names, never extended.
    const kept = keptGlyphs(glyphs, new Set(['hash', 'x', 'not-a-glyph']));
    expect(kept).toEqual({ hash: glyphs.hash, x: glyphs.x });

    const font = await readFile(`${FEATHER}/fonts/Feather.ttf`);
    const cut = await subsetIconFont(font, kept);
    // The input is a TTF; wOF2 is the signature of a WOFF2 file.
    expect(cut.subarray(0, 4).toString('latin1')).toBe('wOF2');
    expect(cut.length).toBeLessThan(font.length / 20);
  });
});
