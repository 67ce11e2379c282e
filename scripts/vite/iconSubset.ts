import { readdir, readFile } from 'node:fs/promises';
import { basename, join } from 'node:path';

import subsetFont from 'subset-font';
import { type Plugin } from 'vite';

import { currentIoniconsName } from '../../apps/app/ui/icons/glyphNames.ts';

type GlyphMap = Record<string, number>;

const ICON_PACKAGE = /[\\/]@react-native-vector-icons[\\/][^\\/]+[\\/]/;
const GLYPH_MAP = /[\\/]glyphmaps[\\/][^\\/]+\.json$/;
const FONT = /[\\/]fonts[\\/]([^\\/]+)\.ttf$/;
// Every quoted text that could be a glyph name; a font keeps a glyph when its name is one of them.
const QUOTED = /(['"`])([a-z0-9][a-z0-9-]*)\1/g;
const SOURCE = /\.(tsx?|jsx?|mjs)$/;
const TEST = /\.test\.tsx?$|[\\/]testing[\\/]/;

async function* sourceFiles(folder: string): AsyncGenerator<string> {
  for (const entry of await readdir(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(path);
    else if (SOURCE.test(entry.name) && !TEST.test(path)) yield path;
  }
}

/** The quoted names in the code of `folders`: the glyph names the app can ask for. */
export async function namesIn(folders: readonly string[]): Promise<Set<string>> {
  const names = new Set<string>();
  for (const folder of folders) {
    for await (const file of sourceFiles(folder)) {
      for (const [, , name] of (await readFile(file, 'utf8')).matchAll(QUOTED)) {
        names.add(name).add(currentIoniconsName(name));
      }
    }
  }
  return names;
}

/** The part of a glyph map whose names are in `names`. */
export function keptGlyphs(glyphs: GlyphMap, names: ReadonlySet<string>): GlyphMap {
  return Object.fromEntries(Object.entries(glyphs).filter(([name]) => names.has(name)));
}

/** A WOFF2 font with only the glyphs of `glyphs`. */
export function subsetIconFont(font: Buffer, glyphs: GlyphMap): Promise<Buffer> {
  const text = [...new Set(Object.values(glyphs))].map((codePoint) => String.fromCodePoint(codePoint)).join('');
  return subsetFont(font, text, { targetFormat: 'woff2' });
}

// A font's glyph map sits beside it: fonts/Name.ttf and glyphmaps/Name.json (Font Awesome 5's
// regular face is fonts/FontAwesome5_Regular.ttf and glyphmaps/FontAwesome5_regular.json).
async function glyphMapOf(fontFile: string): Promise<GlyphMap> {
  const folder = join(fontFile, '..', '..', 'glyphmaps');
  const wanted = basename(fontFile, '.ttf').toLowerCase();
  const file = (await readdir(folder)).find((name) => basename(name, '.json').toLowerCase() === wanted);
  if (!file) throw new Error(`No glyph map beside ${fontFile}`);
  return JSON.parse(await readFile(join(folder, file), 'utf8')) as GlyphMap;
}

/**
 * At build time, cuts every icon font and its glyph map down to the glyphs whose names the code of
 * `folders` quotes, so the first load carries a few kilobytes of icons instead of megabytes. A name
 * built at run time from pieces is not seen: the icon then draws the question-mark glyph.
 */
export function iconSubset(folders: readonly string[]): Plugin {
  let names: Promise<Set<string>> | undefined;
  const used = () => (names ??= namesIn(folders));
  return {
    name: 'icon-subset',
    apply: 'build',
    enforce: 'pre',
    async load(id) {
      const file = id.split('?')[0];
      if (!ICON_PACKAGE.test(file)) return null;
      if (GLYPH_MAP.test(file)) {
        const glyphs = JSON.parse(await readFile(file, 'utf8')) as GlyphMap;
        // Still JSON: the bundler's JSON step turns it into a module.
        return JSON.stringify(keptGlyphs(glyphs, await used()));
      }
      const font = FONT.exec(file);
      if (!font) return null;
      const glyphs = keptGlyphs(await glyphMapOf(file), await used());
      const reference = this.emitFile({
        type: 'asset',
        name: `${font[1]}.woff2`,
        source: await subsetIconFont(await readFile(file), glyphs),
      });
      return `export default import.meta.ROLLUP_FILE_URL_${reference};`;
    },
  };
}
