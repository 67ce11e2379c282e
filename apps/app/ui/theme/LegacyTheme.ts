/**
 * The older style layer, still read by a few widgets and screens. It is separate from
 * `StyleTokens`: names found in both (`primary`, `gray`…) have other values here.
 */
import { fonts as registeredFonts } from './ThemeResources';
import { scale } from './Metrics';

/**
 * The raw palette under colour names; `themeColors` below gives these values their roles. This
 * object is also handed out directly as `LegacyTheme.colors`, so renaming or dropping an entry
 * affects callers as well as the roles built on it.
 */
export const defaultColors = Object.freeze({
  black: '#000000',
  ebonyClay: '#242A33',
  nevada: '#67757C',
  trout: '#495057',
  riverBed: '#3f4854',
  gray: '#7e7e7e',
  boulder: '#757575',
  manatee: '#8f8e95',
  doveGray: '#666666',
  linkWater: '#F0F5FB',
  malibu: '#69C1FF',
  scienceBlue: '#0064CB',
  azureRadiance: '#0091FF',
  sanMarino: '#3F51B5',
  sail: '#BDE5F8',
  royalBlue: '#4e43e2',
  endeavour: '#00529B',
  alizarinCrimson: '#E62121',
  thunderBird: '#b71c1c',
  white: '#FFFFFF',
  athensGray: '#F0F3F5',
  silver: '#bbbbbb',
  alto: '#DDDDDD',
  gallery: '#eaeaea',
  aquaHaze: '#EFF3F6',
  wildSand: '#F4F4F4',
  blackSqueeze: '#f4f8fb',
  mercury: '#e8e8e8',
  butterMilk: '#FEEFB3',
  chelseaGem: '#9F6000',
  orangePeel: '#f5a000',
  hitOfGreen: '#DEFFE4',
  caribbeanGreen: '#00C292',
  japaneseLaurel: '#03A317',
  malachite: '#00c219',
  madang: '#e8ffe2',
} as const);

const c = defaultColors;

/**
 * Roles laid over the palette. Several share one entry: `primary` and `info` are both
 * `azureRadiance`, and `secondaryLight` and `secondaryLighter` are both `hitOfGreen`, so editing
 * such a palette value moves both roles together.
 */
export const themeColors = Object.freeze({
  white: c.white,
  black: c.black,
  primary: c.azureRadiance,
  primaryDark: c.scienceBlue,
  primaryDarker: c.sanMarino,
  primaryLight: c.malibu,
  secondary: c.japaneseLaurel,
  secondaryLight: c.hitOfGreen,
  secondaryLighter: c.hitOfGreen,
  tertiary: c.nevada,
  tertiaryDark: c.trout,
  tertiaryDarker: c.ebonyClay,
  tertiaryDarkest: c.gray,
  tertiaryDarkestA: c.boulder,
  tertiaryDarkestB: c.manatee,
  tertiaryDarkestC: c.doveGray,
  neutral: c.athensGray,
  neutralDark: c.alto,
  neutralDarker: c.silver,
  neutralLight: c.linkWater,
  neutralLighter: c.gallery,
  neutralLightest: c.wildSand,
  neutralLightestA: c.blackSqueeze,
  neutralLightestB: c.mercury,
  success: c.caribbeanGreen,
  error: c.alizarinCrimson,
  warning: c.orangePeel,
  info: c.azureRadiance,
} as const);

const r = themeColors;
/**
 * Builds a white-on-colour style, so `onColour(r.error)` gives white text on '#E62121'. It freezes
 * its result because the freezes around it are shallow.
 */
const onColour = (backgroundColor: string) => Object.freeze({ color: r.white, backgroundColor });

/**
 * Palette and roles merged into one flat object. Roles are spread last and would win a name clash;
 * the only shared names, `white` and `black`, hold equal values. `statuses` reads the palette
 * directly, so pointing `warning` at another colour leaves `scheduled` as it is.
 */
const colors = Object.freeze({
  ...defaultColors,
  ...themeColors,
  messages: Object.freeze({
    info: onColour(r.info),
    success: onColour(r.success),
    warning: onColour(r.warning),
    error: onColour(r.error),
  }),
  statuses: Object.freeze({
    scheduled: c.orangePeel,
    inProgress: c.azureRadiance,
    completed: c.caribbeanGreen,
    returnTripRequired: c.alizarinCrimson,
    cancelled: c.silver,
    onHold: c.silver,
  }),
  photo: Object.freeze({ background: c.black, overlay: c.white }),
  bottomMenu: Object.freeze({ background: c.white, active: r.primary, inactive: r.tertiary }),
});

/**
 * The values are the names the font files are registered under, so they can be used as
 * `fontFamily`. Weight is chosen by family here: `primaryBold` is 'Roboto_bold'.
 */
const fonts = Object.freeze({
  primary: registeredFonts.ROBOTO,
  primaryBold: registeredFonts.ROBOTO_B,
  primaryMedium: registeredFonts.ROBOTO_M,
  secondaryLight: registeredFonts.LATO_L,
  secondaryBold: registeredFonts.LATO_B,
  tertiaryLight: registeredFonts.OSWALD,
});

const theme = Object.freeze({ fonts, colors });

/**
 * Sizes are computed once, when the module loads: on a screen 320 wide `scale(16)` gives 14.4, on
 * a wider one 16. They use `scale` rather than `scaleText`, so the system font scale is not
 * multiplied in. The list item's border stays at 1 on every screen.
 */
const global = Object.freeze({
  screen: Object.freeze({ flex: 1, backgroundColor: r.neutral }),
  list: Object.freeze({ paddingVertical: scale(8) }),
  listItem: Object.freeze({
    paddingVertical: scale(12),
    paddingHorizontal: scale(16),
    backgroundColor: r.white,
    borderBottomWidth: 1,
    borderBottomColor: r.neutralDark,
  }),
  section: Object.freeze({ marginVertical: scale(8), paddingHorizontal: scale(16) }),
  sectionTitle: Object.freeze({ fontFamily: fonts.primaryBold, fontSize: scale(16), color: r.tertiaryDarker }),
  alert: Object.freeze({ padding: scale(12), borderRadius: scale(4), backgroundColor: r.neutralLight }),
  alertText: Object.freeze({ fontFamily: fonts.primary, fontSize: scale(14), color: r.tertiaryDark }),
  form: Object.freeze({ padding: scale(16) }),
  formLabel: Object.freeze({ fontFamily: fonts.primaryMedium, fontSize: scale(14), color: r.tertiary }),
  formError: Object.freeze({ fontFamily: fonts.primary, fontSize: scale(12), color: r.error }),
});

/**
 * `colors` is the bare palette here; roles, message and status colours are reached through
 * `theme.colors`.
 */
export const LegacyTheme = Object.freeze({ theme, colors: defaultColors, global });
