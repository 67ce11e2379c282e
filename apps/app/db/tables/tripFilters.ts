import { DateTime } from '../../core/DateTime';
import type { SqlParam } from '../execute';
import { type BoundSql, escapeLike } from './sqlFragments';

// The ETA's date on the device's calendar: the stored ETA is UTC text.
const LOCAL_ETA_DATE = "DATE(eta, 'localtime')";
const ETA_FROM = `${LOCAL_ETA_DATE}Gte`;
const ETA_TO = `${LOCAL_ETA_DATE}Lte`;

/**
 * The ETA keys' named days, in the trip list's words. The reader knows only these names and
 * "YYYY-MM-DD" days; each becomes a bound value, never statement text.
 */
export const ETA_DAYS = Object.freeze({
  TODAY: "DATE('now', 'localtime')",
  /** The Monday of the local week (a Monday is its own week's). */
  WEEK_START: "DATE('now', 'weekday 1', '-7 days', 'localtime')",
  /** The Sunday that ends it. */
  WEEK_END: "DATE('now', 'weekday 1', '-1 days', 'localtime')",
} as const);

/** A day for an ETA key: one of `ETA_DAYS`, or "YYYY-MM-DD" on the device's calendar. */
export type EtaDay = (typeof ETA_DAYS)[keyof typeof ETA_DAYS] | string;

/**
 * The filter record of a trip-table read. A field that is absent, null, false, 0, an empty text or
 * an empty list sets no condition; the conditions that are set must all hold.
 */
export interface TripFilters {
  id?: number | null;
  /** `status` equals it. */
  status?: number | null;
  /** `status` is at most it. */
  statusLte?: number | null;
  /** Equals the stored store text (name, " #", corporation id), as `getStoresFilter` lists it. */
  storeName?: string | null;
  city?: string | null;
  state?: string | null;
  /** The ETA falls on this day. */
  "DATE(eta, 'localtime')"?: EtaDay | null;
  /** The ETA falls on this day or later. */
  "DATE(eta, 'localtime')Gte"?: EtaDay | null;
  /** The ETA falls on this day or earlier. */
  "DATE(eta, 'localtime')Lte"?: EtaDay | null;
  /** Words that must each occur in the trip's search text, in any order. */
  query?: readonly string[] | null;
}

export interface TripPage {
  limit?: number;
  offset?: number;
}

const FILTER_KEYS: readonly (keyof TripFilters)[] = [
  'id',
  'status',
  'statusLte',
  'storeName',
  'city',
  'state',
  LOCAL_ETA_DATE,
  ETA_FROM,
  ETA_TO,
  'query',
];

const isSet = (value: unknown) =>
  value !== undefined &&
  value !== null &&
  value !== false &&
  value !== 0 &&
  value !== '' &&
  !(Array.isArray(value) && value.length === 0);

/**
 * The WHERE clause (empty when nothing is set) and ORDER BY of a filtered read. Every value is a
 * bound parameter; "now" is bound from `DateTime.now`, so the week and today follow the clock the
 * rest of the app reads. Throws on a field it doesn't know or a value of the wrong kind.
 */
export function tripFilterClause(filters: TripFilters | null | undefined): BoundSql {
  const f = { ...(filters ?? {}) } as Record<string, unknown>;
  for (const key of Object.keys(f)) {
    if (!FILTER_KEYS.includes(key as keyof TripFilters)) throw new Error(`Unknown trip filter "${key}"`);
  }
  const conditions: string[] = [];
  const params: SqlParam[] = [];
  const add = (condition: string, ...values: SqlParam[]) => {
    conditions.push(condition);
    params.push(...values);
  };

  if (isSet(f.id)) add('id = ?', integer('id', f.id));
  if (isSet(f.status)) add('status = ?', integer('status', f.status));
  if (isSet(f.statusLte)) add('status <= ?', integer('statusLte', f.statusLte));
  if (isSet(f.storeName)) add('storeName = ?', text('storeName', f.storeName));
  if (isSet(f.city)) add('city = ?', text('city', f.city));
  if (isSet(f.state)) add('state = ?', text('state', f.state));
  for (const [key, comparison] of ETA_COMPARISONS) {
    if (!isSet(f[key])) continue;
    const [day, param] = etaBound(key, f[key]);
    add(`${LOCAL_ETA_DATE} ${comparison} ${day}`, param);
  }
  if (isSet(f.query)) {
    for (const word of words(f.query)) add("search LIKE ? ESCAPE '\\'", `%${escapeLike(word)}%`);
  }

  const where = conditions.length > 0 ? ` WHERE ${conditions.join(' AND ')}` : '';
  return { sql: `${where} ORDER BY ${ordering(isSet(f.status) ? Number(f.status) : null)}`, params };
}

