import { commonLog } from '../core/logChannels/commonLog';

/**
 * What a record field holds. "decimal" is a number or its text (amounts come as "40.50"); "id" a
 * number or a text (local ids are texts); `{ object }` and `{ listOf }` are nested records.
 */
export type FieldType =
  | 'text'
  | 'number'
  | 'decimal'
  | 'id'
  | 'boolean'
  | 'list'
  | 'object'
  | { object: FieldTypes }
  | { listOf: FieldTypes };

export type FieldTypes = Readonly<Record<string, FieldType>>;

/** A record class's fields, named for the log (class names don't survive a release build). */
export interface RecordFields {
  record: string;
  fields: FieldTypes;
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const NUMBER_TEXT = /^-?\d+(\.\d+)?$/;

const describe = (value: unknown) => (Array.isArray(value) ? 'a list' : value === null ? 'null' : typeof value);

const nameOf = (type: FieldType) => (typeof type === 'string' ? type : 'object' in type ? 'object' : 'list');

const NOTHING = Symbol('nothing');

/**
 * The value as the field's type: itself when it fits, converted when that loses nothing (a number
 * for a text, a numeric text for a number), else `NOTHING`. Nested records come back as copies
 * only when one of their members changed.
 */
function fitted(value: unknown, type: FieldType, path: string, record: string): unknown {
  switch (type) {
    case 'text':
      return typeof value === 'string' ? value : isNumber(value) ? String(value) : NOTHING;
    case 'number':
      return isNumber(value) ? value : typeof value === 'string' && NUMBER_TEXT.test(value) ? Number(value) : NOTHING;
    case 'decimal':
      // A form may hold a half-typed amount ("40."): any text passes.
      return isNumber(value) || typeof value === 'string' ? value : NOTHING;
    case 'id':
      return isNumber(value) || typeof value === 'string' ? value : NOTHING;
    case 'boolean':
      return typeof value === 'boolean' ? value : NOTHING;
    case 'list':
      return Array.isArray(value) ? value : NOTHING;
    case 'object':
      return isPlainObject(value) ? value : NOTHING;
    default:
      if ('object' in type) return isPlainObject(value) ? checkedMembers(value, type.object, path, record) : NOTHING;
      if (!Array.isArray(value)) return NOTHING;
      return checkedItems(value, type.listOf, path, record);
  }
}

function checkedItems(items: unknown[], fields: FieldTypes, path: string, record: string): unknown[] {
  let changed = false;
  const checked = items.flatMap((item, index) => {
    if (!isPlainObject(item)) {
      warn(record, `${path}[${index}]`, item, 'object');
      changed = true;
      return [];
    }
    const members = checkedMembers(item, fields, `${path}[${index}]`, record);
    changed ||= members !== item;
    return [members];
  });
  return changed ? checked : items;
}

function checkedMembers(
  part: Record<string, unknown>,
  fields: FieldTypes,
  path: string,
  record: string,
): Record<string, unknown> {
  let copy: Record<string, unknown> | undefined;
  for (const key in fields) {
    const value = part[key];
    if (value === undefined || value === null) continue;
    const type = fields[key];
    const where = path ? `${path}.${key}` : key;
    const fit = fitted(value, type, where, record);
    if (fit === value) continue;
    copy ??= { ...part };
    if (fit === NOTHING) {
      warn(record, where, value, nameOf(type));
      copy[key] = type === 'list' || (typeof type === 'object' && 'listOf' in type) ? [] : null;
    } else {
      copy[key] = fit;
    }
  }
  return copy ?? part;
}

function warn(record: string, path: string, value: unknown, type: string): void {
  commonLog.warn('%s field %s holds %s, not %s: read as empty', record, path, describe(value), type);
}

/**
 * A record part whose declared fields hold what they should: a field of another type becomes its
 * empty value (null, or an empty list) and is logged, so one bad field never takes the record or
 * the screen that shows it down. Undeclared fields are kept as they are. The part itself comes
 * back when nothing was wrong; a part that is no object at all becomes an empty one.
 */
export function checkedPart<T extends object>(part: unknown, { record, fields }: RecordFields): T | null | undefined {
  if (part === undefined || part === null) return part;
  if (!isPlainObject(part)) {
    warn(record, '(record)', part, 'object');
    return {} as T;
  }
  return checkedMembers(part, fields, '', record) as T;
}
