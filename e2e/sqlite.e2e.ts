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
  expect(written).toEqual({ insertId: 1, rowsAffected: 1 });

  await page.reload();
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
