import { expect, it } from 'vitest';

import { StyleTokens } from '../StyleTokens';

import { defaultColors, LegacyTheme, themeColors } from './LegacyTheme';

it.each([
  ['white', 'white', '#FFFFFF'],
  ['black', 'black', '#000000'],
  ['primary', 'azureRadiance', '#0091FF'],
  ['primaryDark', 'scienceBlue', '#0064CB'],
  ['primaryDarker', 'sanMarino', '#3F51B5'],
  ['primaryLight', 'malibu', '#69C1FF'],
  ['secondary', 'japaneseLaurel', '#03A317'],
  ['secondaryLight', 'hitOfGreen', '#DEFFE4'],
  ['secondaryLighter', 'hitOfGreen', '#DEFFE4'],
  ['tertiary', 'nevada', '#67757C'],
  ['tertiaryDark', 'trout', '#495057'],
  ['tertiaryDarker', 'ebonyClay', '#242A33'],
  ['tertiaryDarkest', 'gray', '#7e7e7e'],
  ['tertiaryDarkestA', 'boulder', '#757575'],
  ['tertiaryDarkestB', 'manatee', '#8f8e95'],
  ['tertiaryDarkestC', 'doveGray', '#666666'],
  ['neutral', 'athensGray', '#F0F3F5'],
  ['neutralDark', 'alto', '#DDDDDD'],
  ['neutralDarker', 'silver', '#bbbbbb'],
  ['neutralLight', 'linkWater', '#F0F5FB'],
  ['neutralLighter', 'gallery', '#eaeaea'],
  ['neutralLightest', 'wildSand', '#F4F4F4'],
  ['neutralLightestA', 'blackSqueeze', '#f4f8fb'],
  ['neutralLightestB', 'mercury', '#e8e8e8'],
  ['success', 'caribbeanGreen', '#00C292'],
  ['error', 'alizarinCrimson', '#E62121'],
  ['warning', 'orangePeel', '#f5a000'],
  ['info', 'azureRadiance', '#0091FF'],
] as const)('role %s is the palette colour %s, %s, in the theme colours too', (role, paletteName, hex) => {
  expect(themeColors[role]).toBe(hex);
  expect(defaultColors[paletteName]).toBe(hex);
  expect(LegacyTheme.theme.colors[role]).toBe(hex);
});

it('keeps the palette grey in the theme colours and its own values apart from the style tokens', () => {
  const { colors } = LegacyTheme.theme;
  expect(colors.gray).toBe('#7e7e7e');
  expect(colors.primary).toBe('#0091FF');
  expect(StyleTokens.color.primary).toBe('#398BF7');
  expect(colors.primaryDark).not.toBe(StyleTokens.color.primaryDark);
});
