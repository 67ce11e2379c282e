/*
 * Takes pictures of the photo, rating and signature screens of a trip, each opened on a page of
 * its own by its route. `open` returns once the harness reports "ready", together with the list of
 * console errors that the tests filter through realErrors before comparing. The signature test
 * uses two pages one after the other and hands the second to padSteps, which draws, turns the
 * window and closes it.
 */
import { mkdirSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';

import { appUrl } from './appServer';
import { launchBrowser, watchConsole } from './browser';
import { SHOTS } from './outputs';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

async function open(route: string, trip?: number): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  const errors = watchConsole(page);
  // Without a trip the parameter is left out altogether, and the choice is up to the harness page.
  const query = `route=${route}${trip ? `&trip=${trip}` : ''}`;
  await page.goto(`${appUrl()}/e2e/harness/tripSections.html?${query}`);
  await page.waitForFunction(() => document.body.dataset.status === 'ready');
  return { page, errors };
}

// Image loads of the seed's remote photos fail here: no back end serves them.
const realErrors = (errors: string[]) => errors.filter((text) => !text.includes('Failed to load resource'));

test('the photo list, preview and form of a trip in progress', async () => {
  const { page, errors } = await open('TripMedia');
  await page.getByRole('heading', { name: 'Pre-work' }).waitFor();
  await page.screenshot({ path: `${SHOTS}/trip-photo-list.png` });
  // The anchors keep the match to this one caption; without them "Image #10" would match as well.
  await page.getByText(/^Image #1$/).click();
  await page.getByText('Media type').waitFor();
  await page.screenshot({ path: `${SHOTS}/trip-photo-preview.png` });
  expect(realErrors(errors)).toEqual([]);
  await page.close();
});

test('the signatory form and the pad, in portrait and after a turn of the window', async () => {
  const { page, errors } = await open('TripRating');
  await page.getByText('Role of Signatory').waitFor();
  await page.screenshot({ path: `${SHOTS}/trip-signature-form.png` });
  await page.close();
  const pad = await open('TripSignaturePad');
  await padSteps(pad.page, pad.errors);
  // The list outlives its page, so the errors of the form, closed above, can still be checked
  // after the pad's own.
  expect(realErrors(errors)).toEqual([]);
});

/**
 * Takes over the page: it checks the errors and closes it, so the caller must not use it
 * afterwards.
 */
async function padSteps(page: Page, errors: string[]) {
  await page.locator('canvas').waitFor();
  const box = (await page.locator('canvas').boundingBox())!;
  await page.mouse.move(box.x + 80, box.y + 200);
  await page.mouse.down();
  // Each leg is sent as eight mouse moves, so the pad receives a line of points instead of a
  // single jump to the end.
  await page.mouse.move(box.x + 200, box.y + 300, { steps: 8 });
  await page.mouse.move(box.x + 300, box.y + 220, { steps: 8 });
  await page.mouse.up();
  await page.screenshot({ path: `${SHOTS}/trip-signature-pad-portrait.png` });
  await page.setViewportSize({ width: 915, height: 412 });
  // Gives the page time to lay itself out for the new size before the picture and the measurement.
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/trip-signature-pad-landscape.png` });
  // Measured anew, since `box` holds the portrait position. After the turn the canvas must fill
  // the window exactly, 915 by 412.
  const canvas = (await page.locator('canvas').boundingBox())!;
  expect([canvas.width, canvas.height]).toEqual([915, 412]);
  expect(realErrors(errors)).toEqual([]);
  await page.close();
}
