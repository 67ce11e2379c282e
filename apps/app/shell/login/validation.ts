// The log-in form's own checks: each answers valid or not, with no message.

/** A present, non-empty value: a non-empty text, a number other than zero, true, or any record or list. */
export const validateRequired = (value: unknown): boolean => Boolean(value);

export const validatePassword = validateRequired;

/** A text shorter than `limit`. */
export const validateMaxLength = (value: unknown, limit: number): boolean =>
  typeof value === 'string' && value.length < limit;

/** A text longer than `limit`. */
export const validateMinLength = (value: unknown, limit: number): boolean =>
  typeof value === 'string' && value.length > limit;

export const validatePasswordLength = (text: unknown, minimum = 8): boolean =>
  typeof text === 'string' && text.length >= minimum;

/** Identical values; the text "1" does not match the number 1. */
export const validateMatch = (first: unknown, second: unknown): boolean => first === second;

const FLOAT_NUMBER = /^-?\d*(\.\d+)?$/;

export const validateFloatNumber = (text: unknown): boolean => typeof text === 'string' && FLOAT_NUMBER.test(text);

// Local part: dotted pieces ("#" only after the first point) or a quoted name; domain: an address
// literal or host labels ending in a label of two letters or more.
const EMAIL =
  /^(([^\s<>()[\]\\.,;:@"#]+(\.[^\s<>()[\]\\.,;:@"]+)*)|(".+"))@((\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\])|(([a-z0-9-]+\.)+[a-z]{2,}))$/;

/** The e-mail form, ignoring case; a missing value fails. */
export const validateEmail = (value: unknown): boolean => EMAIL.test(String(value ?? '').toLowerCase());

/** Field names to error entries; an entry holds an error unless it is false, empty or missing. */
export type ErrorEntries = Readonly<Record<string, unknown>>;

export interface Validation {
  readonly errors: ErrorEntries;
  readonly valid: boolean;
  readonly invalid: boolean;
}

export const invalid = (errors: ErrorEntries): boolean => Object.values(errors).some(Boolean);

export const valid = (errors: ErrorEntries): boolean => !invalid(errors);

function makeValidation(errors: ErrorEntries): Validation {
  return { errors, valid: valid(errors), invalid: invalid(errors) };
}

/** `validation(errors)` makes a `Validation`; its members are the predicates above. */
export const validation = Object.assign(makeValidation, {
  required: validateRequired,
  password: validatePassword,
  maxLength: validateMaxLength,
  minLength: validateMinLength,
  passwordLength: validatePasswordLength,
  match: validateMatch,
  floatNumber: validateFloatNumber,
  email: validateEmail,
  valid,
  invalid,
});
