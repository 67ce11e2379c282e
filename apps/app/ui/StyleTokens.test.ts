/*
 * Pins the look tokens to literal values, so a changed colour, text style or shadow shows up as a
 * failing case and not only on screen. The expected values are written out here because
 * StyleTokens computes its translucent colours and its shadow levels by formula, and repeating the
 * formula would prove nothing. The cases only read module constants, so they share no changing
 * state and can run in any order.
 */
import { describe, expect, it } from 'vitest';

import { StyleTokens } from './StyleTokens';
import { fontsSrc } from './theme/ThemeResources';

const { color, font, shadow, typography } = StyleTokens;

describe('plain colours', () => {
  // Same-valued tokens (info and primary, warning and starFull and scheduled) stay separate names.
  const table: [string, string][] = [
    ['primary', '#398BF7'],
    ['primaryDark', '#16355D'],
    ['black', '#000000'],
    ['clay', '#242A33'],
    ['gray', '#3C3C3C'],
    ['grayTint', '#787878'],
    ['grayLight', '#9D9D9D'],
    ['graySlightly', '#F7F7F7'],
    ['grayLighter', '#888888'],
    ['white', '#FFFFFF'],
    ['redLight', '#F69797'],
    ['starFull', '#F4A01F'],
    ['starEmpty', '#F8CF8E'],
    ['done', '#58BF3E'],
    ['optional', '#F1AB00'],
    ['required', '#D3392F'],
    ['success', '#40D135'],
    ['successLight', '#94E28F'],
    ['info', '#398BF7'],
    ['warning', '#F4A01F'],
    ['error', '#EE2F2F'],
    ['scheduled', '#F4A01F'],
    ['inProgress', '#398BF7'],
    ['completed', '#40D135'],
    ['returnRequired', '#EE2F2F'],
    ['cancelled', '#9D9D9D'],
    ['onHold', '#9D9D9D'],
  ];

  it('are exactly these, in this order', () => {
    // Keeps the top-level `#RRGGBB` texts and so drops the nested `status` map and the `rgba()`
    // colours. The entries come in declaration order, so a token that is added, removed or moved
    // fails as well as a changed value.
    const plain = Object.entries(color).filter(([, value]) => typeof value === 'string' && value.startsWith('#'));
    expect(plain).toEqual(table);
  });
});

describe('colour of a trip status', () => {
  // The codes are plain numbers instead of TRIP_STATUS members, so renumbering a constant moves a
  // colour to another code and fails here. Only a swap of 5 and 6 would pass, as they share a
  // colour.
  it.each([
    [1, '#F4A01F'],
    [2, '#398BF7'],
    [3, '#40D135'],
    [4, '#EE2F2F'],
    [5, '#9D9D9D'],
    [6, '#9D9D9D'],
  ])('status %d is %s', (code, hex) => {
    expect(color.status[code]).toBe(hex);
  });

  it.each([0, 7, 8, -1])('status %d has none, so the caller keeps its own', (code) => {
    expect(color.status[code]).toBeUndefined();
  });
});

describe('translucent colours', () => {
  // Turns the text back into hex and opacity, so the table can name base colours: `rgba(57, 139,
  // 247, 0.2)` becomes `#398BF7` and 0.2. Text in another form throws with the text itself in the
  // message.
  const rgba = (text: string) => {
    const match = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(text);
    if (!match) throw new Error(`not an rgba() colour: ${text}`);
    const [red, green, blue] = match.slice(1, 4).map(Number);
    // The padding matters for small channels: black's 0 would otherwise give `#000` and not
    // `#000000`.
    const hex = `#${[red, green, blue].map((n) => n.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
    return { hex, opacity: Number(match[4]) };
  };

  it.each([
    ['background', '#000000', 0.08],
    ['separator', '#3C3C3C', 0.2],
    ['halfWhite', '#FFFFFF', 0.5],
    ['nearWhite', '#FFFFFF', 0.8],
    ['halfGray', '#3C3C3C', 0.5],
    ['quarterGray', '#3C3C3C', 0.25],
    ['halfError', '#EE2F2F', 0.5],
    ['quarterError', '#EE2F2F', 0.2],
    ['quarterWarning', '#F4A01F', 0.2],
    ['quarterSuccess', '#40D135', 0.2],
    ['quarterPrimary', '#398BF7', 0.2],
    ['halfPrimary', '#398BF7', 0.5],
  ] as const)('%s is %s at %d', (token, hex, opacity) => {
    expect(rgba(color[token])).toEqual({ hex, opacity });
  });
});

describe('text styles', () => {
  it('give the family and the size, and nothing else', () => {
    expect(typography.bold(18)).toEqual({ fontFamily: 'Montserrat-Bold', fontSize: 18 });
    expect(typography.primary(14)).toEqual({ fontFamily: 'Montserrat-SemiBold', fontSize: 14 });
  });

  it('name only families the asset registry registers', () => {
    // Takes the family names both from the constants and from what each text style returns, at a
    // small and a large size.
    const families = [
      ...Object.values(font),
      ...[11, 32].flatMap((size) => Object.values(typography).map((style) => style(size).fontFamily)),
    ];
    // Comparing the leftover names with an empty list makes a failure print the unregistered
    // families.
    expect(families.filter((family) => !(family in fontsSrc))).toEqual([]);
  });
});

describe('elevation shadows', () => {
  // Levels 1, 2, 3, 10 and 24 have fixed values. Level 4 lies between 3 and 10 and is checked here
  // for its height alone, floor(4 / 2) = 2.
  it.each([
    [1, 1, 0.18, 1],
    [2, 1, 0.2, 1.41],
    [3, 1, 0.22, 2.22],
    [4, 2, undefined, undefined],
    [10, 5, 0.34, 6.27],
    [24, 12, 0.58, 16],
  ])('level %d: height %d, opacity %s, radius %s', (level, height, opacity, radius) => {
    const entry = shadow[level];
    expect(entry).toMatchObject({ shadowColor: '#000000', shadowOffset: { width: 0, height }, elevation: level });
    if (opacity !== undefined) expect(entry).toMatchObject({ shadowOpacity: opacity, shadowRadius: radius });
  });

  it('rise in opacity and radius with every level', () => {
    // Starts at 2 because each level is compared with the one below. The strict comparison also
    // covers the rounding to two decimals: opacity rises by about 0.017 a level above 3, so
    // rounded neighbours still differ.
    for (let level = 2; level <= 24; level += 1) {
      expect(shadow[level]!.shadowOpacity).toBeGreaterThan(shadow[level - 1]!.shadowOpacity);
      expect(shadow[level]!.shadowRadius).toBeGreaterThan(shadow[level - 1]!.shadowRadius);
    }
  });

  it.each([0, 25])('level %d has no shadow', (level) => {
    expect(shadow[level]).toBeUndefined();
  });
});
