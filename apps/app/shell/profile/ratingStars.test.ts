/*
 * Compares how many flags `fullStars` sets, and how many it returns, for rounding halves up, the
 * cap at the maximum and a value that is no number.
 */
import { describe, expect, it } from 'vitest';

import { fullStars } from './ratingStars';

const count = (stars: boolean[]) => [stars.filter(Boolean).length, stars.length];

describe('the stars of a rating', () => {
  it.each([
    ['4.5', '5', [5, 5]],
    ['2.4', '5', [2, 5]],
    ['5.0', '5', [5, 5]],
    ['0.0', '5', [0, 5]],
    ['7', '5', [5, 5]],
    ['3', '3', [3, 3]],
    ['not a number', '5', [0, 5]],
  ])('%s of %s stars gives [full, all] %j', (value, maxStars, expected) => {
    expect(count(fullStars(value, maxStars))).toEqual(expected);
  });
});