const ETA_COMPARISONS: readonly [string, string][] = [
  [LOCAL_ETA_DATE, '='],
  [ETA_FROM, '>='],
  [ETA_TO, '<='],
];

// Today and the week follow the clock the rest of the app reads, bound as "now". The week runs
// Monday to Sunday: 'weekday 0' moves to the coming Sunday (a Sunday stays), so on a Monday this is
// still the current week. A "YYYY-MM-DD" day is one of the local calendar already: converting it
// again would shift it by the zone's offset and lose the last day west of UTC.
const NAMED_DAYS: Readonly<Record<string, string>> = Object.freeze({
  [ETA_DAYS.TODAY]: "DATE(?, 'localtime')",
  [ETA_DAYS.WEEK_START]: "DATE(?, 'localtime', 'weekday 0', '-6 days')",
  [ETA_DAYS.WEEK_END]: "DATE(?, 'localtime', 'weekday 0')",
});

function etaBound(key: string, value: unknown): [string, SqlParam] {
  if (typeof value === 'string' && Object.hasOwn(NAMED_DAYS, value)) return [NAMED_DAYS[value], sqliteNow()];
  return ['?', calendarDate(key, value)];
}

// A tie on the key would let a trip appear on two pages or none; the id breaks it.
function ordering(status: number | null): string {
  if (status === 1 || status === 2) return 'eta ASC, id ASC';
  if (status === 3 || status === 4) return 'jobFinishedAt DESC, id DESC';
  return 'eta DESC, id DESC';
}

/** " LIMIT ? OFFSET ?" with both bound, or as much of it as the page gives. */
export function tripPageClause(page: TripPage | null | undefined): BoundSql {
  const limit = page?.limit;
  const offset = page?.offset;
  if (limit === undefined && offset === undefined) return { sql: '', params: [] };
  return {
    sql: ' LIMIT ? OFFSET ?',
    params: [limit === undefined ? -1 : count('limit', limit), offset === undefined ? 0 : count('offset', offset)],
  };
}

function words(value: unknown): string[] {
  if (!Array.isArray(value) || value.some((word) => typeof word !== 'string')) {
    throw new Error('The trip filter "query" must be a list of words');
  }
  // An empty word would match every trip; it asks for nothing.
  return (value as string[]).filter((word) => word !== '');
}

function integer(key: string, value: unknown): number {
  const number = typeof value === 'string' && /^-?\d+$/.test(value) ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isSafeInteger(number)) {
    throw new Error(`The trip filter "${key}" must be a whole number, not ${JSON.stringify(value)}`);
  }
  return number;
}

function text(key: string, value: unknown): string {
  if (typeof value !== 'string')
    throw new Error(`The trip filter "${key}" must be a text, not ${JSON.stringify(value)}`);
  return value;
}

function count(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
    throw new Error(`The page "${key}" must be a whole number from 0, not ${JSON.stringify(value)}`);
  }
  return value;
}

function calendarDate(key: string, value: unknown): string {
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value) : null;
  const day = match ? new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]))) : null;
  if (!match || !day || day.toISOString().slice(0, 10) !== value) {
    throw new Error(
      `The trip filter "${key}" must be a named day or a date "YYYY-MM-DD", not ${JSON.stringify(value)}`,
    );
  }
  return value as string;
}

/** Now, as the rest of the app reads it, in SQLite's UTC date-time form. */
function sqliteNow(): string {
  return DateTime.now().formatDTODateTime().replace('T', ' ');
}
