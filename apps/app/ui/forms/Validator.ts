import { commonLog } from '../../core/logChannels/commonLog';

export interface ValidatorResult {
  valid: boolean;
  /** The message the validator was made with; "" when it was made without one. Read only when not valid. */
  error: string;
}

/** Checks one value; the validators made here answer at once. */
export type ValidatorFn<T = unknown> = (value: T) => Promise<ValidatorResult>;

// Passwords pass through these checks, so the log line names the check and its answer, never the value.
function make<T>(name: string, message: string | undefined, isValid: (value: T) => boolean): ValidatorFn<T> {
  return async (value) => {
    const valid = isValid(value);
    commonLog.debug(`Validator.${name}() return %o`, valid);
    return { valid, error: message ?? '' };
  };
}

const isPresent = (value: unknown) =>
  value !== null && value !== undefined && value !== '' && value !== false && value !== 0;

// Lengths count UTF-16 code units, as the text inputs count them for their own maxLength.
const lengthOf = (value: unknown) => (typeof value === 'string' ? value.length : String(value ?? '').length);

export const Validator = Object.freeze({
  /** Fails on nothing, the empty text, false and 0; any record or list (an empty one too) passes. */
  required: (message?: string) => make<unknown>('required', message, isPresent),
  minLength: (n: number, message?: string) => make<unknown>('minLength', message, (value) => lengthOf(value) >= n),
  maxLength: (n: number, message?: string) => make<unknown>('maxLength', message, (value) => lengthOf(value) <= n),
  /** Fails on a text of white space only (any Unicode white space). */
  nonempty: (message?: string) => make<unknown>('nonempty', message, (value) => String(value ?? '').trim() !== ''),
  /** Identity: same kind and value; records and lists only when they are the same object. */
  equal: (expected: unknown, message?: string) => make<unknown>('equal', message, (value) => value === expected),
});

/**
 * Runs every validator at once and waits for all; the first failure in list order (not in order of
 * answering) gives the message.
 */
export async function runValidators<T>(validators: readonly ValidatorFn<T>[], value: T) {
  const results = await Promise.all(validators.map((validate) => validate(value)));
  const failed = results.filter((result) => !result.valid);
  return { valid: failed.length === 0, error: failed[0]?.error ?? '' };
}
