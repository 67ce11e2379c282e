/*
 * Pins the older theme's colours and font names to literal values, so that a changed digit, a
 * renamed role or a moved palette entry fails a test. The palette comes first, then the roles that
 * point into it, then the fonts. The last test keeps this theme apart from StyleTokens, which uses
 * some of the same names for other colours.
 */
import { expect, it } from 'vitest';

import { StyleTokens } from '../StyleTokens';

import { defaultColors, LegacyTheme, themeColors } from './LegacyTheme';

it('has the 36 palette colours, in order, with their digits in the case given', () => {
  // Comparing entries as a list makes the order count, which comparing two objects would not. The
  // hex values are compared as plain strings, so #3f4854 and #3F4854 would differ.
  expect(Object.entries(defaultColors)).toEqual([
    ['black', '#000000'],
    ['ebonyClay', '#242A33'],
    ['nevada', '#67757C'],
    ['trout', '#495057'],
    ['riverBed', '#3f4854'],
    ['gray', '#7e7e7e'],
    ['boulder', '#757575'],
    ['manatee', '#8f8e95'],
    ['doveGray', '#666666'],
    ['linkWater', '#F0F5FB'],
    ['malibu', '#69C1FF'],
    ['scienceBlue', '#0064CB'],
    ['azureRadiance', '#0091FF'],
    ['sanMarino', '#3F51B5'],
    ['sail', '#BDE5F8'],
    ['royalBlue', '#4e43e2'],
    ['endeavour', '#00529B'],
    ['alizarinCrimson', '#E62121'],
    ['thunderBird', '#b71c1c'],
    ['white', '#FFFFFF'],
    ['athensGray', '#F0F3F5'],
    ['silver', '#bbbbbb'],
    ['alto', '#DDDDDD'],
    ['gallery', '#eaeaea'],
    ['aquaHaze', '#EFF3F6'],
    ['wildSand', '#F4F4F4'],
    ['blackSqueeze', '#f4f8fb'],
    ['mercury', '#e8e8e8'],
    ['butterMilk', '#FEEFB3'],
    ['chelseaGem', '#9F6000'],
    ['orangePeel', '#f5a000'],
    ['hitOfGreen', '#DEFFE4'],
    ['caribbeanGreen', '#00C292'],
    ['japaneseLaurel', '#03A317'],
    ['malachite', '#00c219'],
    ['madang', '#e8ffe2'],
  ]);
  // The very same object is expected here, not an equal copy.
  expect(LegacyTheme.colors).toBe(defaultColors);
});

it('has exactly the 28 roles', () => {
  // The table below proves that each listed role exists; this count proves that there are no
  // others.
  expect(Object.keys(themeColors)).toHaveLength(28);
});

// Roles may share a palette colour: `primary` and `info` are both azureRadiance, and both lighter
// secondary roles are hitOfGreen. Changing one such palette entry therefore moves two roles.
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

it('names the registered families in its font roles', () => {
  // The whole object is compared, so an added font role fails as well as a renamed family.
  expect(LegacyTheme.theme.fonts).toEqual({
    primary: 'Roboto',
    primaryBold: 'Roboto_bold',
    primaryMedium: 'Roboto_medium',
    secondaryLight: 'Lato_light',
    secondaryBold: 'Lato_bold',
    tertiaryLight: 'Oswald_light',
  });
});

it('keeps the palette grey in the theme colours and its own values apart from the style tokens', () => {
  const { colors } = LegacyTheme.theme;
  // `gray` is not one of the 28 roles, so the theme colours hold more than the roles alone.
  expect(colors.gray).toBe('#7e7e7e');
  expect(colors.primary).toBe('#0091FF');
  // The same key gives #0091FF in one set and #398BF7 in the other, so swapping the sets would
  // change what is drawn.
  expect(StyleTokens.color.primary).toBe('#398BF7');
  expect(colors.primaryDark).not.toBe(StyleTokens.color.primaryDark);
});
