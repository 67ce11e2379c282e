/** A value that survives JSON text unchanged. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** A record part: field names and values as the back end spells them. */
export type JsonObject = Record<string, unknown>;

/** A copy that shares nothing with `value`; parts hold JSON values only, so this is exact. */
export function cloneJson<T>(value: T): T {
  return value === undefined ? value : structuredClone(value);
}

/**
 * JSON text with the keys of every object sorted, so two parts that hold the same fields give the
 * same text whatever order the fields were written in. Absent and undefined members are left out,
 * as JSON text leaves them out.
 */
export function stableStringify(value: unknown): string {
  if (value === null || typeof value !== 'object') return JSON.stringify(value) ?? 'null';
  if (Array.isArray(value))
    return `[${value.map((item) => (item === undefined ? 'null' : stableStringify(item))).join(',')}]`;
  const record = value as Record<string, unknown>;
  const members = Object.keys(record)
    .filter((key) => record[key] !== undefined && typeof record[key] !== 'function')
    .sort()
    .map((key) => `${JSON.stringify(key)}:${stableStringify(record[key])}`);
  return `{${members.join(',')}}`;
}
