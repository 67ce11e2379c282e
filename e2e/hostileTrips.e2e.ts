import { mkdirSync } from 'node:fs';

import type { Browser, BrowserContext, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';

import { startDevServer, type DevServer } from '../devserver/server';
import { logInToDashboard, tripCards, visible } from './appSession';
import { launchBrowser, watchConsole } from './browser';
import { BUILD_DIR, SHOTS } from './outputs';

// Malformed answers from the back end and hostile words typed by the technician, in the built app.
const MEGABYTE_TEXT = 'x'.repeat(1024 * 1024);

let server: DevServer;
let browser: Browser;
beforeAll(async () => {
  server = await startDevServer({ port: 0, staticDir: BUILD_DIR });
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});
afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

type Json = Record<string, unknown>;

/** Full trips the back end should never send, each under its own id. */
function hostileFullTrips(good: Json): Map<number, unknown> {
  const details = good.details as Json;
  const ticket = good.ticket as Json;
  const withDetails = (id: number, extra: Json, rest: Json = {}) => ({
    ...good,
    ...rest,
    details: { ...details, id, ...extra },
  });
  return new Map<number, unknown>([
    [9001, { details: { id: 9001 } }],
    [9002, { details: null, ticket: null, store: null, files: null, surveys: null, rating: null }],
    [
      9003,
      withDetails(9003, { status: 'three', eta: 12345, notes: ['no'], sub_nte: 'lots' }, { files: 'none', alerts: {} }),
    ],
    [9004, withDetails(9004, { notes: MEGABYTE_TEXT }, { ticket: { ...ticket, issue: `Huge ${MEGABYTE_TEXT}` } })],
    [9005, 'not a trip'],
  ]);
}

/** The list's rows for those trips: missing fields, nulls, wrong types and a 1 MB text. */
function hostilePartials(goodPartial: Json): unknown[] {
  return [
    { id: 9001 },
    { id: 9002, status: null, eta: null, store_name: null, ticket_id: null, issue: null },
    { ...goodPartial, id: 9003, status: 'three', eta: 12345, sub_nte: 'lots', issue: 42 },
    { ...goodPartial, id: 9004, issue: `Huge ${MEGABYTE_TEXT}`, notes: MEGABYTE_TEXT },
    { id: 'not a number' },
    null,
    'not a trip',
  ];
}

/** Serves the malformed trips next to the seed's: in the first list page, the active ids and the full downloads. */
async function serveHostileTrips(context: BrowserContext): Promise<void> {
  let full: Map<number, unknown> | undefined;
  await context.route(/\/api\/mobile\/v1\/tickets\/(trips|compact_trips)\//, async (route: Route) => {
    const url = new URL(route.request().url());
    const answer = await route.fetch();
    if (!answer.ok()) return route.fulfill({ response: answer });
    const body = (await answer.json()) as Json & { results?: Json[] };
    if (url.pathname.endsWith('/get_active_trips_ids/')) {
      return route.fulfill({
        response: answer,
        json: [...(body as unknown as number[]), 9001, 9002, 9003, 9004, 9005],
      });
    }
    if (url.pathname.endsWith('/compact_trips/')) {
      const id = Number(url.searchParams.get('id'));
      if (id < 9000) return route.fulfill({ response: answer });
      full ??= hostileFullTrips(
        (await (await route.fetch({ url: url.href.replace(/id=\d+/, 'id=1001') })).json()).results[0],
      );
      return route.fulfill({ response: answer, json: { count: 1, next: null, results: [full.get(id)] } });
    }
    if (url.searchParams.get('page') !== null || !body.results?.length) return route.fulfill({ response: answer });
    // The malformed rows come first, so trips after them prove a bad row stops nothing.
    return route.fulfill({
      response: answer,
      json: { ...body, results: [...hostilePartials(body.results[0]!), ...body.results] },
    });
  });
}

/** Logs in, waits until the start-up synchronisation has brought trips, and opens the trip list. */
async function openTripList(page: Page): Promise<void> {
  await logInToDashboard(page, server.url);
  await expect
    .poll(() => page.getByRole('button', { name: / Completed$/ }).textContent(), { timeout: 20_000 })
    .not.toBe('0 Completed');
  await page.getByText('My Jobs', { exact: true }).click();
  await expect.poll(() => page.getByLabel('Search').isVisible(), { timeout: 10_000 }).toBe(true);
}

async function search(page: Page, words: string, cards: number): Promise<void> {
  await page.getByLabel('Search').fill(words);
  await expect.poll(() => tripCards(page), { timeout: 20_000 }).toBe(cards);
  if (cards === 0) await expect.poll(() => visible(page, 'No trips found')).toBe(true);
}

test('malformed trips from the back end stop neither the synchronisation nor the trip list', async () => {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, serviceWorkers: 'block' });
  await serveHostileTrips(context);
  const page = await context.newPage();
  const errors = watchConsole(page);
  try {
    await openTripList(page);
    // Every seed trip arrived, the last page's too, after the rows that are no trips.
    await search(page, '#1001', 1);
    await search(page, '#1030', 1);
    // A readable trip with a 1 MB text is kept and opens.
    await search(page, 'Huge', 1);
    await page.screenshot({ path: `${SHOTS}/hostile-huge-card.png` });
    await page.getByRole('button', { name: /Trip #9004/ }).click();
    await expect.poll(() => page.getByLabel('Search').isVisible()).toBe(false);
    await page.screenshot({ path: `${SHOTS}/hostile-huge-trip.png` });
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect.poll(() => page.getByLabel('Search').isVisible()).toBe(true);
    await search(page, '', 5);
    expect(errors).toEqual([]);
  } finally {
    // The app keeps synchronising: answers still being rewritten when the context closes are dropped.
    await context.unrouteAll({ behavior: 'ignoreErrors' });
    await context.close();
  }
});

test('hostile search words find only what they spell, and the list keeps answering', async () => {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const errors = watchConsole(page);
  try {
    await openTripList(page);
    // Wildcards, quotes and SQL are plain text: none of the seed trips holds them.
    for (const words of [
      '%',
      '_',
      '\\',
      '%%__',
      '"',
      "'; DROP TABLE trips; --",
      "%' OR '1'='1",
      '") OR 1=1 --',
      '\\%\\_',
      '🔧🚿',
      'ß\u0000x',
      'y'.repeat(20_000),
      Array.from({ length: 500 }, (_, i) => `w${i}`).join(' '),
    ]) {
      await search(page, words, 0);
    }
    await page.screenshot({ path: `${SHOTS}/hostile-search.png` });
    await search(page, '#1002', 1);
    await search(page, '', 5);
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});
