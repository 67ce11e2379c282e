/*
 * Checks the two number filters as plain functions, with tables of typed text and expected result.
 */
import { describe, expect, it } from 'vitest';

import { filterAmount, formatNumber, numberTypeEnum } from './numberFilters';

describe('filterAmount', () => {
  it.each([
    ['12.345', '12.34'],
    ['12,5', '12,5'],
    ['1.2.3', '1.2'],
    ['12.', '12.'],
    ['.5', ''],
    ['abc', ''],
    ['12a', '12'],
  ])('%s gives %j', (typed, passed) => expect(filterAmount(typed)).toBe(passed));
});

// A result is either the cut text or the minimum: "007" reads as 7 and keeps its zeros, while
// "0,5" reads as 0.5 and becomes "1". Empty text stays empty, and type 7 matches neither number
// type, so its text passes unchanged.
describe('formatNumber', () => {
  const { INTEGER, DECIMAL } = numberTypeEnum;
  it.each([
    [INTEGER, 1, '0', '1'],
    [INTEGER, 1, '007', '007'],
    [INTEGER, 1, '3.5', '3'],
    [INTEGER, 1, 'abc', ''],
    [INTEGER, 1, '', ''],
    [DECIMAL, 1, '0,5', '1'],
    [DECIMAL, 1, '0.5', '1'],
    [DECIMAL, 1, '2,25', '2.25'],
    [DECIMAL, 0, '12.345', '12.34'],
    [7, 0, 'any text', 'any text'],
  ])('type %d, minimum %d: %j gives %j', (type, min, typed, passed) =>
    expect(formatNumber(typed, type, min)).toBe(passed),
  );
});
