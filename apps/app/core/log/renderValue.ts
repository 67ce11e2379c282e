import { MASK, isSecretKey } from './maskSecrets';

/** "compact": one line, nested records cut off; "full": every nested member. */
export type RenderDepth = 'compact' | 'full';

const COMPACT_DEPTH = 2;
const FULL_DEPTH = 12;

/**
 * A value as log text. Record members named like a credential are masked here, so a
 * log-in answer or a statement's parameters never print a token or password.
 */
export function renderValue(value: unknown, depth: RenderDepth): string {
  return render(value, depth === 'compact' ? COMPACT_DEPTH : FULL_DEPTH, new Set(), true);
}

/** A record member's value as log text, or the mask when its name says it is a credential. */
export function renderMember(key: string, value: unknown): string {
  return isSecretKey(key) && value != null ? MASK : renderValue(value, 'compact');
}

/** An error as "Name: message"; its stack too when printed in full. */
export function renderError(error: Error, full: boolean): string {
  const head = `${error.name}: ${error.message}`;
  if (!full || typeof error.stack !== 'string') return head;
  return error.stack.startsWith(head) ? error.stack : `${head}\n${error.stack}`;
}

function render(value: unknown, depth: number, seen: Set<object>, top: boolean): string {
  if (typeof value === 'string') return top ? value : JSON.stringify(value);
  if (typeof value === 'bigint') return `${value}n`;
  if (typeof value === 'function') return `[Function ${value.name || 'anonymous'}]`;
  if (typeof value === 'symbol') return value.toString();
  if (value === null || typeof value !== 'object') return String(value);
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? 'Invalid Date' : value.toISOString();
  if (value instanceof Error) return renderError(value, top && depth > COMPACT_DEPTH);
  if (seen.has(value)) return '[Circular]';
  if (depth <= 0) return Array.isArray(value) ? '[Array]' : '[Object]';

  seen.add(value);
  try {
    const inner = (item: unknown) => render(item, depth - 1, seen, false);
    if (Array.isArray(value)) return `[${value.map(inner).join(', ')}]`;
    if (value instanceof Map) {
      const entries = [...value].map(
        ([k, v]) => `${inner(k)} => ${typeof k === 'string' && isSecretKey(k) ? MASK : inner(v)}`,
      );
      return `Map(${value.size}) {${entries.join(', ')}}`;
    }
    if (value instanceof Set) return `Set(${value.size}) {${[...value].map(inner).join(', ')}}`;
    if (hasOwnToString(value)) return String(value);
    const members = Object.entries(value).map(
      ([key, member]) => `${key}: ${isSecretKey(key) && member != null ? MASK : inner(member)}`,
    );
    const name = value.constructor && value.constructor !== Object ? `${value.constructor.name} ` : '';
    return `${name}{${members.join(', ')}}`;
  } finally {
    seen.delete(value);
  }
}

// Values such as date-library instants describe themselves better than their members do.
function hasOwnToString(value: object): boolean {
  const own = (value as { toString?: unknown }).toString;
  return typeof own === 'function' && own !== Object.prototype.toString;
}
