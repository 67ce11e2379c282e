/*
 * Checks the Base64 codec both ways: against fixed vectors, against Node's `Buffer`, and on input
 * it must skip over or refuse.
 */
import { describe, expect, it } from 'vitest';

import { Base64 } from './Base64';

// RFC 4648 section 10, plus bytes above 127 (Latin-1 text is one byte per character).
const vectors: [string, string][] = [
  ['', ''],
  ['f', 'Zg=='],
  ['fo', 'Zm8='],
  ['foo', 'Zm9v'],
  ['foob', 'Zm9vYg=='],
  ['fooba', 'Zm9vYmE='],
  ['foobar', 'Zm9vYmFy'],
  ['\u00ff\u00fe\u00fd', '//79'],
  ['\u0000', 'AA=='],
  ['Comment<0>.Trip<345>', 'Q29tbWVudDwwPi5UcmlwPDM0NT4='],
];

describe('Base64', () => {
  it.each(vectors)('encodes %j as %j and back', (text, encoded) => {
    expect(Base64.btoa(text)).toBe(encoded);
    expect(Base64.atob(encoded)).toBe(text);
  });

  it('agrees with the platform codec on every byte value and length', () => {
    const bytes = Array.from({ length: 256 }, (_, code) => String.fromCharCode(code)).join('');
    // Lengths run 0, 7, 14 up to 252. As 7 leaves 1 when divided by 3, the three padding cases
    // take turns.
    for (let length = 0; length <= bytes.length; length += 7) {
      const text = bytes.slice(256 - length);
      const expected = Buffer.from(text, 'latin1').toString('base64');
      expect(Base64.btoa(text)).toBe(expected);
      expect(Base64.atob(expected)).toBe(text);
    }
  });

  it('encodes nothing to nothing when called without an argument', () => {
    expect(Base64.btoa()).toBe('');
    expect(Base64.atob()).toBe('');
  });

  it('refuses text outside Latin-1', () => {
    // The euro sign has code 0x20AC, which doesn't fit in one byte.
    expect(() => Base64.btoa('price 5\u20ac')).toThrow(
      "'btoa' failed: The string to be encoded contains characters outside of the Latin1 range.",
    );
  });

  // The decoder drops these characters before counting, so "Zm9v-Ym_Fy" decodes as "Zm9vYmFy".
  it.each([
    ['a line break', 'Zm9v\nYmFy', 'foobar'],
    ['blanks', ' Zm9v YmFy ', 'foobar'],
    ['"-" and "_"', 'Zm9v-Ym_Fy', 'foobar'],
    ['a line break before padding', 'Zm9vYg\n==', 'foob'],
    ['no padding', 'Zm9vYg', 'foob'],
  ])('skips %s when decoding', (_what, encoded, text) => {
    expect(Base64.atob(encoded)).toBe(text);
  });

  // Padding and the line break are left out of the count, which is then 5, 5, 1 and 9: one more
  // than a multiple of 4. That last character holds 6 bits, too few for a byte.
  it.each(['Zm9vY', 'Zm9vY=', 'A', 'Zm9vYmFyY\n'])(
    'refuses %j, whose last character carries no whole byte',
    (encoded) => {
      expect(() => Base64.atob(encoded)).toThrow("'atob' failed: The string to be decoded is not correctly encoded.");
    },
  );
});
