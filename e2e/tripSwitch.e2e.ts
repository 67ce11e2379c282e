import { mkdirSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';

import { startDevServer, type DevServer } from '../devserver/server';
import { logInToDashboard } from './appSession';
import { launchBrowser, watchConsole } from './browser';
import { BUILD_DIR, SHOTS } from './outputs';

// One trip after another from "My Jobs", against a back end of its own.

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

const shown = (page: Page, text: string) => page.locator(`:text-is("${text}"):visible`).first();
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();

/** Finds the trip in "My Jobs" by its number and presses its card. */
async function pressCard(page: Page, trip: number) {
  await page.getByLabel('Search').fill(`#${trip}`);
  await expect.poll(() => page.getByText(/^Issue: /).count(), { timeout: 20_000 }).toBe(1);
  await page.getByText(/^Issue: /).click();
  await shown(page, 'Job Overview').waitFor();
}

/** Resolves once the start-up synchronisation has downloaded every trip it lists. */
async function synchronised() {
  const downloads = () =>
    server.received.filter((request) => request.method === 'GET' && request.path.endsWith('/compact_trips/')).length;
  let seen = -1;
  await expect
    .poll(
      () => {
        const now = downloads();
        const still = now > 0 && now === seen;
        seen = now;
        return still;
      },
      { timeout: 60_000, interval: 2_000 },
    )
    .toBe(true);
}

test('a card pressed while the trip checked in before still downloads opens its own trip, and it stays', async () => {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  const errors = watchConsole(page);
  // The phone's dialler: a "tel:" link would leave the page waiting on the system's handler.
  await page.addInitScript(() =>
    document.addEventListener(
      'click',
      (event) => {
        if (event.target instanceof HTMLAnchorElement && event.target.protocol === 'tel:') event.preventDefault();
      },
      true,
    ),
  );
  await logInToDashboard(page, server.url);
  await synchronised();
  await page.getByText('My Jobs', { exact: true }).click();

  await pressCard(page, 1006);
  await shown(page, '/#1006').waitFor();
  await button(page, 'Check In').click();
  await button(page, 'I agree').click();
  await button(page, 'phone').click();
  await button(page, 'Done, Checked In').click();
  await shown(page, 'Job Overview').waitFor({ timeout: 30_000 });
  await expect.poll(() => server.trip(1006)?.details.status, { timeout: 20_000 }).toBe(2);

  // A Refresh of 1006 whose download is answered only after 1004 was pressed.
  server.faults.set({ delay: { path: '/api/mobile/v1/tickets/compact_trips/', method: 'GET', ms: 6_000, times: 1 } });
  const answered = page.waitForEvent('requestfinished', {
    predicate: (request) => request.url().includes('compact_trips/?id=1006'),
    timeout: 30_000,
  });
  await page.getByLabel('Menu').filter({ visible: true }).last().click();
  await page
    .getByRole('menuitem', { name: /^Refresh/ })
    .filter({ visible: true })
    .click();
  await expect.poll(() => server.faults.injected.length, { timeout: 10_000 }).toBe(1);
  await button(page, 'Back').click();
  await page.getByLabel('Search').waitFor();
  await pressCard(page, 1004);
  await answered;
  // The download is merged and handed on within moments of its answer.
  await page.waitForTimeout(3_000);
  await page.screenshot({ path: `${SHOTS}/trip-switch-second.png` });
  expect(await shown(page, '/#1004').count()).toBe(1);
  expect(await shown(page, '/#1006').count()).toBe(0);
  expect(errors).toEqual([]);
  await page.close();
});
