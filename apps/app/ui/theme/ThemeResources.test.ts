/*
 * Checks the font and picture registries against the files they point to, and the start-up loaders
 * that read them. The Node asset loader stands behind the `assets` service, so loading runs
 * without a device.
 */
import { beforeAll, expect, it, vi } from 'vitest';

import { createNodeAssetLoader } from '../../platform/assets/node/nodeAssetLoader';
import { installPlatform } from '../../platform/registry';

import { LegacyTheme } from './LegacyTheme';
import { loadFontsAsync, loadImagesAsync } from './loadThemeResources';
import { fonts, fontsSrc, iconFontsSrc, images, imagesSrc, starPictures } from './ThemeResources';

const assets = createNodeAssetLoader();

// The loaders ask the registry for `assets` when called, so it must be installed first. Keeping
// the instance in a constant lets a later test spy on the same object.
beforeAll(() => installPlatform({ assets }));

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
  // Sorted on both sides, since only the set of families matters and not the order.
  expect(Object.keys(fontsSrc).sort()).toEqual(Object.values(fonts).sort());
});

it('loads the twelve icon fonts, each under its family name', () => {
  expect(Object.keys(iconFontsSrc).sort()).toEqual([
    'AntDesign',
    'Entypo',
    'EvilIcons',
    'Feather',
    'FontAwesome',
    'FontAwesome5',
    'Foundation',
    'Ionicons',
    'MaterialCommunityIcons',
    'MaterialIcons',
    'Octicons',
    'SimpleLineIcons',
  ]);
});

it("preloads the star-rating control's plain and selected star with the pictures", async () => {
  const load = vi.spyOn(assets, 'loadPicturesAsync');
  await loadImagesAsync();
  // The registry's pictures come first, then the two stars, as plain URLs.
  expect(load.mock.calls[0][0]).toEqual(
    [...imagesSrc, starPictures.PLAIN, starPictures.SELECTED].map(({ uri }) => uri),
  );
  expect([starPictures.PLAIN, starPictures.SELECTED].map(({ uri }) => uri.split('/').pop())).toEqual([
    'star.png',
    'star-selected.png',
  ]);
  load.mockRestore();
});

it('preloads the ten pictures of the registry, in its order', () => {
  // Drops a query string and keeps the last folder and file name, so '/a/images/logo.jpg?x'
  // becomes 'images/logo.jpg'.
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
  // Catches a picture added to `images` but left out of the preload list, or listed in another
  // order.
  expect(imagesSrc).toEqual(Object.values(images));
});

it('registers every family the older theme asks for', () => {
  // Filtering leaves the unregistered families, so a failure names them.
  expect(Object.values(LegacyTheme.theme.fonts).filter((family) => !(family in fontsSrc))).toEqual([]);
});
