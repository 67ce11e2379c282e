import { checkedIdentifier, fingerprint, type TableDescriptor, type TableStatements } from '../TableDescriptor';
import { type BoundSql } from './sqlFragments';
import { tripFilterClause, type TripFilters, type TripPage, tripPageClause } from './tripFilters';

/** Statements of the per-user trip table: filter columns beside the trip's two JSON texts. */
export interface TripTableQueries extends TableStatements {
  readonly MIGRATIONS: readonly string[];
  /**
   * Writes one whole row. Params, in order: id, ticketId, status, eta, jobStartedAt, jobFinishedAt,
   * jobLocation, storeName, search, raw, isFull, rawMod, id (again), syncTimestamp, city, state.
   * The four times go through datetime(); a null rawMod keeps the stored row's, read by the same
   * statement, so two saves of one trip never mix their parts.
   */
  readonly INSERT_OR_UPDATE: string;
  /**
   * `INSERT_OR_UPDATE` (its 16 params), written only while the row's stored local part still is
   * the one given (17th param: the id again, 18th: that local part, null for no row): 0 rows
   * affected means an edit was saved meanwhile.
   */
  readonly INSERT_IF_LOCAL_PART_IS: string;
  /** `isFull` and `status` of the row with the id given. */
  readonly GET_FULL_FLAG: string;
  /** `raw`, `isFull`, `rawMod` and `syncTimestamp` (wire form) of the rows the filters select, ordered, paged. */
  readonly GET_TRIP: (filters?: TripFilters | null, page?: TripPage | null) => BoundSql;
  readonly GET_STATUSES_AGGR: string;
  readonly GET_STORES: string;
  readonly GET_CITIES: string;
  readonly GET_STATES: string;
  /** Deletes every row whose id is not among the ids, one bound parameter each; throws for no id. */
  readonly DELETE_REMOVED: (ids: readonly number[]) => BoundSql;
}

export type TripTableDescriptor = TableDescriptor<TripTableQueries>;

const COLUMNS: [name: string, type: string, notNull: boolean][] = [
  ['id', 'INTEGER', false],
  ['ticketId', 'INTEGER', false],
  ['status', 'INTEGER', false],
  ['eta', 'TEXT', false],
  ['jobStartedAt', 'TEXT', false],
  ['jobFinishedAt', 'TEXT', false],
  ['jobLocation', 'TEXT', false],
  ['storeName', 'TEXT', false],
  ['search', 'TEXT', false],
  ['raw', 'TEXT', false],
  ['isFull', 'NUMERIC', false],
  ['rawMod', 'TEXT', false],
  ['syncTimestamp', 'TEXT', false],
  ['city', 'TEXT', false],
  ['state', 'TEXT', false],
];

const PRAGMA = fingerprint(COLUMNS);

function generate(tableName: string): TripTableDescriptor {
  const t = checkedIdentifier(tableName);
  const names = COLUMNS.map(([name]) => name).join(', ');
  return Object.freeze({
    TABLE_NAME: t,
    PRAGMA,
    Q: Object.freeze({
      CREATE_TABLE: `CREATE TABLE IF NOT EXISTS ${t} (
        id INTEGER PRIMARY KEY,
        ticketId INTEGER,
        status INTEGER,
        eta TEXT,
        jobStartedAt TEXT,
        jobFinishedAt TEXT,
        jobLocation TEXT,
        storeName TEXT,
        search TEXT,
        raw TEXT,
        isFull NUMERIC,
        rawMod TEXT,
        syncTimestamp TEXT,
        city TEXT,
        state TEXT
      )`,
      PRAGMA: `PRAGMA table_info(${t})`,
      DROP_TABLE: `DROP TABLE IF EXISTS ${t}`,
      // The trip list's orderings, each after its status filter; with `search` in the first, a
      // page of in-progress trips matching a word is read from the index alone until its rows.
      INDEXES: Object.freeze([
        `CREATE INDEX IF NOT EXISTS idx_${t}_status_eta ON ${t} (status, eta, id, search)`,
        `CREATE INDEX IF NOT EXISTS idx_${t}_status_finished ON ${t} (status, jobFinishedAt, id)`,
        `CREATE INDEX IF NOT EXISTS idx_${t}_eta ON ${t} (eta, id)`,
      ]),
      MIGRATIONS: Object.freeze([`ALTER TABLE ${t} ADD COLUMN city TEXT`, `ALTER TABLE ${t} ADD COLUMN state TEXT`]),
      INSERT_OR_UPDATE:
        `INSERT OR REPLACE INTO ${t} (${names}) VALUES (?, ?, ?, datetime(?), datetime(?), datetime(?), ?, ?, ?, ?, ?, ` +
        `COALESCE(?, (SELECT rawMod FROM ${t} WHERE id = ?)), datetime(?), ?, ?)`,
      INSERT_IF_LOCAL_PART_IS:
        `INSERT OR REPLACE INTO ${t} (${names}) SELECT ?, ?, ?, datetime(?), datetime(?), datetime(?), ?, ?, ?, ?, ?, ` +
        `COALESCE(?, (SELECT rawMod FROM ${t} WHERE id = ?)), datetime(?), ?, ? ` +
        `WHERE (SELECT rawMod FROM ${t} WHERE id = ?) IS ?`,
      GET_FULL_FLAG: `SELECT isFull, status FROM ${t} WHERE id = ?`,
      GET_TRIP: (filters?: TripFilters | null, page?: TripPage | null) => {
        const where = tripFilterClause(filters);
        const paging = tripPageClause(page);
        return {
          sql:
            `SELECT raw, isFull, rawMod, strftime('%Y-%m-%dT%H:%M:%S', syncTimestamp) AS syncTimestamp ` +
            `FROM ${t}${where.sql}${paging.sql}`,
          params: [...where.params, ...paging.params],
        };
      },
      GET_STATUSES_AGGR: `SELECT status, COUNT(*) AS count FROM ${t} GROUP BY status`,
      GET_STORES: `SELECT DISTINCT storeName FROM ${t} ORDER BY storeName`,
      GET_CITIES: `SELECT DISTINCT city FROM ${t} WHERE city IS NOT NULL AND city != '' ORDER BY city`,
      GET_STATES: `SELECT DISTINCT state FROM ${t} WHERE state IS NOT NULL AND state != '' ORDER BY state`,
      DELETE_REMOVED: (ids: readonly number[]) => {
        // "NOT IN ()" would empty the table; an empty list of active trips must delete nothing.
        if (ids.length === 0) throw new Error('DELETE_REMOVED needs at least one trip id');
        for (const id of ids) {
          if (!Number.isSafeInteger(id)) throw new Error(`A trip id must be a whole number, not ${JSON.stringify(id)}`);
        }
        return { sql: `DELETE FROM ${t} WHERE id NOT IN (${ids.map(() => '?').join(', ')})`, params: [...ids] };
      },
    }),
  });
}

/** The trip table's descriptor generator: one table per signed-in user, named by the registry. */
export const TripTable = Object.freeze({ generate });
