/** Statement pieces shared by the media cache and ticket-media tables. */
import { type BoundSql, escapeLike } from './sqlFragments';

/**
 * The condition "hash contains one of the digests", one bound LIKE pattern per digest. Empty digests
 * are dropped (their pattern would match every row); with none left the condition matches nothing.
 * LIKE wildcards inside a digest are escaped, so a digest only matches itself.
 */
export function hashContainsAny(digests: readonly string[]): BoundSql<string> {
  const wanted = digests.filter((digest) => typeof digest === 'string' && digest.trim() !== '');
  if (wanted.length === 0) return { sql: '0', params: [] };
  return {
    sql: wanted.map(() => "hash LIKE ? ESCAPE '\\'").join(' OR '),
    params: wanted.map((digest) => `%${escapeLike(digest)}%`),
  };
}

/**
 * The assignment that gives a replaced row the next id. `createdAt` only counts seconds, so rows
 * written within one second tie on it; the id, which grows with every write, then tells the oldest.
 */
export const RENEWED_ID = (table: string) => `id = (SELECT MAX(id) FROM ${table}) + 1`;
