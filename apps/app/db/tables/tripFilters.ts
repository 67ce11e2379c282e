import { DateTime } from '../../core/DateTime';
import type { SqlParam } from '../execute';
import { type BoundSql, escapeLike } from './sqlFragments';

/** ETA filter kinds, as the trip list's date choice names them. */
export type TripEtaFilter = 'today' | 'thisWeek' | 'dateRange';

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
  /** Compares the ETA's date on the device's calendar. */
  etaFilter?: TripEtaFilter | null;
  /** "YYYY-MM-DD", a day of the device's calendar: the first day of "dateRange". */
  dateFrom?: string | null;
  /** "YYYY-MM-DD": the last day of "dateRange", itself included. */
  dateTo?: string | null;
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
  'etaFilter',
  'dateFrom',
  'dateTo',
  'query',
];

const ETA_FILTERS: readonly TripEtaFilter[] = ['today', 'thisWeek', 'dateRange'];

// The ETA is stored as UTC text; the device's calendar decides which day it falls on.
const LOCAL_ETA_DATE = "DATE(eta, 'localtime')";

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
  if (isSet(f.etaFilter)) addEtaConditions(f, add);
  if (isSet(f.query)) {
    for (const word of words(f.query)) add("search LIKE ? ESCAPE '\\'", `%${escapeLike(word)}%`);
  }

  const where = conditions.length > 0 ? ` WHERE ${conditions.join(' AND ')}` : '';
  return { sql: `${where} ORDER BY ${ordering(isSet(f.status) ? Number(f.status) : null)}`, params };
}

function addEtaConditions(f: Record<string, unknown>, add: (condition: string, ...values: SqlParam[]) => void): void {
  const kind = f.etaFilter as TripEtaFilter;
  if (!ETA_FILTERS.includes(kind)) throw new Error(`Unknown ETA filter ${JSON.stringify(kind)}`);
  if (kind === 'today') {
    add(`${LOCAL_ETA_DATE} = DATE(?, 'localtime')`, sqliteNow());
  } else if (kind === 'thisWeek') {
    // Monday to Sunday of the local week: 'weekday 0' moves to the coming Sunday (a Sunday stays),
    // so on a Monday this is still the current week.
    const now = sqliteNow();
    add(`${LOCAL_ETA_DATE} >= DATE(?, 'localtime', 'weekday 0', '-6 days')`, now);
    add(`${LOCAL_ETA_DATE} <= DATE(?, 'localtime', 'weekday 0')`, now);
  } else {
    // The bounds are days of the local calendar already; converting them again would shift them
    // by the zone's offset and lose the last day west of UTC.
    if (isSet(f.dateFrom)) add(`${LOCAL_ETA_DATE} >= ?`, calendarDate('dateFrom', f.dateFrom));
    if (isSet(f.dateTo)) add(`${LOCAL_ETA_DATE} <= ?`, calendarDate('dateTo', f.dateTo));
  }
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
    throw new Error(`The trip filter "${key}" must be a date "YYYY-MM-DD", not ${JSON.stringify(value)}`);
  }
  return value as string;
}

/** Now, as the rest of the app reads it, in SQLite's UTC date-time form. */
function sqliteNow(): string {
  return DateTime.now().formatDTODateTime().replace('T', ' ');
}
