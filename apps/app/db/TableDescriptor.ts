/** The statements every table has, plus the optional ones table creation uses. */
export interface TableStatements {
  /** Of the "CREATE TABLE IF NOT EXISTS" kind. */
  readonly CREATE_TABLE: string;
  /** Of the "DROP TABLE IF EXISTS" kind. */
  readonly DROP_TABLE: string;
  /** "PRAGMA table_info(" + table name + ")". */
  readonly PRAGMA: string;
  /** Of the "CREATE INDEX IF NOT EXISTS" kind. */
  readonly CREATE_INDEX?: string;
  readonly DROP_INDEX?: string;
  /**
   * Indexes for reads, of the "CREATE INDEX IF NOT EXISTS" kind: made at every preparation, so a
   * table made before they existed gets them too. They leave the fingerprint as it is.
   */
  readonly INDEXES?: readonly string[];
  /** Statements that bring an older table to the current columns, run in list order. */
  readonly MIGRATIONS?: readonly string[];
}

/**
 * One table: its name, the exact fingerprint of a correct table (its "PRAGMA table_info" rows as
 * compact JSON) and its statement table. Made by the table module's `generate` and never changed.
 */
export interface TableDescriptor<Q extends TableStatements = TableStatements> {
  readonly TABLE_NAME: string;
  readonly PRAGMA: string;
  readonly Q: Q;
}

/** Table names go into statement text, so only plain identifiers are accepted. */
export function checkedIdentifier(name: string): string {
  if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(name)) throw new Error(`Invalid table name: ${JSON.stringify(name)}`);
  return name;
}

interface ColumnInfo {
  cid: unknown;
  name: unknown;
  type: unknown;
  notnull: unknown;
  dflt_value: unknown;
  pk: unknown;
}

/**
 * The fingerprint of "PRAGMA table_info" rows: one compact JSON array, keys in a fixed order,
 * `dflt_value` as the default's text (DEFAULT 0 gives "0"). A missing table gives "[]".
 */
export function fingerprintOf(rows: readonly object[]): string {
  return JSON.stringify(
    rows.map((row) => {
      const column = row as ColumnInfo;
      return {
        cid: Number(column.cid),
        name: String(column.name),
        type: String(column.type),
        notnull: Number(column.notnull),
        dflt_value: column.dflt_value == null ? null : String(column.dflt_value),
        pk: Number(column.pk),
      };
    }),
  );
}

/**
 * Whether two fingerprints list the same columns, each with the same type, NOT NULL, default and
 * key, whatever their order: such a table serves every statement, as columns are named in them.
 */
export function sameColumnsInAnyOrder(current: string, expected: string): boolean {
  const columns = (text: string) =>
    (JSON.parse(text) as Record<string, unknown>[])
      .map(({ cid: _cid, ...column }) => JSON.stringify(column))
      .sort()
      .join();
  return columns(current) === columns(expected);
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
