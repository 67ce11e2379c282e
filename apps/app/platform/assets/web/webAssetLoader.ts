/*
 * Loads fonts and pictures through the browser. Fonts take two steps: a style element declares the
 * families not seen before, then each requested family is loaded through document.fonts and must
 * yield at least one face. Pictures are fetched by throwaway image elements.
 */
import { type AssetLoader } from '../types';

// react-native-web registers no fonts itself: each family needs its own @font-face rule.
const registered = new Set<string>();

/**
 * JSON quoting escapes quotes and backslashes, so a name or URL can't end the CSS string early.
 */
const cssString = (text: string) => JSON.stringify(text);

function registerFontFaces(families: Readonly<Record<string, string>>): void {
  const rules = Object.entries(families)
    .filter(([family]) => !registered.has(family))
    .map(([family, url]) => {
      registered.add(family);
      return `@font-face { font-family: ${cssString(family)}; src: url(${cssString(url)}); font-display: block; }`;
    });
  if (rules.length === 0) return;
  const style = document.createElement('style');
  style.dataset.fonts = 'app';
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}

async function waitForFamily(family: string): Promise<void> {
  // A family whose file failed yields no face rather than always rejecting, so check both ways.
  const faces = await document.fonts.load(`16px ${cssString(family)}`).catch((cause: unknown) => {
    throw new Error(`Font "${family}" did not load`, { cause });
  });
  if (faces.length === 0) throw new Error(`Font "${family}" did not load`);
}

function loadPicture(uri: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve();
    image.onerror = () => reject(new Error(`Picture ${uri} did not load`));
    image.src = uri;
  });
}

export const webAssetLoader: AssetLoader = {
  async loadFontsAsync(families) {
    // The rules must be in the document first; loading a family without a matching rule yields no
    // face and would reject.
    registerFontFaces(families);
    await Promise.all(Object.keys(families).map(waitForFamily));
  },
  async loadPicturesAsync(uris) {
    await Promise.all(uris.map(loadPicture));
  },
};
