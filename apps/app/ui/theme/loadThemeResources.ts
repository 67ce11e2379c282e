import { service } from '../../platform/registry';

import { fontsSrc, iconFontsSrc, imagesSrc, starPictures } from './ThemeResources';

/** Text and icon fonts, each under its registered family name; rejects naming a family that failed. */
export function loadFontsAsync(): Promise<void> {
  return service('assets').loadFontsAsync({ ...fontsSrc, ...iconFontsSrc });
}

/** Every picture of the registry and the two stars of the rating control; rejects naming one that failed. */
export function loadImagesAsync(): Promise<void> {
  const pictures = [...imagesSrc, starPictures.PLAIN, starPictures.SELECTED];
  return service('assets').loadPicturesAsync(pictures.map((picture) => picture.uri));
}
