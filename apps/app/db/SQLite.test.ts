/*
 * Exercises the SQLite wrapper on a Node engine, from single statements and batches up to the
 * workflow steps that check, migrate and re-create tables. Each test starts with a new database
 * and a new probe, which records the statements, engine calls, log lines and crash reports that
 * the assertions read. Table descriptors come from tableWith, with expected fingerprints read from
 * a separate in-memory database. Tests that need another engine or crash reporter install their
 * own, and the step for several tables is judged by comparing its outcome with that of the
 * one-table step.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';

import { installPlatform } from '../platform/registry';
import { createNodeSqlite } from '../platform/sqlite/node/nodeSqlite';
import type { SqliteEngine } from '../platform/sqlite/types';
import {
  closeDatabase,
  createSingleton,
  createTableSaga,
  createTablesSaga,
  execute,
  executeBatch,
  type FollowUp,
  getFirstRowField,
  sanityCheckSaga,
  SQLite,
} from './SQLite';
import type { TableDescriptor } from './TableDescriptor';
import { freshDatabase, linesOf, runWorkflow, type SqliteProbe } from './testing/sqliteTesting';

let probe: SqliteProbe;
// Tests create tables under the same names, such as t and trips, so each needs an empty database
// of its own.
beforeEach(async () => {
  probe = await freshDatabase();
});

// The expected fingerprint, taken from SQLite itself rather than from the code under test.
function fingerprintFrom(createTable: string, table: string): string {
  const db = new Database(':memory:');
  db.exec(createTable);
  // SQLite's rows carry their keys in the order cid, name, type, notnull, dflt_value, pk, the same
  // order fingerprintOf writes, so equal tables give equal text.
  return JSON.stringify(db.prepare(`PRAGMA table_info(${table})`).all());
}

/** A table of `columns`, its fingerprint taken from SQLite, with `more` statements. */
function tableWith(name: string, columns: string, more: Partial<TableDescriptor['Q']> = {}): TableDescriptor {
  // The same column text feeds both the fingerprint and CREATE_TABLE, so the two cannot drift
  // apart. The extra statements are spread last and would replace a base statement of the same
  // key.
  return {
    TABLE_NAME: name,
    PRAGMA: fingerprintFrom(`CREATE TABLE ${name} (${columns})`, name),
    Q: {
      CREATE_TABLE: `CREATE TABLE IF NOT EXISTS ${name} (${columns})`,
      DROP_TABLE: `DROP TABLE IF EXISTS ${name}`,
      PRAGMA: `PRAGMA table_info(${name})`,
      ...more,
    },
  };
}

/**
 * The two columns the migrations add stand last and in migration order. A table with only id and
 * raw therefore ends with city at cid 2 and state at cid 3, exactly the expected fingerprint.
 */
const TRIP_COLUMNS = 'id INTEGER PRIMARY KEY, raw TEXT NOT NULL, city TEXT, state TEXT';
const trips = tableWith('trips', TRIP_COLUMNS, {
  CREATE_INDEX: 'CREATE INDEX IF NOT EXISTS idx_trips_raw ON trips (raw)',
  DROP_INDEX: 'DROP INDEX IF EXISTS idx_trips_raw',
  MIGRATIONS: ['ALTER TABLE trips ADD COLUMN city TEXT', 'ALTER TABLE trips ADD COLUMN state TEXT'],
});
/**
 * A read that touches no table, so it changes nothing and its entries in the probe's statements
 * simply count how often the follow-up ran.
 */
const FOLLOW_UP = 'SELECT 1 AS followUp';
const followUp: FollowUp = [execute, FOLLOW_UP];

const run = runWorkflow;
const rowsOf = async (sql: string) => (await execute(sql)).rows;

