/*
 * Compares toFixedHalfUp with expected texts for halves, signs, exponents and long digit strings,
 * then checks the input it must refuse.
 */
import { describe, expect, it } from 'vitest';

import { toFixedHalfUp } from './toFixedHalfUp';

describe('toFixedHalfUp', () => {
  // Traced for 1.005 with 2 decimals: the digits are 1005 with the point after the first, 100 is
  // kept, the next digit 5 adds one, and 101 is written as 1.01. The 21-digit text near the end
  // keeps its digits because the sum is done in BigInt.
  it.each<[number | string, number, string]>([
    [1.005, 2, '1.01'],
    [1.004, 2, '1.00'],
    [4.25, 1, '4.3'],
    [4.35, 1, '4.4'],
    [0.615, 2, '0.62'],
    [10.235, 2, '10.24'],
    [2.5, 0, '3'],
    [12.5, 2, '12.50'],
    [0, 2, '0.00'],
    [9.995, 2, '10.00'],
    [99.5, 0, '100'],
    [-1.005, 2, '-1.01'],
    [-0.004, 2, '0.00'],
    [-0, 1, '0.0'],
    [1e21, 2, '1000000000000000000000.00'],
    [1.5e-7, 2, '0.00'],
    [5e-7, 6, '0.000001'],
    ['1.005', 2, '1.01'],
    ['  12.345 ', 2, '12.35'],
    ['.5', 0, '1'],
    ['7.', 2, '7.00'],
    ['-3', 2, '-3.00'],
    ['+2.675', 2, '2.68'],
    ['1e3', 1, '1000.0'],
    ['123456789012345678901.115', 2, '123456789012345678901.12'],
  ])('writes %j with %d decimals as %j', (value, decimals, text) => {
    expect(toFixedHalfUp(value, decimals)).toBe(text);
  });

  it('rounds where Number#toFixed rounds the binary value down', () => {
    expect((1.005).toFixed(2)).toBe('1.00');
    expect(toFixedHalfUp(1.005, 2)).toBe('1.01');
  });

  // An empty text and "." match the number pattern but hold no digit, so a separate check refuses
  // them.
  it.each<[number | string, number]>([
    [Number.NaN, 2],
    [Number.POSITIVE_INFINITY, 2],
    ['', 2],
    ['12,5', 2],
    ['abc', 2],
    ['.', 2],
    ['1.2.3', 2],
    // would otherwise spell out a hundred million digits
    ['1e100000000', 2],
    ['1e-100000000', 2],
    [1, -1],
    [1, 1.5],
    [1, 21],
  ])('refuses %j with %d decimals', (value, decimals) => {
    expect(() => toFixedHalfUp(value, decimals)).toThrow(RangeError);
  });
});
