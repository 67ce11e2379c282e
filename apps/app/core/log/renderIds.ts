import { isSecretKey } from './maskSecrets';
import { renderError, renderValue } from './renderValue';

const MAX_DEPTH = 12;
const ID_KEY = /^id$|_id$|[a-z]Id$/;

/**
 * A value as log text that keeps only what identifies a record: its members named as ids ("id",
 * "trip_id", "tripId"), errors, and nested records that hold some. A release build prints values this way,
 * so a record's names, comments and amounts never reach the console.
 */
export function renderIds(value: unknown): string {
  if (value === null || typeof value !== 'object' || value instanceof Date) return renderValue(value, 'compact');
  if (value instanceof Error) return renderError(value, false);
  return renderNested(value, MAX_DEPTH, new Set()) ?? (Array.isArray(value) ? '[]' : '{}');
}

/** Undefined when nothing in the value identifies a record. */
function renderNested(value: object, depth: number, seen: Set<object>): string | undefined {
  if (depth <= 0 || seen.has(value) || value instanceof Date || value instanceof Error) return undefined;
  seen.add(value);
  try {
    if (Array.isArray(value)) {
      const items = value.flatMap((item) => (isObject(item) ? (renderNested(item, depth - 1, seen) ?? []) : []));
      return items.length > 0 ? `[${items.join(', ')}]` : undefined;
    }
    if (value instanceof Map || value instanceof Set) return undefined;
    const members = Object.entries(value).flatMap(([key, member]) => {
      if (isSecretKey(key)) return [];
      if (ID_KEY.test(key) && (typeof member === 'number' || typeof member === 'string')) {
        return [`${key}: ${JSON.stringify(member)}`];
      }
      if (member instanceof Error) return [`${key}: ${renderError(member, false)}`];
      const inner = isObject(member) ? renderNested(member, depth - 1, seen) : undefined;
      return inner === undefined ? [] : [`${key}: ${inner}`];
    });
    if (members.length === 0) return undefined;
    const name = value.constructor && value.constructor !== Object ? `${value.constructor.name} ` : '';
    return `${name}{${members.join(', ')}}`;
  } finally {
    seen.delete(value);
  }
}

const isObject = (value: unknown): value is object => value !== null && typeof value === 'object';