describe('execute', () => {
  it('resolves with the rows, their count, one row by index, rowsAffected and insertId', async () => {
    await execute('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT)');
    const insert = await execute('INSERT INTO t (name) VALUES (?), (?)', ['a', 'b']);
    // A write has no rows, hence length 0; insertId is the id of the last of the two rows
    // inserted.
    expect(insert).toMatchObject({ length: 0, rowsAffected: 2, insertId: 2 });
    const read = await execute('SELECT name FROM t ORDER BY id');
    // Index 2 is one past the end of two rows and gives undefined instead of throwing.
    expect([read.length, read.item(1), read.item(2), read.rows]).toEqual([
      2,
      { name: 'b' },
      undefined,
      [{ name: 'a' }, { name: 'b' }],
    ]);
  });

  it('lets a task be claimed once: the second claim changes no row', async () => {
    await execute("CREATE TABLE tasks (id INTEGER PRIMARY KEY, status TEXT DEFAULT 'PENDING')");
    await execute('INSERT INTO tasks DEFAULT VALUES');
    const claim = () =>
      execute("UPDATE tasks SET status = 'RUNNING' WHERE id = ? AND status NOT IN ('RUNNING', 'FINISHED')", [1]);
    // Both claims are issued before either is awaited. The first sets RUNNING, so the WHERE clause
    // of the second matches no row; rowsAffected is how a caller learns whether the claim is its
    // own.
    const [first, second] = await Promise.all([claim(), claim()]);
    expect([first.rowsAffected, second.rowsAffected]).toEqual([1, 0]);
  });

  it('stores booleans as 1 and 0 and undefined as NULL', async () => {
    // SQLite has no boolean type, so a flag reads back as a number and must not be compared with
    // true or false.
    const { rows } = await execute('SELECT ? AS yes, ? AS no, ? AS none', [true, false, undefined]);
    expect(rows).toEqual([{ yes: 1, no: 0, none: null }]);
  });

  it('runs statements one at a time in the order issued, awaited or not', async () => {
    // An engine that answers later statements sooner: only the wrapper's own order can hold.
    const engine = createNodeSqlite();
    const events: string[] = [];
    let delay = 40;
    const uneven: SqliteEngine = {
      async open(name) {
        const connection = await engine.open(name);
        return {
          run: async (sql, params) => {
            events.push(`start ${sql}`);
            // The delay drops before each wait, giving 30, 20, 10 and then 0 ms. Were the
            // statements started together, the later ones would finish first and the events would
            // interleave.
            await new Promise((resolve) => setTimeout(resolve, (delay = Math.max(0, delay - 10))));
            // Pushed before the engine runs the statement, so the insert that fails has an end
            // event like the others.
            events.push(`end ${sql}`);
            return connection.run(sql, params);
          },
          runBatch: (statements) => connection.runBatch(statements),
          close: () => connection.close(),
        };
      },
    };
    // After the close, the next statement has to open a connection, and it does so through the
    // engine installed here.
    await closeDatabase();
    installPlatform({ sqlite: uneven });

    const issued = [
      'CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT NOT NULL)',
      "INSERT INTO t (name) VALUES ('a')",
      'INSERT INTO t (name) VALUES (NULL)',
      "UPDATE t SET name = name || 'b'",
      "INSERT INTO t (name) VALUES ('c')",
    ];
    const pending = issued.map((sql) => execute(sql));
    const read = execute('SELECT name FROM t ORDER BY id');
    await expect(pending[2]).rejects.toThrow(/NOT NULL/);
    // The failed insert does not stop the queue. The update finds only 'a' and makes it 'ab'; 'c'
    // is inserted after it and so gets no 'b'.
    expect((await read).rows).toEqual([{ name: 'ab' }, { name: 'c' }]);
    expect(events).toEqual(
      [...issued, 'SELECT name FROM t ORDER BY id'].flatMap((sql) => [`start ${sql}`, `end ${sql}`]),
    );
  });

  it('runs a batch in its turn among single statements, as one transaction: all kept, or none and one log line', async () => {
    await execute('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT NOT NULL)');
    const first = execute("INSERT INTO t (name) VALUES ('a')");
    const batch = executeBatch([
      { sql: "UPDATE t SET name = name || 'b'", params: [] },
      { sql: 'INSERT INTO t (name) VALUES (?)', params: ['c'] },
    ]);
    // The first insert succeeds inside the transaction; the second binds undefined as NULL, breaks
    // NOT NULL and takes 'lost' back with it.
    const failing = executeBatch([
      { sql: 'INSERT INTO t (name) VALUES (?)', params: ['lost'] },
      { sql: 'INSERT INTO t (name) VALUES (?)', params: [undefined] },
    ]);
    const read = rowsOf('SELECT name FROM t ORDER BY id');
    await first;
    // One result for each statement, in order. The update has no insertId, and 'c' gets id 2
    // because 'a' holds id 1.
    expect((await batch).map((result) => [result.rowsAffected, result.insertId])).toEqual([
      [1, undefined],
      [1, 2],
    ]);
    await expect(failing).rejects.toThrow(/NOT NULL/);
    expect(await read).toEqual([{ name: 'ab' }, { name: 'c' }]);
    const errors = linesOf(probe, 'sqlite').filter((line) => line.startsWith('error'));
    expect(errors).toHaveLength(1);
    // The single line lists both statements and runs their parameters together in one list, with
    // undefined shown as null. The s flag lets the pattern cross line breaks.
    expect(errors[0]).toMatch(/VALUES \(\?\);.*INSERT INTO t \(name\) VALUES \(\?\)", params: \["lost", null\]/s);
    expect(probe.crashReports.exceptions).toHaveLength(1);
  });

  it('logs a failed statement once on "sqlite", reports it once and rejects with the engine error', async () => {
    await execute('CREATE TABLE t (name TEXT NOT NULL)');
    const failure = execute('  INSERT INTO t (name) VALUES (?)\n', [null]);
    await expect(failure).rejects.toMatchObject({ code: 'SQLITE_CONSTRAINT_NOTNULL' });
    const errors = probe.logs.filter((record) => record.level === 'error');
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatchObject({ channel: 'sqlite' });
    expect(errors[0].text).toContain('INSERT INTO t (name) VALUES (?)');
    expect(errors[0].text).toContain('NOT NULL constraint failed');
    expect(probe.crashReports.exceptions).toHaveLength(1);
    // A rejected promise can be read again and yields the same error. With toBe, the report must
    // hold the very object the caller receives, not a copy or a wrapper.
    expect(probe.crashReports.exceptions[0].error).toBe(await failure.catch((error: unknown) => error));
  });

  it('masks the text parameters of a failed statement on the auth table', async () => {
    const token = 'session-token-4f9a2c';
    const email = 'tech@example.com';
    // No auth table exists in this new database, so the statement fails while carrying its
    // parameters into the log and the crash report.
    await expect(
      execute('INSERT OR REPLACE INTO tarvex_v2_auth (id, user_id, token, last_email) VALUES (1, ?, ?, ?)', [
        7,
        token,
        email,
      ]),
    ).rejects.toThrow(/no such table/);
    const [line] = linesOf(probe, 'sqlite').filter((text) => text.startsWith('error'));
    expect(line).not.toContain(token);
    expect(line).not.toContain(email);
    // Only text is masked: the numeric user id 7 stays readable, which keeps the line useful for
    // tracing a failure.
    expect(line).toMatch(/7,\s*"\*\*\*",\s*"\*\*\*"/);
    expect(JSON.stringify(probe.crashReports.exceptions)).not.toContain(token);
  });

  it('opens the database at the first statement, once, and again after a failed open', async () => {
    const engine = createNodeSqlite();
    const opened: string[] = [];
    let refuse = true;
    await closeDatabase();
    installPlatform({
      sqlite: {
        open: async (name) => {
          // Recorded before the refusal, so failed attempts count as well.
          opened.push(name);
          if (refuse) throw new Error('storage is held by another tab');
          return engine.open(name);
        },
      },
    });
    // Installing an engine opens nothing by itself; the connection waits for the first statement.
    expect(opened).toEqual([]);
    await expect(execute('SELECT 1')).rejects.toThrow('storage is held by another tab');
    expect(linesOf(probe, 'sqlite')[0]).toMatch(/^warn SQLite Error {2}Error: storage is held by another tab\n/);
    refuse = false;
    await Promise.all([execute('SELECT 1'), execute('SELECT 2')]);
    // One entry is the refused attempt, the other the open that both later statements share. A
    // failed open must not be remembered, or the second attempt would never be made.
    expect(opened).toEqual(['tarvex.db', 'tarvex.db']);
  });

  it('rejects with the engine error even when crash reporting itself fails', async () => {
    installPlatform({
      crashReporting: {
        ...probe.crashReports,
        captureException: () => {
          throw new Error('reporting is down');
        },
      },
    });
    // The caller still sees why its statement failed; the reporter's own error goes no further
    // than a warn line.
    await expect(execute('SELECT * FROM missing')).rejects.toThrow(/no such table: missing/);
    expect(linesOf(probe, 'sqlite')).toContainEqual(
      expect.stringMatching(/^warn Cannot report the failed statement Error: reporting is down\n/),
    );
  });

  it('keeps committed statements when the database is opened again', async () => {
    // The data must outlive its connection, so this test keeps the database in a directory on
    // disk.
    const directory = mkdtempSync(join(tmpdir(), 'sqlite-'));
    try {
      await freshDatabase({ directory });
      await execute('CREATE TABLE t (name TEXT)');
      await execute('INSERT INTO t VALUES (?)', ['kept']);
      await closeDatabase();
      expect(await rowsOf('SELECT name FROM t')).toEqual([{ name: 'kept' }]);
      // The file has to be released before the directory is removed; some systems refuse to delete
      // an open file.
      await closeDatabase();
    } finally {
      rmSync(directory, { recursive: true, force: true });
    }
  });
});

describe('isSane', () => {
  // The log level tells the cases apart: a missing table, normal on a new install, is info, while
  // a table that exists with other columns is a warn.
  it.each([
    ['missing', undefined, false, 'info Pragma does not match the pattern for table trips'],
    ['matching', trips.Q.CREATE_TABLE, true, 'debug The Pragma matches the pattern for table trips'],
    [
      'older',
      'CREATE TABLE trips (id INTEGER PRIMARY KEY, raw TEXT NOT NULL)',
      false,
      'warn Pragma does not match the pattern for table trips',
    ],
  ])('tells a %s table by its fingerprint', async (_kind, create, sane, line) => {
    if (create) await execute(create);
    expect(await run(sanityCheckSaga, trips)).toBe(sane);
    expect(linesOf(probe, 'sqlite')).toContain(line);
  });
});

describe('create', () => {
  const rows = () => rowsOf('SELECT id, raw FROM trips ORDER BY id');
  const seed = async (create: string) => {
    await execute(create);
    await execute("INSERT INTO trips (id, raw) VALUES (1, 'a'), (2, 'b')");
    // Drops the statements of the setup, so later assertions see only what the step under test
    // ran. The array is emptied in place, not replaced.
    probe.statements.length = 0;
  };
  const followUps = () => probe.statements.filter((sql) => sql === FOLLOW_UP).length;

  it('on a fresh install: no migration, the follow-up twice, the table and its index', async () => {
    await run(createTableSaga, trips, followUp);
    // With no table to migrate, the follow-up comes straight after the first two reads. The third
    // read still finds no match, so index and table are dropped and made anew, and the follow-up
    // runs again for the new table.
    expect(probe.statements).toEqual([
      trips.Q.PRAGMA,
      trips.Q.PRAGMA,
      FOLLOW_UP,
      trips.Q.PRAGMA,
      trips.Q.DROP_INDEX,
      trips.Q.DROP_TABLE,
      trips.Q.CREATE_TABLE,
      trips.Q.CREATE_INDEX,
      FOLLOW_UP,
    ]);
    expect(await run(sanityCheckSaga, trips)).toBe(true);
  });

  it('leaves a matching table alone after two fingerprint reads', async () => {
    await seed(trips.Q.CREATE_TABLE);
    await run(createTableSaga, trips, followUp);
    // The follow-up is absent too: it belongs to a change of the table, not to each start.
    expect(probe.statements).toEqual([trips.Q.PRAGMA, trips.Q.PRAGMA]);
  });

  // In the second case the ALTER for city fails on a duplicate column, yet the one for state must
  // still run. In the third nothing is missing, but state has cid 2 and city cid 3, so only a
  // comparison that ignores cid, as sameColumnsInAnyOrder does, can spare the table.
  it.each([
    ['an older table', 'CREATE TABLE trips (id INTEGER PRIMARY KEY, raw TEXT NOT NULL)'],
    [
      'a table left between two migrations',
      'CREATE TABLE trips (id INTEGER PRIMARY KEY, raw TEXT NOT NULL, city TEXT)',
    ],
    [
      'a table whose new columns came in the other order',
      'CREATE TABLE trips (id INTEGER PRIMARY KEY, raw TEXT NOT NULL, state TEXT, city TEXT)',
    ],
  ])('migrates %s in place, keeping its rows, with one follow-up', async (_kind, create) => {
    await seed(create);
    await run(createTableSaga, trips, followUp);
    // Naming the columns makes this insert work whichever order they have in the table.
    await execute("INSERT INTO trips (id, raw, city, state) VALUES (3, 'c', 'Austin', 'TX')");
    expect(await rowsOf('SELECT id, raw, city, state FROM trips ORDER BY id')).toEqual([
      { id: 1, raw: 'a', city: null, state: null },
      { id: 2, raw: 'b', city: null, state: null },
      { id: 3, raw: 'c', city: 'Austin', state: 'TX' },
    ]);
    expect(followUps()).toBe(1);
    expect(probe.statements).not.toContain(trips.Q.DROP_TABLE);
  });

  // ALTER TABLE ... ADD COLUMN cannot change a column that exists, so raw keeps its wrong type or
  // its missing NOT NULL even after the migrations.
  it.each([
    ['a changed type', 'CREATE TABLE trips (id INTEGER PRIMARY KEY, raw BLOB NOT NULL, city TEXT, state TEXT)'],
    ['a lost NOT NULL', 'CREATE TABLE trips (id INTEGER PRIMARY KEY, raw TEXT, city TEXT)'],
  ])('drops and re-creates a table with %s that no migration mends', async (_kind, create) => {
    await seed(create);
    await run(createTableSaga, trips, followUp);
    expect(await run(sanityCheckSaga, trips)).toBe(true);
    // Re-creation costs the stored rows: the two seeded ones are gone, unlike after a migration.
    expect(await rows()).toEqual([]);
    // Once after the attempt to migrate and once after the table is made again.
    expect(followUps()).toBe(2);
  });

  it('creates the table when the check itself fails, then runs the follow-up', async () => {
    // The unclosed parenthesis makes the check throw instead of reporting a mismatch. The spread
    // builds a new descriptor and leaves trips intact for the other tests.
    const broken = { ...trips, Q: { ...trips.Q, PRAGMA: 'PRAGMA table_info(' } };
    await run(createTableSaga, broken, followUp);
    expect(linesOf(probe, 'sqlite')).toContain('info Error clearing tables. Create new');
    // Checked with the intact descriptor, as the broken one cannot read any fingerprint.
    expect(await run(sanityCheckSaga, trips)).toBe(true);
    expect(followUps()).toBe(1);
  });

  it('fails when even the recovery cannot create the table', async () => {
    const broken = { ...trips, Q: { ...trips.Q, PRAGMA: 'PRAGMA table_info(', CREATE_TABLE: 'CREATE TABLE (' } };
    // With the check and the creation both unusable, the error must reach the caller, who would
    // otherwise go on without a table. Either of SQLite's two parse messages is accepted.
    await expect(run(createTableSaga, broken)).rejects.toThrow(/syntax error|incomplete input/);
  });

  describe('several tables in one step', () => {
    // Has no index, migrations or follow-up, so it covers a descriptor with just the required
    // statements.
    const other = tableWith('notes', 'id INTEGER PRIMARY KEY, note TEXT');
    // Collects what must agree between the two ways of creating tables. The statement list is left
    // out, since reading the checks ahead changes it.
    const outcome = async () => ({
      trips: await rowsOf('SELECT * FROM trips ORDER BY id'),
      fingerprint: (await execute(trips.Q.PRAGMA)).rows,
      notes: (await execute(other.Q.PRAGMA)).rows,
      followUps: followUps(),
      // Transactions are numbered for the whole process.
      log: linesOf(probe, 'sqlite').map((line) => line.replace(/transaction: \{id: \d+\}/, 'transaction')),
    });

    it.each([
      ['a fresh install', undefined],
      ['matching tables', trips.Q.CREATE_TABLE],
      ['an older table', 'CREATE TABLE trips (id INTEGER PRIMARY KEY, raw TEXT NOT NULL)'],
      ['a table no migration mends', 'CREATE TABLE trips (id INTEGER PRIMARY KEY, raw BLOB NOT NULL, city TEXT)'],
    ])('on %s ends as the tables created one by one do', async (_kind, create) => {
      // Gives both runs the same starting point, with a new probe so that the log of the first run
      // does not leak into the second. The notes table already matches in every case.
      const start = async () => {
        probe = await freshDatabase();
        if (create) await seed(create);
        await execute(other.Q.CREATE_TABLE);
        probe.statements.length = 0;
      };
      await start();
      await run(createTableSaga, trips, followUp);
      await run(createTableSaga, other);
      // Has to be taken before the next start, which replaces both the database and the probe.
      const alone = await outcome();
      await start();
      await run(createTablesSaga, [[trips, followUp], [other]]);
      expect(await outcome()).toEqual(alone);
    });

    it('reads the checks of tables that match in one call to the engine, two for each table, and nothing else', async () => {
      await seed(trips.Q.CREATE_TABLE);
      await execute(other.Q.CREATE_TABLE);
      probe.statements.length = 0;
      probe.calls = 0;
      await run(createTablesSaga, [[trips, followUp], [other]]);
      // The four reads travel as one batch, so tables that need no work cost a single engine call
      // however many they are.
      expect(probe.calls).toBe(1);
      expect(probe.statements).toEqual([trips.Q.PRAGMA, trips.Q.PRAGMA, other.Q.PRAGMA, other.Q.PRAGMA]);
    });

    it('reads a table again after repairing it, not the checks read before', async () => {
      await execute(other.Q.CREATE_TABLE);
      await seed('CREATE TABLE trips (id INTEGER PRIMARY KEY, raw TEXT NOT NULL)');
      await run(createTablesSaga, [[trips, followUp], [other]]);
      // The first four statements are the reads made ahead, two for trips and two for notes. After
      // them trips is read again before and after its migrations, while notes, which matched, is
      // not read again.
      expect(probe.statements.slice(4)).toEqual([
        trips.Q.PRAGMA,
        ...(trips.Q.MIGRATIONS ?? []),
        FOLLOW_UP,
        trips.Q.PRAGMA,
      ]);
    });

    it("falls back to each table's own checks when the read ahead fails", async () => {
      const broken = { ...trips, Q: { ...trips.Q, PRAGMA: 'PRAGMA table_info(' } };
      await execute(other.Q.CREATE_TABLE);
      // One bad statement fails the whole batch, including the good reads of notes, so both tables
      // must be checked singly. Only trips then needs the recovery and its follow-up.
      await run(createTablesSaga, [[broken, followUp], [other]]);
      expect(linesOf(probe, 'sqlite')).toContain('info Error clearing tables. Create new');
      expect(await run(sanityCheckSaga, trips)).toBe(true);
      expect(await run(sanityCheckSaga, other)).toBe(true);
      expect(followUps()).toBe(1);
    });
  });

  it('is the same workflow step through the SQLite record', () => {
    // Functions compare equal only when they are the same function, so wrappers around them would
    // fail here.
    expect([SQLite.create, SQLite.isSane, SQLite.execute, SQLite.getFirstRowField]).toEqual([
      createTableSaga,
      sanityCheckSaga,
      execute,
      getFirstRowField,
    ]);
  });
});

describe('getFirstRowField', () => {
  // The fallback replaces null, {} and [] only. A stored 0 is a real value and comes back as 0,
  // while text that does not parse gives undefined even though the default fallback is [].
  it.each([
    ['{}', undefined, []],
    ['[]', undefined, []],
    ['null', undefined, []],
    ['[]', { none: true }, { none: true }],
    ['[1]', undefined, [1]],
    ['{"a":1}', undefined, { a: 1 }],
    ['0', undefined, 0],
    ['"text"', undefined, 'text'],
    ['not json', undefined, undefined],
    ['', undefined, undefined],
    [null, undefined, undefined],
  ])('reads %j (fallback %j) as %j', async (stored, fallback, expected) => {
    const result = await execute('SELECT ? AS field', [stored]);
    // The argument is left out, not passed as undefined, so these cases show the function's own
    // default of [].
    expect(getFirstRowField(result, 'field', ...(fallback === undefined ? [] : [fallback]))).toEqual(expected);
  });

  it('gives no value without a row', async () => {
    // WHERE 0 yields no row, and then even a given fallback is not used.
    expect(getFirstRowField(await execute('SELECT 1 AS field WHERE 0'), 'field', 'fallback')).toBeUndefined();
  });
});

describe('createSingleton', () => {
  it('hands out one object, applying an initialiser first', () => {
    const first = createSingleton();
    const second = createSingleton((shared) => Object.assign(shared, { probe: 1 }));
    expect(second).toBe(first);
    // An argument that is not a function is skipped without an error. The probe member set above
    // is still there, because the object lives on globalThis for the whole process.
    expect((createSingleton('not a function' as never) as { probe?: number }).probe).toBe(1);
  });
});

// Each test may leave its connection open; this closes the last one, so nothing is held once the
// tests are done.
afterAll(() => closeDatabase());
