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
const ready = (page: Page) => page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
const rowsOf = (page: Page) =>
  page.evaluate(async () => (await window.sqliteHarness.execute('SELECT n FROM t ORDER BY n')).rows.map((r) => r.n));

test('a second tab says the app is open in another tab, and takes it over and back on request', async () => {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const first = await context.newPage();
  const second = await context.newPage();
  const errors = [...watchConsole(first), ...watchConsole(second)];
  try {
    await first.goto(appUrl());
    await first.getByText('Login', { exact: true }).waitFor();

    await second.goto(appUrl());
    await second.getByText('Tarvex is open in another tab').waitFor();
    await expect(second.getByText('Login', { exact: true }).isVisible()).resolves.toBe(false);

    await second.getByRole('button', { name: 'Use the app in this tab' }).click();
    await second.getByText('Login', { exact: true }).waitFor();
    await first.getByText('Tarvex moved to another tab').waitFor();

    // And back: the first tab starts afresh once it holds the database again.
    await first.getByRole('button', { name: 'Use the app in this tab' }).click();
    await second.getByText('Tarvex moved to another tab').waitFor();
    await first.getByText('Login', { exact: true }).waitFor();
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});

test('writes issued just before another tab takes over are all kept, in order', async () => {
  const context = await browser.newContext();
  const first = await context.newPage();
  const second = await context.newPage();
  const errors = [...watchConsole(first), ...watchConsole(second)];
  try {
    await first.goto(appUrl() + HARNESS);
    await ready(first);
    await first.evaluate(() => window.sqliteHarness.execute('CREATE TABLE t (n INTEGER NOT NULL)'));
    await second.goto(appUrl() + HARNESS);
    await ready(second);

    // The first tab keeps writing without waiting while the second asks for the database.
    const writing = first.evaluate(async () => {
      const { execute } = window.sqliteHarness;
      const writes = [];
      for (let n = 1; n <= 200; n += 1) writes.push(execute('INSERT INTO t VALUES (?)', [n]));
      await Promise.all(writes);
    });
    await second.evaluate(() => window.databaseOwner.moveHere());
    await writing;
    expect(await rowsOf(second)).toEqual(Array.from({ length: 200 }, (_, i) => i + 1));
    await expect(first.evaluate(() => window.databaseOwner.state)).resolves.toBe('movedAway');

    // A write asked for in the tab that let go waits for the database instead of failing; once the
    // tab has it back, the write runs before the page starts afresh.
    const late = first
      .evaluate(() => window.sqliteHarness.execute('INSERT INTO t VALUES (?)', [201]))
      .catch(() => 'page reloaded');
    const reloaded = first.waitForEvent('load');
    await first.evaluate(() => void window.databaseOwner.moveHere());
    await reloaded;
    await late;
    await ready(first);
    expect((await rowsOf(first)).at(-1)).toBe(201);
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});
