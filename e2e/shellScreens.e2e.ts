import { mkdirSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';

import { appUrl } from './appServer';
import { launchBrowser, watchConsole } from './browser';
import { SHOTS } from './outputs';

// Where the screenshots go, for a person to look at after a run.
const DEMO = { email: 'demo.tech@tarvex.test', password: 'tarvex-demo-2024' };

let browser: Browser;
let page: Page;
let errors: string[];

// Hidden screens stay mounted below the shown one: only a shown match counts.
const visible = (text: string | RegExp) =>
  page.getByText(text, { exact: true }).locator('visible=true').first().isVisible();
const navigate = (routeName: string, params?: Record<string, unknown>) =>
  page.evaluate(([name, given]) => window.shellHarness.navigate(name as string, given as never), [routeName, params]);

beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true });
  page = await context.newPage();
  errors = watchConsole(page);
  await page.goto(`${appUrl()}/e2e/harness/shell.html`);
  await page.getByText('Login').first().waitFor({ timeout: 20_000 });
  await page.getByLabel('Email').fill(DEMO.email);
  await page.getByLabel('Password').fill(DEMO.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByText('Dashboard', { exact: true }).first().waitFor({ timeout: 20_000 });
});
afterAll(async () => {
  await browser?.close();
});

describe('the shell screens against the local back end', () => {
  test('the synchronisation screen lists unfinished uploads per trip and re-runs one trip and the whole queue', async () => {
    // The trips arrive with the online set-up after log-in; tasks are listed only for stored trips.
    const add = (tripId: number, name: string, withFile: boolean) =>
      page.evaluate(
        ([id, file, real]) => window.shellHarness.addUploadAsync(id as number, file as string, real as boolean),
        [tripId, name, withFile],
      );
    const stored = (id: number) => page.evaluate((trip) => window.shellHarness.isTripStoredAsync(trip), id);
    await expect.poll(async () => (await stored(1001)) && (await stored(1002)), { timeout: 30_000 }).toBe(true);
    const uploaded = await add(1001, 'e2e-sync-photo', true);
    const lost = await add(1002, 'e2e-sync-lost', false);
    await navigate('Synchronize');
    await expect.poll(() => visible(/#1001$/), { timeout: 20_000 }).toBe(true);
    expect(await visible(/#1002$/)).toBe(true);
    await page.screenshot({ path: `${SHOTS}/synchronization.png` });

    await page.getByRole('button', { name: `Upload task ${uploaded}` }).click();
    await expect.poll(() => visible(/#1001$/), { timeout: 20_000 }).toBe(false);

    // The upload whose file is gone ends: its card says so and offers nothing more to run.
    await page.getByRole('button', { name: 'refresh' }).last().click();
    await expect.poll(() => visible('The file is no longer on this device'), { timeout: 20_000 }).toBe(true);
    expect(await page.getByRole('button', { name: `Upload task ${lost}` }).isVisible()).toBe(false);
    await page.screenshot({ path: `${SHOTS}/synchronization-after-run.png` });
  });

  test('the notification log pages and marks read', async () => {
    await navigate('Notifications');
    await expect.poll(() => visible('Trip #1001'), { timeout: 20_000 }).toBe(true);
    // A title over 80 characters is cut to 27 and "...".
    expect(await visible('New instructions for the ph...')).toBe(true);
    await page.screenshot({ path: `${SHOTS}/notifications.png` });

    // The end of the first page of 10 asks for the second, whose last entry is trip 1012.
    await page.mouse.move(206, 600);
    const scrolledTo = async (text: string) => {
      await page.mouse.wheel(0, 2000);
      return visible(text);
    };
    await expect.poll(() => scrolledTo('Trip #1012'), { timeout: 20_000 }).toBe(true);
    await page.screenshot({ path: `${SHOTS}/notifications-page-2.png` });

    // The hidden screens below keep their texts mounted; the swipe needs the one on top.
    const row = page.getByText('Trip #1012').filter({ visible: true }).first();
    await row.waitFor();
    // The list may still be scrolling or growing: the swipe starts once the row stands still.
    let box = (await row.boundingBox())!;
    for (let last = { ...box, y: -1 }; box.y !== last.y; box = (await row.boundingBox())!) {
      last = box;
      await page.waitForTimeout(200);
    }
    // A swipe is a touch gesture: drawn as one with the browser's own touch events.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + x, y: box.y + 20 }],
      });
    await touch('touchStart', 330);
    for (let x = 320; x >= 120; x -= 10) await touch('touchMove', x);
    await touch('touchEnd', 120);
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/notifications-swiped.png` });
    // Every row keeps its buttons mounted; the one to press stands level with the swiped row.
    const eyes = await page.getByRole('button', { name: 'eye' }).all();
    const levels = await Promise.all(eyes.map((eye) => eye.boundingBox()));
    const at = levels.findIndex((level) => level !== null && Math.abs(level.y + level.height / 2 - (box.y + 20)) < 30);
    await eyes[at]!.click();
    await expect.poll(() => visible('Trip #1012'), { timeout: 20_000 }).toBe(false);

    // The seen view shows the entry just read first: most recently read first.
    await page.getByRole('tab', { name: 'SEEN' }).click();
    await expect
      .poll(
        () =>
          page
            .getByText(/^Trip #\d+$/)
            .first()
            .textContent(),
        { timeout: 20_000 },
      )
      .toBe('Trip #1012');
    await page.screenshot({ path: `${SHOTS}/notifications-seen.png` });

    // A pressed "eta" notice loads its trip and opens the trip's details.
    await page.getByText('The ETA of trip #1017 moved to 10:00 AM.').click();
    await expect
      .poll(() => page.evaluate(() => window.shellHarness.routeNames().at(-1)), { timeout: 20_000 })
      .toBe('TripDetails');
    await page.screenshot({ path: `${SHOTS}/notification-opened-trip.png` });
  });

  test('the task list and the developer screens draw, the token masked', async () => {
    const due = await page.evaluate(() => window.shellHarness.addUploadAsync(1003, 'e2e-task', false));
    await navigate('Tasks');
    await expect.poll(() => visible(`#${due}`), { timeout: 20_000 }).toBe(true);
    await page.screenshot({ path: `${SHOTS}/tasks.png` });

    await navigate('DebugStack');
    await expect.poll(() => visible('App DB')).toBe(true);
    await page.screenshot({ path: `${SHOTS}/debug.png` });
    await page.getByText('App DB').click();
    await expect
      .poll(() => page.getByLabel('Token').inputValue(), { timeout: 10_000 })
      .toMatch(/^\*\*\* \(\d+ characters\)$/);
    expect(await page.content()).not.toMatch(/eyJ[A-Za-z0-9_-]+\.eyJ/);
    await page.screenshot({ path: `${SHOTS}/debug-app-db.png` });
    await navigate('DebugBackgroundTaskScreen');
    await page.getByText('Add Task').click();
    await expect.poll(() => visible(/DEBUG\/dummy PENDING - \(0\)/), { timeout: 10_000 }).toBe(true);
    await page.screenshot({ path: `${SHOTS}/debug-background-task.png` });
    await navigate('DebugMediaScreen');
    await expect.poll(() => visible('PickMedia')).toBe(true);
    await navigate('DebugEnvScreen');
    await page.screenshot({ path: `${SHOTS}/debug-env.png` });
    // The one upload without its file ends without sending, and the queue logs that loss.
    expect(errors.filter((error) => !error.includes('The file is no longer on this device'))).toEqual([]);
  });

  test('the profile shows the seed technician’s ratings; a wrong old password shows the field message', async () => {
    await navigate('ProfileDetail');
    await expect.poll(() => visible('Reyes Facility Services LLC'), { timeout: 20_000 }).toBe(true);
    await page.screenshot({ path: `${SHOTS}/profile.png` });
    await page.getByRole('tab', { name: 'Details' }).click();
    await expect.poll(() => page.getByLabel('Appearance rating: 4.5').isVisible()).toBe(true);
    expect(await page.getByLabel('Personality rating: 4.3').isVisible()).toBe(true);
    await page.screenshot({ path: `${SHOTS}/profile-details.png` });

    await page.getByRole('button', { name: 'pencil' }).click();
    await page.getByLabel('Current Password').fill('not-the-password');
    await page.getByLabel('New Password').fill('a-new-secret-2025');
    await page.getByLabel('Confirm Password').fill('a-new-secret-2025');
    await page.getByRole('button', { name: 'check' }).click();
    await expect.poll(() => visible('Wrong password.'), { timeout: 20_000 }).toBe(true);
    await page.screenshot({ path: `${SHOTS}/password-change.png` });
  });
});
