import { parseWireTime } from '../seed/clock';
import { invalid } from './errors';

export type Query = Record<string, string | string[] | undefined>;

/** One value of a query key; a key given twice is refused rather than guessed at. */
export function queryValue(query: Query, key: string): string | undefined {
  const value = query[key];
  if (Array.isArray(value)) throw invalid({ [key]: ['Give this parameter once.'] });
  return value;
}

export function queryInt(query: Query, key: string, opts: { min?: number; max?: number } = {}): number | undefined {
  const text = queryValue(query, key);
  if (text === undefined || text === '') return undefined;
  const value = /^-?\d{1,15}$/.test(text) ? Number(text) : NaN;
  if (Number.isNaN(value)) throw invalid({ [key]: ['A valid integer is required.'] });
  if (opts.min !== undefined && value < opts.min)
    throw invalid({ [key]: [`Ensure this value is at least ${opts.min}.`] });
  if (opts.max !== undefined && value > opts.max)
    throw invalid({ [key]: [`Ensure this value is at most ${opts.max}.`] });
  return value;
}

/** "true"/"1" and "false"/"0", the spellings clients send for flags. */
export function queryBool(query: Query, key: string): boolean | undefined {
  const text = queryValue(query, key);
  if (text === undefined || text === '') return undefined;
  const lower = text.toLowerCase();
  if (lower === 'true' || lower === '1') return true;
  if (lower === 'false' || lower === '0') return false;
  throw invalid({ [key]: ['Must be true, false, 1 or 0.'] });
}

/** A wire time "YYYY-MM-DDTHH:mm:ss" (optionally with milliseconds and "Z"), read as UTC. */
export function queryTime(query: Query, key: string): number | undefined {
  const text = queryValue(query, key);
  if (text === undefined || text === '') return undefined;
  const ms = parseWireTime(text);
  if (ms === undefined) throw invalid({ [key]: ['Enter a valid date/time as YYYY-MM-DDTHH:mm:ss.'] });
  return ms;
}
