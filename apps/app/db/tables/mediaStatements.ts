/** Statement pieces shared by the media cache and ticket-media tables. */

/** A statement built for its values, with the values to bind to its "?" markers. */
export interface BoundStatement {
  sql: string;
  params: string[];
}

/** The fingerprint of a column list: `PRAGMA table_info` rows as compact JSON. */
export function fingerprint(columns: [name: string, type: string, notNull: boolean][]): string {
  return JSON.stringify(
    columns.map(([name, type, notNull], cid) => ({
      cid,
      name,
      type,
      notnull: notNull ? 1 : 0,
      dflt_value: null,
      pk: name === 'id' ? 1 : 0,
    })),
  );
}

const escapeLike = (digest: string) => digest.replace(/[\\%_]/g, (c) => '\\' + c);

/**
 * The condition "hash contains one of the digests", one bound LIKE pattern per digest. Empty digests
 * are dropped (their pattern would match every row); with none left the condition matches nothing.
 * LIKE wildcards inside a digest are escaped, so a digest only matches itself.
 */
export function hashContainsAny(digests: readonly string[]): BoundStatement {
  const wanted = digests.filter((digest) => typeof digest === 'string' && digest.trim() !== '');
  if (wanted.length === 0) return { sql: '0', params: [] };
  return {
    sql: wanted.map(() => "hash LIKE ? ESCAPE '\\'").join(' OR '),
    params: wanted.map((digest) => `%${escapeLike(digest)}%`),
  };
}
