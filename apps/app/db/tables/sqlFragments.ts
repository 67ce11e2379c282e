import type { SqlParam } from '../execute';

/** Statement text made only of fixed fragments, and the values for its "?" markers. */
export interface BoundSql<P extends SqlParam = SqlParam> {
  sql: string;
  params: P[];
}

/** A backslash escapes LIKE's own wildcards (use with ESCAPE), so "%_" finds exactly that text. */
export function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (c) => `\\${c}`);
}
