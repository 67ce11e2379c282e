import { beforeAll, expect, it } from 'vitest';

import { createNodeAssetLoader } from '../../platform/assets/node/nodeAssetLoader';
import { installPlatform } from '../../platform/registry';

import { LegacyTheme } from './LegacyTheme';
import { loadFontsAsync, loadImagesAsync } from './loadThemeResources';
import { fontsSrc, images, imagesSrc } from './ThemeResources';

beforeAll(() => installPlatform({ assets: createNodeAssetLoader() }));

it('ships a file for every font family and picture it names', async () => {
  await expect(loadFontsAsync()).resolves.toBeUndefined();
  await expect(loadImagesAsync()).resolves.toBeUndefined();
});

it('preloads each of the ten pictures once', () => {
  expect(imagesSrc).toHaveLength(10);
  expect(new Set(imagesSrc)).toEqual(new Set(Object.values(images)));
});

it('registers every family the older theme asks for', () => {
  expect(Object.values(LegacyTheme.theme.fonts).filter((family) => !(family in fontsSrc))).toEqual([]);
});
