/*
 * Holds two SQLite engines, better-sqlite3 and sqlite-wasm, to the same behaviour, so results seen
 * under Node can stand for the browser's statement runner. The shared tests go through the
 * connection interface alone and cover results, transactions, binding, refused statements and
 * schema reads. Each opens a new in-memory database through the table helper, so row ids start at
 * 1 and no rows are shared. A last group checks how the Node engine maps names to files when it is
 * given a folder.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createNodeSqlite } from './node/nodeSqlite';
import type { SqliteConnection, SqliteEngine } from './types';
import { runBatch, runStatement } from './web/runStatement';

// The browser worker's statement runner, in this process on an in-memory sqlite-wasm database.
const wasmEngine: SqliteEngine = {
  // Takes no name: like the Node engine without a folder, each open gives a separate empty
  // database.
  async open() {
    const sqlite3 = await sqlite3InitModule();
    const db = new sqlite3.oo1.DB(':memory:');
    return {
      run: async (sql, params) => runStatement(sqlite3, db, sql, params),
      runBatch: async (statements) => runBatch(sqlite3, db, statements),
      close: async () => void db.close(),
    };
  },
};

const engines: [string, SqliteEngine][] = [
  ['better-sqlite3', createNodeSqlite()],
  ['sqlite-wasm', wasmEngine],
];

describe.each(engines)('the %s engine', (_name, engine) => {
  // sqlite-wasm writes every failed statement to console.warn; the failures here are on purpose.
  beforeEach(() => {
    // Bound before the spy replaces it; calling console.warn inside the mock would call the mock
    // again without end.
    const warn = console.warn.bind(console);
    vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      if (!String(args[0]).startsWith('sqlite3_step()')) warn(...args);
    });
  });
  afterEach(() => vi.restoreAllMocks());

  async function table(): Promise<SqliteConnection> {
    const db = await engine.open('test.db');
    await db.run('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT NOT NULL, n INTEGER DEFAULT 0)', []);
    return db;
  }

  it('reads rows in statement order, by column name or alias', async () => {
    const db = await table();
    await db.run("INSERT INTO t (name) VALUES ('b'), ('a')", []);
    const { rows, rowsAffected } = await db.run('SELECT name AS label, n FROM t ORDER BY name', []);
    expect(rows).toEqual([
      { label: 'a', n: 0 },
      { label: 'b', n: 0 },
    ]);
    expect(rowsAffected).toBe(0);
  });

  // The setup insert makes rows 1 and 2, so a plain insert gets id 3. Replacing row 1 counts as
  // one change, since SQLite leaves the row removed by REPLACE out of the count. The CREATE must
  // report 0 even though the setup has just changed two rows, and an UPDATE or DELETE carries no
  // insertId although the connection still remembers the last one.
  it.each([
    ['an INSERT', "INSERT INTO t (name) VALUES ('z')", [], 1, 3],
    ['an INSERT OR REPLACE', 'INSERT OR REPLACE INTO t (id, name) VALUES (1, ?)', ['y'], 1, 1],
    ['an UPDATE that matches', 'UPDATE t SET n = 1 WHERE id = ? AND n = 0', [1], 1, undefined],
    ['an UPDATE that matches nothing', 'UPDATE t SET n = 1 WHERE id = ?', [99], 0, undefined],
    ['a DELETE', 'DELETE FROM t', [], 2, undefined],
    ['a CREATE after writes', 'CREATE TABLE u (a)', [], 0, undefined],
    ['an INSERT with RETURNING', "INSERT INTO t (name) VALUES ('r') RETURNING id", [], 1, 3],
  ])('gives rowsAffected and insertId for %s', async (_what, sql, params, rowsAffected, insertId) => {
    const db = await table();
    await db.run("INSERT INTO t (name) VALUES ('a'), ('b')", []);
    const result = await db.run(sql, params);
    expect(result.rowsAffected).toBe(rowsAffected);
    expect(result.insertId).toBe(insertId);
  });

  it('commits each statement and rolls back a failing one whole', async () => {
    const db = await table();
    // The second row breaks NOT NULL: the first of the same statement must not stay.
    await expect(db.run('INSERT INTO t (name) VALUES (?), (?)', ['kept?', null])).rejects.toThrow(/NOT NULL/);
    // A write on the same connection shows that the failure left no transaction open.
    await db.run('INSERT INTO t (name) VALUES (?)', ['after']);
    expect((await db.run('SELECT name FROM t', [])).rows).toEqual([{ name: 'after' }]);
  });

  it('survives a failure that ends the transaction by itself', async () => {
    const db = await table();
    // On a conflict this clause makes SQLite end the whole transaction itself. A further ROLLBACK
    // would then fail with an error of its own and hide the UNIQUE one expected below.
    await db.run('CREATE TABLE k (a INTEGER UNIQUE ON CONFLICT ROLLBACK)', []);
    await db.run('INSERT INTO k VALUES (1)', []);
    await expect(db.run('INSERT INTO k VALUES (1)', [])).rejects.toThrow(/UNIQUE/);
    await expect(db.run('INSERT INTO k VALUES (2)', [])).resolves.toMatchObject({ rowsAffected: 1 });
  });

  it('commits a batch together, with the result of each statement, or keeps none of it when one fails', async () => {
    const db = await table();
    const results = await db.runBatch([
      { sql: 'INSERT INTO t (name) VALUES (?)', params: ['a'] },
      { sql: 'UPDATE t SET n = n + 1', params: [] },
      { sql: 'SELECT name, n FROM t', params: [] },
    ]);
    // The UPDATE raises n of the new row from its default 0 to 1, and the SELECT already sees it
    // inside the same transaction. Neither of these two carries the insert's id 1.
    expect(results.map(({ rows, rowsAffected, insertId }) => [rows, rowsAffected, insertId])).toEqual([
      [[], 1, 1],
      [[], 1, undefined],
      [[{ name: 'a', n: 1 }], 0, undefined],
    ]);
    // The first insert is valid by itself, so its absence from the final read shows that the batch
    // was undone as a whole.
    await expect(
      db.runBatch([
        { sql: 'INSERT INTO t (name) VALUES (?)', params: ['kept?'] },
        { sql: 'INSERT INTO t (name) VALUES (?)', params: [null] },
      ]),
    ).rejects.toThrow(/NOT NULL/);
    await expect(db.runBatch([{ sql: 'SELECT 1; DELETE FROM t', params: [] }])).rejects.toThrow(/more than one/);
    expect((await db.run('SELECT name FROM t', [])).rows).toEqual([{ name: 'a' }]);
  });

  it('binds text, numbers, null and blobs as given, never as SQL', async () => {
    const db = await table();
    // Spliced into the statement, this text would close the string and drop the table; bound, it
    // comes back unchanged.
    const name = "x'); DROP TABLE t; --";
    await db.run('INSERT INTO t (name, n) VALUES (?, ?)', [name, 7]);
    // The blob has three zero bytes, and length() counts bytes for a blob, hence size 3.
    const { rows } = await db.run('SELECT name, n, ? AS empty, length(?) AS size FROM t', [null, new Uint8Array(3)]);
    expect(rows).toEqual([{ name, n: 7, empty: null, size: 3 }]);
  });

  it.each([
    ['two statements in one text', 'SELECT 1; DELETE FROM t', [], /more than one statement/],
    ['trailing text that does not compile', 'DELETE FROM t; this is not SQL', [], /more than one statement/],
    ['a second statement after a comment', 'DELETE FROM t; /* c */ DELETE FROM t', [], /more than one statement/],
    ['too few parameters', 'SELECT ?, ?', [1], /parameter/i],
    ['too many parameters', 'SELECT ?', [1, 2], /parameter/i],
  ])('refuses %s', async (_what, sql, params, message) => {
    const db = await table();
    await db.run("INSERT INTO t (name) VALUES ('a')", []);
    await expect(db.run(sql, params)).rejects.toThrow(message);
    // The row is still there, so the refusal came before the leading DELETE of the second and
    // third cases took effect.
    expect((await db.run('SELECT count(*) AS n FROM t', [])).rows).toEqual([{ n: 1 }]);
  });

  it.each(['SELECT 1 AS one;', 'SELECT 1 AS one; -- done', 'SELECT 1 AS one /* a */; /* b */ ;\n'])(
    'allows trailing semicolons and comments: %j',
    async (sql) => {
      const db = await table();
      await expect(db.run(sql, [])).resolves.toMatchObject({ rows: [{ one: 1 }] });
    },
  );

  it('leaves foreign keys unenforced, as on the device', async () => {
    const db = await table();
    await db.run('CREATE TABLE child (id INTEGER PRIMARY KEY, t_id INTEGER REFERENCES t (id))', []);
    // No row of t has id 404, so this insert would fail if foreign keys were enforced.
    await expect(db.run('INSERT INTO child (t_id) VALUES (?)', [404])).resolves.toMatchObject({ rowsAffected: 1 });
  });

  it('tells the columns through PRAGMA table_info, defaults as text', async () => {
    const db = await table();
    // SQLite reports a default as the SQL text of its expression, so n has the string "0" and a
    // column without one has null.
    const { rows } = await db.run('PRAGMA table_info(t)', []);
    expect(rows).toEqual([
      { cid: 0, name: 'id', type: 'INTEGER', notnull: 0, dflt_value: null, pk: 1 },
      { cid: 1, name: 'name', type: 'TEXT', notnull: 1, dflt_value: null, pk: 0 },
      { cid: 2, name: 'n', type: 'INTEGER', notnull: 0, dflt_value: '0', pk: 0 },
    ]);
    // A missing table gives no rows instead of an error, so callers can probe for one this way.
    expect((await db.run('PRAGMA table_info(missing)', [])).rows).toEqual([]);
  });
});

describe('the better-sqlite3 engine with a folder', () => {
  it('keeps a named database as a file in it and refuses names that would leave it', async () => {
    const directory = mkdtempSync(join(tmpdir(), 'engine-'));
    try {
      const engine = createNodeSqlite({ directory });
      const db = await engine.open('tarvex.db');
      await db.run('CREATE TABLE t (a)', []);
      await db.close();
      expect(readdirSync(directory)).toEqual(['tarvex.db']);
      // The slash rules out the first and third names, the leading dot the second, and the empty
      // name fails because at least one character is required.
      for (const name of ['../tarvex.db', '.hidden', 'a/b.db', '']) {
        await expect(engine.open(name)).rejects.toThrow('Not a database name');
      }
    } finally {
      rmSync(directory, { recursive: true, force: true });
    }
  });
});
