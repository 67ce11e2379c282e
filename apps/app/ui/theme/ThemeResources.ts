/**
 * The fonts and pictures that ship with the app. Screens reach a picture only through `images`;
 * start-up loads everything in `fontsSrc`, `iconFontsSrc`, `imagesSrc` and `starPictures` before the first screen.
 */
import latoBold from '@fontsource/lato/files/lato-latin-700-normal.woff2';
import latoLight from '@fontsource/lato/files/lato-latin-300-normal.woff2';
import montserratBold from '@fontsource/montserrat/files/montserrat-latin-700-normal.woff2';
import montserratMedium from '@fontsource/montserrat/files/montserrat-latin-500-normal.woff2';
import montserratRegular from '@fontsource/montserrat/files/montserrat-latin-400-normal.woff2';
import montserratSemiBold from '@fontsource/montserrat/files/montserrat-latin-600-normal.woff2';
import oswaldLight from '@fontsource/oswald/files/oswald-latin-300-normal.woff2';
import robotoBold from '@fontsource/roboto/files/roboto-latin-700-normal.woff2';
import robotoMedium from '@fontsource/roboto/files/roboto-latin-500-normal.woff2';
import robotoRegular from '@fontsource/roboto/files/roboto-latin-400-normal.woff2';

import mailIcon from '../assets/icon/mail.png';
import phoneIcon from '../assets/icon/phone.png';
import background from '../assets/images/background.png';
import backgroundAlt from '../assets/images/bg-alt.png';
import logo from '../assets/images/logo.jpg';
import logoLight from '../assets/images/logo-light.png';
import noManager from '../assets/images/no_manager.jpeg';
import photoPlaceholder from '../assets/images/photo-placeholder.png';
import profilePlaceholder from '../assets/images/profile-placeholder.png';
import splash from '../assets/images/splash.png';
import starSelected from '../assets/stars/star-selected.png';
import star from '../assets/stars/star.png';

import { iconFontsSrc } from '../icons/iconFamilies';
import { metrics } from './Metrics';

/**
 * Imported and then exported, rather than re-exported in one statement, because `ThemeResources`
 * below needs the local name too.
 */
export { iconFontsSrc };

/** Family names the font files are registered under; the Montserrat ones are the style-token fonts. */
export const fonts = Object.freeze({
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
} as const);

/**
 * The union of the registered names, such as 'Roboto_bold', and not of the keys, such as
 * `ROBOTO_B`. `fontsSrc` is a `Record` over it, so a family added to `fonts` does not compile
 * until it has a file there.
 */
export type FontFamily = (typeof fonts)[keyof typeof fonts];

/** Font file URL by family name. */
export const fontsSrc: Readonly<Record<FontFamily, string>> = Object.freeze({
  [fonts.ROBOTO]: robotoRegular,
  [fonts.ROBOTO_B]: robotoBold,
  [fonts.ROBOTO_M]: robotoMedium,
  [fonts.OSWALD]: oswaldLight,
  [fonts.LATO_L]: latoLight,
  [fonts.LATO_B]: latoBold,
  [fonts.MONTSERRAT_R]: montserratRegular,
  [fonts.MONTSERRAT_M]: montserratMedium,
  [fonts.MONTSERRAT_SB]: montserratSemiBold,
  [fonts.MONTSERRAT_B]: montserratBold,
});

/** An image-view source. */
export type Picture = Readonly<{ uri: string }>;

/**
 * Wraps a file's URL in the shape an image view takes. The result is frozen because one object is
 * shared by every user of the picture.
 */
const picture = (uri: string): Picture => Object.freeze({ uri });

/**
 * Each source is built once at load, so screens get the same object on every render. A key need
 * not match its file name: `IMG_PLACEHOLDER` is photo-placeholder.png. An entry added here is not
 * preloaded until it is also put in `imagesSrc`.
 */
export const images = Object.freeze({
  SPLASH: picture(splash),
  BACKGROUND: picture(background),
  BACKGROUND_ALT: picture(backgroundAlt),
  LOGO: picture(logo),
  LOGO_LIGHT: picture(logoLight),
  IMG_PLACEHOLDER: picture(photoPlaceholder),
  PROFILE_PLACEHOLDER: picture(profilePlaceholder),
  PHONE_ICON: picture(phoneIcon),
  MAIL_ICON: picture(mailIcon),
  NO_MANAGER: picture(noManager),
});

/**
 * The preload list, written by hand with the same objects as `images` and in the same order; a
 * test compares the two. The stars are not in it: `loadImagesAsync` appends them from
 * `starPictures`.
 */
export const imagesSrc: readonly Picture[] = Object.freeze([
  images.SPLASH,
  images.BACKGROUND,
  images.BACKGROUND_ALT,
  images.LOGO,
  images.LOGO_LIGHT,
  images.IMG_PLACEHOLDER,
  images.PROFILE_PLACEHOLDER,
  images.PHONE_ICON,
  images.MAIL_ICON,
  images.NO_MANAGER,
]);

/** The star-rating control's star, plain and selected. */
export const starPictures = Object.freeze({ PLAIN: picture(star), SELECTED: picture(starSelected) });

/**
 * Gathers the separate exports under one name. It holds the same objects, not copies, so
 * `ThemeResources.images` and `images` are interchangeable. In `metrics` the screen factor is
 * already fixed, while the font scale is still read at each call.
 */
export const ThemeResources = Object.freeze({
  fonts,
  images,
  metrics,
  fontsSrc,
  iconFontsSrc,
  imagesSrc,
  starPictures,
});
