/*
 * Pins down the validators through tables of inputs and expected answers, with the edge cases
 * where a rule is looser or stricter than its name suggests. The validators are pure functions, so
 * the rows share no state and can be reordered or extended freely.
 */
import { describe, expect, it } from 'vitest';

import {
  validateEmail,
  validateFloatNumber,
  validateMatch,
  validateMaxLength,
  validateMinLength,
  validatePasswordLength,
  validateRequired,
  validation,
} from './validation';

describe('log-in validators', () => {
  // The "#" rows differ by position: "a.b#c" passes because the sign follows a point, "us#er"
  // fails because it stands in the first piece. The address literal only counts digits, one to
  // three per part, so 300 passes. Host labels may end in a hyphen, but the last label must be
  // letters, which refuses "c0m".
  it.each<[string, boolean]>([
    ['demo.tech@tarvex.test', true],
    ['Demo.Tech@TARVEX.TEST', true],
    ['a.b#c@host.io', true],
    ['"john@doe"@host.io', true],
    ['user@[10.0.300.1]', true],
    ['ñandú@host-.co', true],
    ['.user@host.io', false],
    ['us..er@host.io', false],
    ['user.@host.io', false],
    ['us#er@host.io', false],
    ['user@localhost', false],
    ['user@host.c', false],
    ['user@host.c0m', false],
    ['user@host_name.io', false],
    ['user name@host.io', false],
    ['', false],
  ])('validateEmail(%j) is %s', (email, expected) => {
    expect(validateEmail(email)).toBe(expected);
  });

  it('refuses a missing e-mail', () => {
    expect([validateEmail(undefined), validateEmail(null)]).toEqual([false, false]);
  });

  // The answer is plain truthiness: a single space and an empty list pass, while zero fails.
  it.each<[unknown, boolean]>([
    ['x', true],
    [' ', true],
    ['', false],
    [0, false],
    [3, true],
    [true, true],
    [false, false],
    [{}, true],
    [[], true],
    [null, false],
    [undefined, false],
  ])('validateRequired(%j) is %s', (value, expected) => {
    expect(validateRequired(value)).toBe(expected);
  });

  // The max and min limits are exclusive, so a text of exactly three characters fails both with
  // limit 3, whereas the password minimum is inclusive. In the number row, false from the "or"
  // proves that both checks refused.
  it.each<[string, () => boolean, boolean]>([
    ['max length 3 takes two characters', () => validateMaxLength('ab', 3), true],
    ['max length 3 refuses three', () => validateMaxLength('abc', 3), false],
    ['min length 3 refuses three', () => validateMinLength('abc', 3), false],
    ['min length 3 takes four', () => validateMinLength('abcd', 3), true],
    ['lengths refuse a number', () => validateMaxLength(1, 3) || validateMinLength(12345, 3), false],
    ['password length refuses seven', () => validatePasswordLength('1234567'), false],
    ['password length takes eight', () => validatePasswordLength('12345678'), true],
    ['password length 10 refuses nine', () => validatePasswordLength('123456789', 10), false],
    ['match refuses a text against a number', () => validateMatch('1', 1), false],
    ['match takes identical texts', () => validateMatch('a', 'a'), true],
  ])('%s', (_, check, expected) => {
    expect(check()).toBe(expected);
  });

  // Sign, whole digits and fraction are each optional, so the empty text and a lone "-" pass, as
  // half-typed input; a point needs a digit after it.
  it.each<[string, boolean]>([
    ['-12.5', true],
    ['.5', true],
    ['7', true],
    ['', true],
    ['-', true],
    ['12.', false],
    ['1.2.3', false],
    ['+1', false],
    ['1e3', false],
  ])('validateFloatNumber(%j) is %s', (text, expected) => {
    expect(validateFloatNumber(text)).toBe(expected);
  });

  it('sums up a map of error entries', () => {
    // An empty text counts as no error, just like false.
    expect(validation({ email: false, password: '' })).toMatchObject({ valid: true, invalid: false });
    expect(validation({ email: 'Required', password: false })).toMatchObject({ valid: false, invalid: true });
    expect(validation.email('a@b.co')).toBe(true);
  });
});
