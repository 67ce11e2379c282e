import { parseWireTime } from '../seed/clock';
import { type FieldErrors, invalid } from './errors';

export type Json = Record<string, unknown>;

export function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const REQUIRED = 'This field is required.';

/**
 * Reads typed fields out of a request body, collecting one message per bad field; `done()` throws
 * a 400 naming every bad field, so a refused request changes nothing.
 */
export class Fields {
  constructor(
    private readonly source: Json,
    private readonly prefix = '',
    /** Shared with nested readers, so one refusal names every bad field. */
    readonly errors: FieldErrors = {},
  ) {}

  static of(body: unknown, name = 'body'): Fields {
    if (!isObject(body)) throw invalid({ [name]: ['Expected a JSON object.'] });
    return new Fields(body);
  }

  fail(key: string, message: string): undefined {
    (this.errors[this.prefix + key] ??= []).push(message);
    return undefined;
  }

  has(key: string): boolean {
    return this.source[key] !== undefined;
  }

  string(key: string, opts: { required?: boolean; nullable?: boolean; max?: number } = {}): string | null | undefined {
    const value = this.source[key];
    if (value === undefined) return opts.required ? this.fail(key, REQUIRED) : undefined;
    if (value === null && opts.nullable) return null;
    if (typeof value !== 'string') return this.fail(key, 'Not a valid string.');
    if (opts.required && value === '') return this.fail(key, 'This field may not be blank.');
    if (opts.max !== undefined && value.length > opts.max)
      return this.fail(key, `Ensure this field has no more than ${opts.max} characters.`);
    return value;
  }

  /** A wire time "YYYY-MM-DDTHH:mm:ss" (the app may add ".000Z"). */
  time(key: string, opts: { nullable?: boolean } = {}): string | null | undefined {
    const value = this.string(key, { nullable: opts.nullable });
    if (typeof value !== 'string' || parseWireTime(value) !== undefined) return value;
    return this.fail(key, 'Enter a valid date/time as YYYY-MM-DDTHH:mm:ss.');
  }

  /** A decimal amount sent as text ("12.50"); the empty text when `blank` allows it. */
  decimal(key: string, opts: { blank?: boolean } = {}): string | undefined {
    const value = this.string(key);
    if (value === undefined || value === null) return undefined;
    if ((opts.blank && value === '') || /^-?\d+(\.\d+)?$/.test(value)) return value;
    return this.fail(key, 'A valid number is required.');
  }

  /** An id the phone made (text) or the server's (integer). */
  id(key: string): string | undefined {
    const value = this.source[key];
    if (value === undefined || value === null || value === '') return this.fail(key, REQUIRED);
    if (typeof value === 'string') return value;
    if (Number.isSafeInteger(value)) return String(value);
    return this.fail(key, 'Expected a text or integer id.');
  }

  boolean(key: string, opts: { required?: boolean } = {}): boolean | undefined {
    const value = this.source[key];
    if (value === undefined) return opts.required ? this.fail(key, REQUIRED) : undefined;
    if (typeof value !== 'boolean') return this.fail(key, 'Must be a valid boolean.');
    return value;
  }

  integer(key: string, opts: { required?: boolean; nullable?: boolean } = {}): number | null | undefined {
    const value = this.source[key];
    if (value === undefined) return opts.required ? this.fail(key, REQUIRED) : undefined;
    if (value === null && opts.nullable) return null;
    if (!Number.isSafeInteger(value)) return this.fail(key, 'A valid integer is required.');
    return value as number;
  }

  number(key: string, opts: { nullable?: boolean } = {}): number | null | undefined {
    const value = this.source[key];
    if (value === undefined) return undefined;
    if (value === null && opts.nullable) return null;
    if (typeof value !== 'number' || !Number.isFinite(value)) return this.fail(key, 'A valid number is required.');
    return value;
  }

  /** A nested object, read with its own Fields whose errors land here under "key.". */
  object(key: string, opts: { required?: boolean; nullable?: boolean } = {}): Fields | null | undefined {
    const value = this.source[key];
    if (value === undefined) return opts.required ? this.fail(key, REQUIRED) : undefined;
    if (value === null && opts.nullable) return null;
    if (!isObject(value)) return this.fail(key, 'Expected an object.');
    return this.nested(value, `${key}.`);
  }

  /** A list of objects, each read with its own Fields. */
  objects(key: string): Fields[] | undefined {
    const value = this.source[key];
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) return this.fail(key, 'Expected a list of items.');
    const items: Fields[] = [];
    value.forEach((item, i) => {
      if (isObject(item)) items.push(this.nested(item, `${key}[${i}].`));
      else this.fail(`${key}[${i}]`, 'Expected an object.');
    });
    return items;
  }

  keys(): string[] {
    return Object.keys(this.source);
  }

  raw(key: string): unknown {
    return this.source[key];
  }

  private nested(value: Json, path: string): Fields {
    return new Fields(value, this.prefix + path, this.errors);
  }

  /** Throws 400 when any field was bad. */
  done(): void {
    if (Object.keys(this.errors).length > 0) throw invalid(this.errors);
  }
}
