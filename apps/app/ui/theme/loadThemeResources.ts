import { service } from '../../platform/registry';

import { fontsSrc, iconFontsSrc, imagesSrc } from './ThemeResources';

/** Text and icon fonts, each under its registered family name; rejects naming a family that failed. */
export function loadFontsAsync(): Promise<void> {
  return service('assets').loadFontsAsync({ ...fontsSrc, ...iconFontsSrc });
}

/** Every picture of the registry; rejects naming one that failed. */
export function loadImagesAsync(): Promise<void> {
  return service('assets').loadPicturesAsync(imagesSrc.map((picture) => picture.uri));
}
