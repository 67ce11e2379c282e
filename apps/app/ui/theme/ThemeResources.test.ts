import { beforeAll, expect, it } from 'vitest';

import { createNodeAssetLoader } from '../../platform/assets/node/nodeAssetLoader';
import { installPlatform } from '../../platform/registry';

import { LegacyTheme } from './LegacyTheme';
import { loadFontsAsync, loadImagesAsync } from './loadThemeResources';
import { fonts, fontsSrc, images, imagesSrc } from './ThemeResources';

beforeAll(() => installPlatform({ assets: createNodeAssetLoader() }));

it('ships a file for every font family and picture it names', async () => {
  await expect(loadFontsAsync()).resolves.toBeUndefined();
  await expect(loadImagesAsync()).resolves.toBeUndefined();
});

it('registers each font file under its family name', () => {
  expect(fonts).toEqual({
    ROBOTO: 'Roboto',
    ROBOTO_B: 'Roboto_bold',
    ROBOTO_M: 'Roboto_medium',
    OSWALD: 'Oswald_light',
    LATO_L: 'Lato_light',
    LATO_B: 'Lato_bold',
    MONTSERRAT_R: 'Montserrat-Regular',
    MONTSERRAT_M: 'Montserrat-Medium',
    MONTSERRAT_SB: 'Montserrat-SemiBold',
    MONTSERRAT_B: 'Montserrat-Bold',
  });
  expect(Object.keys(fontsSrc).sort()).toEqual(Object.values(fonts).sort());
});

it('preloads the ten pictures of the registry, in its order', () => {
  const files = imagesSrc.map((picture) => picture.uri.split('?')[0].split('/').slice(-2).join('/'));
  expect(files).toEqual([
    'images/splash.png',
    'images/background.png',
    'images/bg-alt.png',
    'images/logo.jpg',
    'images/logo-light.png',
    'images/photo-placeholder.png',
    'images/profile-placeholder.png',
    'icon/phone.png',
    'icon/mail.png',
    'images/no_manager.jpeg',
  ]);
  expect(imagesSrc).toEqual(Object.values(images));
});

it('registers every family the older theme asks for', () => {
  expect(Object.values(LegacyTheme.theme.fonts).filter((family) => !(family in fontsSrc))).toEqual([]);
});
