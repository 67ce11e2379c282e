/*
 * Exercises the app's SQLite wrapper in a real page, through a harness that exposes execute and
 * executeBatch on the window. The tests cover rows surviving a reload, a failing statement among
 * good ones, and batches that must be stored whole or not at all. Each test opens its own page or
 * context, so the tables start empty and exact row ids can be expected. Statements may be sent
 * only once the harness reports ready.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';

import { appUrl } from './appServer';
import { launchBrowser, watchConsole } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const HARNESS = '/e2e/harness/sqlite.html';

async function openHarness(page: Page): Promise<void> {
  await page.goto(appUrl() + HARNESS);
  // The load event can come before the engine is up, so the status text is the signal to wait for.
  await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
}

test('a row written through the worker engine is still there after a reload', async () => {
  const page = await browser.newPage();
  const errors = watchConsole(page);
  await openHarness(page);
  const written = await page.evaluate(async () => {
    const { execute } = window.sqliteHarness;
    await execute('CREATE TABLE IF NOT EXISTS notes (id INTEGER PRIMARY KEY, note TEXT NOT NULL)');
    const insert = await execute('INSERT INTO notes (note) VALUES (?)', ['kept across reloads']);
    return { insertId: insert.insertId, rowsAffected: insert.rowsAffected };
  });
  // Id 1 holds because the context is new and this is the table's first row.
  expect(written).toEqual({ insertId: 1, rowsAffected: 1 });

  await page.reload();
  // The reload throws away the page's harness object along with its engine connection, so
  // readiness is awaited again.
  await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
  const rows = await page.evaluate(async () => (await window.sqliteHarness.execute('SELECT id, note FROM notes')).rows);
  expect(rows).toEqual([{ id: 1, note: 'kept across reloads' }]);
  expect(errors).toEqual([]);
  await page.close();
});

test('a failed statement rejects with its SQLite code, rolls back, and the next one runs', async () => {
  const page = await browser.newPage();
  const errors = watchConsole(page);
  await openHarness(page);
  const outcome = await page.evaluate(async () => {
    const { execute } = window.sqliteHarness;
    await execute('CREATE TABLE t (name TEXT NOT NULL)');
    // Issued without waiting: the failure in the middle must not disturb the order or the others.
    const first = execute('INSERT INTO t VALUES (?)', ['a']);
    // One statement inserts two rows: 'lost' is valid, null breaks NOT NULL, and the whole
    // statement is undone, which leaves just a and b. The catch is attached at once, so the
    // rejection becomes a code and never goes unhandled while the others are awaited.
    const failing = execute('INSERT INTO t VALUES (?), (?)', ['lost', null]).catch(
      (error: Error & { code?: string }) => error.code,
    );
    const last = execute('INSERT INTO t VALUES (?)', ['b']);
    await Promise.all([first, last]);
    return { code: await failing, rows: (await execute('SELECT name FROM t')).rows };
  });
  expect(outcome).toEqual({ code: 'SQLITE_CONSTRAINT_NOTNULL', rows: [{ name: 'a' }, { name: 'b' }] });
  // The one console error is the wrapper's own line about the failed statement.
  expect(errors).toHaveLength(1);
  expect(errors[0]).toMatch(/^\[sqlite\] .*NOT NULL constraint failed/);
  await page.close();
});

test('a batch through the worker commits together or not at all, also in a tab closed while it runs', async () => {
  const context = await browser.newContext();
  const page = await context.newPage();
  const errors = watchConsole(page);
  await openHarness(page);
  const outcome = await page.evaluate(async () => {
    const { execute, executeBatch } = window.sqliteHarness;
    await execute(
      'CREATE TABLE IF NOT EXISTS parts (id INTEGER PRIMARY KEY, job INTEGER NOT NULL, name TEXT NOT NULL)',
    );
    const insert = (job: number, name: string | null) => ({
      sql: 'INSERT INTO parts (job, name) VALUES (?, ?)',
      params: [job, name],
    });
    const kept = await executeBatch([insert(1, 'valve'), insert(1, 'seal')]);
    // The first insert is valid by itself. If the batch were not atomic, job 2 would keep one row
    // and appear in the counts at the end.
    const code = await executeBatch([insert(2, 'valve'), insert(2, null)]).catch(
      (error: Error & { code?: string }) => error.code,
    );
    return { ids: kept.map((result) => result.insertId), code };
  });
  expect(outcome).toEqual({ ids: [1, 2], code: 'SQLITE_CONSTRAINT_NOTNULL' });
  expect(errors).toHaveLength(1);

  // Issued, then the tab goes at once: the next tab finds all eleven rows or none.
  await page.evaluate(() => {
    const statements = Array.from({ length: 11 }, (_, at) => ({
      sql: 'INSERT INTO parts (job, name) VALUES (?, ?)',
      params: [3, `file ${at}`],
    }));
    // The promise is deliberately not returned: evaluate would wait for it, and the tab could then
    // not close while the batch runs.
    void window.sqliteHarness.executeBatch(statements);
  });
  await page.close();
  // The new tab comes from the same context, since storage is shared within a context and a new
  // one would start empty.
  const next = await context.newPage();
  await openHarness(next);
  const counts = await next.evaluate(
    async () =>
      (await window.sqliteHarness.execute('SELECT job, COUNT(*) AS n FROM parts GROUP BY job ORDER BY job')).rows,
  );
  expect(counts.filter((row) => row.job !== 3)).toEqual([{ job: 1, n: 2 }]);
  // With no rows for job 3 there is no group to find, so the count falls back to 0. A value such
  // as 5 would mean a batch stored in part.
  expect([0, 11]).toContain(counts.find((row) => row.job === 3)?.n ?? 0);
  await context.close();
});
