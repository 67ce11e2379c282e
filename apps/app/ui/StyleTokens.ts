/** The current look of the app: colours, text styles, font families and elevation shadows. */
import { TRIP_STATUS } from '../models/constants';

/** `#RRGGBB` with an opacity, as an `rgba()` colour the UI framework accepts. */
function withOpacity(hex: string, opacity: number): string {
  const channel = (at: number) => parseInt(hex.slice(at, at + 2), 16);
  return `rgba(${channel(1)}, ${channel(3)}, ${channel(5)}, ${opacity})`;
}

const plain = {
  primary: '#398BF7',
  primaryDark: '#16355D',
  black: '#000000',
  clay: '#242A33',
  gray: '#3C3C3C',
  grayTint: '#787878',
  grayLight: '#9D9D9D',
  graySlightly: '#F7F7F7',
  grayLighter: '#888888',
  white: '#FFFFFF',
  redLight: '#F69797',
  starFull: '#F4A01F',
  starEmpty: '#F8CF8E',
  done: '#58BF3E',
  optional: '#F1AB00',
  required: '#D3392F',
  success: '#40D135',
  successLight: '#94E28F',
  info: '#398BF7',
  warning: '#F4A01F',
  error: '#EE2F2F',
  scheduled: '#F4A01F',
  inProgress: '#398BF7',
  completed: '#40D135',
  returnRequired: '#EE2F2F',
  cancelled: '#9D9D9D',
  onHold: '#9D9D9D',
} as const;

// Keyed by trip status code; PENDING has no colour on purpose, so callers keep their own default.
const status: Readonly<Partial<Record<number, string>>> = Object.freeze({
  [TRIP_STATUS.SCHEDULED]: plain.scheduled,
  [TRIP_STATUS.IN_PROGRESS]: plain.inProgress,
  [TRIP_STATUS.COMPLETED]: plain.completed,
  [TRIP_STATUS.RETURN_TRIP_REQUIRED]: plain.returnRequired,
  [TRIP_STATUS.CANCELLED]: plain.cancelled,
  [TRIP_STATUS.ON_HOLD]: plain.onHold,
});

const color = Object.freeze({
  ...plain,
  status,
  background: withOpacity(plain.black, 0.08),
  separator: withOpacity(plain.gray, 0.2),
  halfWhite: withOpacity(plain.white, 0.5),
  nearWhite: withOpacity(plain.white, 0.8),
  halfGray: withOpacity(plain.gray, 0.5),
  quarterGray: withOpacity(plain.gray, 0.25),
  halfError: withOpacity(plain.error, 0.5),
  // The "quarter" variants below are 0.2, not 0.25: only quarterGray is a true quarter.
  quarterError: withOpacity(plain.error, 0.2),
  quarterWarning: withOpacity(plain.warning, 0.2),
  quarterSuccess: withOpacity(plain.success, 0.2),
  quarterPrimary: withOpacity(plain.primary, 0.2),
  halfPrimary: withOpacity(plain.primary, 0.5),
});

// Same texts as the family names the asset registry registers the Montserrat files under.
const font = Object.freeze({
  MontserratRegular: 'Montserrat-Regular',
  MontserratMedium: 'Montserrat-Medium',
  MontserratSemiBold: 'Montserrat-SemiBold',
  MontserratBold: 'Montserrat-Bold',
});

export interface TextStyleToken {
  fontFamily: string;
  fontSize: number;
}

// No scaling here: callers pass the final size.
const textStyle =
  (fontFamily: string) =>
  (fontSize: number): TextStyleToken => ({ fontFamily, fontSize });

const typography = Object.freeze({
  primary: textStyle(font.MontserratSemiBold),
  regular: textStyle(font.MontserratRegular),
  medium: textStyle(font.MontserratMedium),
  bold: textStyle(font.MontserratBold),
});

export interface ShadowToken {
  shadowColor: string;
  shadowOffset: { width: number; height: number };
  shadowOpacity: number;
  shadowRadius: number;
  elevation: number;
}

// Levels with fixed values; the ones between rise in even steps.
const shadowAnchors: ReadonlyArray<readonly [level: number, opacity: number, radius: number]> = [
  [1, 0.18, 1],
  [2, 0.2, 1.41],
  [3, 0.22, 2.22],
  [10, 0.34, 6.27],
  [24, 0.58, 16],
];

function shadowAt(level: number): ShadowToken {
  const upper = shadowAnchors.findIndex(([anchor]) => anchor >= level);
  const [toLevel, toOpacity, toRadius] = shadowAnchors[upper];
  const [fromLevel, fromOpacity, fromRadius] = shadowAnchors[Math.max(upper - 1, 0)];
  const share = toLevel === fromLevel ? 1 : (level - fromLevel) / (toLevel - fromLevel);
  const between = (from: number, to: number) => Math.round((from + (to - from) * share) * 100) / 100;
  return Object.freeze({
    shadowColor: plain.black,
    shadowOffset: Object.freeze({ width: 0, height: level <= 3 ? 1 : Math.floor(level / 2) }),
    shadowOpacity: between(fromOpacity, toOpacity),
    shadowRadius: between(fromRadius, toRadius),
    elevation: level,
  });
}

const shadowLevels: Partial<Record<number, ShadowToken>> = {};
for (let level = 1; level <= 24; level += 1) shadowLevels[level] = shadowAt(level);
/** Keyed by elevation level 1 to 24; any other level has no shadow. */
const shadow: Readonly<Partial<Record<number, ShadowToken>>> = Object.freeze(shadowLevels);

export const StyleTokens = Object.freeze({ color, typography, font, shadow });
