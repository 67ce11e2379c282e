import type { TableDescriptor } from '../TableDescriptor';

const FINGERPRINT =
  '[{"cid":0,"name":"id","type":"INTEGER","notnull":0,"dflt_value":null,"pk":1},' +
  '{"cid":1,"name":"value","type":"TEXT","notnull":0,"dflt_value":null,"pk":0}]';

/** A two-column table with the statements every table has, for members whose module a test doesn't load. */
export function standInTable(name: string): TableDescriptor {
  return Object.freeze({
    TABLE_NAME: name,
    PRAGMA: FINGERPRINT,
    Q: Object.freeze({
      CREATE_TABLE: `CREATE TABLE IF NOT EXISTS ${name} (id INTEGER PRIMARY KEY, value TEXT)`,
      DROP_TABLE: `DROP TABLE IF EXISTS ${name}`,
      PRAGMA: `PRAGMA table_info(${name})`,
    }),
  });
}
