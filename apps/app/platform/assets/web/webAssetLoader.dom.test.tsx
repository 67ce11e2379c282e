/*
 * Checks how the web loader registers fonts, with a stubbed document.fonts in place of real font
 * loading. The loader remembers families for the life of the module, so each test uses family
 * names of its own.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { webAssetLoader } from './webAssetLoader';

/**
 * An empty list is how the browser reports that no face matched, so a family with "Broken" in its
 * name plays the failed file.
 */
const load = vi.fn(async (spec: string) => (spec.includes('Broken') ? [] : [{}]));

beforeEach(() => {
  Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
});

afterEach(() => {
  load.mockClear();
});

const fontRules = () =>
  [...document.querySelectorAll('style[data-fonts="app"]')].map((style) => style.textContent ?? '').join('\n');

it('registers an @font-face for each family and waits for each to load', async () => {
  await webAssetLoader.loadFontsAsync({
    'Montserrat-Bold': '/a/montserrat.woff2',
    MaterialDesignIcons: '/b/icons.ttf',
  });

  expect(fontRules()).toContain('font-family: "Montserrat-Bold"; src: url("/a/montserrat.woff2")');
  expect(fontRules()).toContain('font-family: "MaterialDesignIcons"; src: url("/b/icons.ttf")');
  expect(load.mock.calls.map(([spec]) => spec)).toEqual(['16px "Montserrat-Bold"', '16px "MaterialDesignIcons"']);
});

it('keeps a family registered once when asked again', async () => {
  await webAssetLoader.loadFontsAsync({ Lato_bold: '/lato.woff2' });
  await webAssetLoader.loadFontsAsync({ Lato_bold: '/lato.woff2' });
  // The rules of all style elements are joined, so a second element repeating the family would
  // count too.
  expect(fontRules().match(/"Lato_bold"/g)).toHaveLength(1);
});

it('rejects naming a family whose file yields no face', async () => {
  await expect(webAssetLoader.loadFontsAsync({ Broken: '/missing.woff2' })).rejects.toThrow(
    'Font "Broken" did not load',
  );
});
