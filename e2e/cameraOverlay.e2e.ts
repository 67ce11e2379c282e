/*
 * Runs the camera overlay's harness page in chromium and follows pictures from capture, gallery
 * and cropper to the stored files and their rows. The page and its list of console errors are
 * shared by the tests, which therefore run in order: the first takes and edits pictures and
 * reloads, the second opens the picker and cancels, and the last looks at the errors gathered on
 * the way.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { appUrl } from './appServer';
import { launchBrowser, watchConsole } from './browser';

// Chromium's fake camera stands in for the device's, and its fake prompt grants it.
let browser: Browser;
let page: Page;
let errors: string[];
// The page is opened once here, after the console watch is attached, so that errors during its
// first load count as well.
beforeAll(async () => {
  browser = await launchBrowser(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']);
  page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  errors = watchConsole(page);
  await open();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Called again in the middle of the first test, where it serves as the reload: the page's memory
 * is lost and only what was stored remains.
 */
async function open() {
  await page.goto(appUrl() + '/e2e/harness/camera.html');
  await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
}

/**
 * The pictures land in the system's temporary folder for a person to look at; nothing compares
 * them.
 */
const shot = (name: string) => page.screenshot({ path: join(tmpdir(), `camera-overlay-${name}.png`) });
/**
 * Builds a fresh locator for each use, so counts and positions follow the strip as it changes.
 */
const thumbnails = () => page.getByLabel(/^Edit /);

describe('camera overlay in the browser', () => {
  it('takes two photos, picks one, crops one, and keeps all three in the documents folder across a reload', async () => {
    await page.evaluate(() => window.cameraHarness.open());
    await page.getByLabel('Take photo').click();
    await expect.poll(() => thumbnails().count()).toBe(1);
    await page.getByLabel('Take photo').click();
    await expect.poll(() => thumbnails().count()).toBe(2);

    // Generates a real PNG of 300 by 200 pixels, so the test needs no picture file on disk.
    const picked = await sharp({ create: { width: 300, height: 200, channels: 3, background: '#2a6' } })
      .png()
      .toBuffer();
    // The wait has to be set up before the click; otherwise the chooser could open before anyone
    // listens for it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByLabel('Pick from gallery').click();
    await (await chooser).setFiles([{ name: 'meter.png', mimeType: 'image/png', buffer: picked }]);
    await expect.poll(() => thumbnails().count()).toBe(3);
    await shot('camera');

    // The oldest camera shot is at the bottom of the strip.
    await thumbnails().nth(2).click();
    await page.getByLabel('Crop').waitFor();
    await shot('editor');
    await page.getByLabel('Crop').click();
    await page.getByLabel('Picture to crop').waitFor();
    // The corner handle makes the box smaller.
    const corner = (await page.getByTestId('crop-box-corner').boundingBox())!;
    // Measured before the drag, as the box is read again afterwards and the two widths are
    // compared.
    const before = (await page.getByTestId('crop-box').boundingBox())!;
    await page.mouse.move(corner.x + corner.width / 2, corner.y + corner.height / 2);
    await page.mouse.down();
    // The press starts at the handle's centre and ends 60 pixels left of its edge, so the pointer
    // travels a little more than 60. The check below asks for more than 40, which leaves room for
    // rounding. Moving in five steps gives the drag handler intermediate moves to follow.
    await page.mouse.move(corner.x - 60, corner.y - 40, { steps: 5 });
    await page.mouse.up();
    const after = (await page.getByTestId('crop-box').boundingBox())!;
    expect(after.width).toBeLessThan(before.width - 40);
    await shot('cropper');
    await page.getByLabel('Accept').click();
    await page.getByLabel('Delete').waitFor();
    await page.getByLabel('Picture being edited').waitFor();
    // The first Accept closed the cropper; this one leaves the editor and keeps the edited
    // picture.
    await page.getByLabel('Accept').click();
    // The cropped picture keeps its place in the strip, and the change of its label to a .png name
    // shows that the edit was saved.
    await expect.poll(() => thumbnails().nth(2).getAttribute('aria-label')).toMatch(/\.png$/);

    await page.getByText('Done').click();
    const files = await page.evaluate(() => window.cameraHarness.result);
    expect(files).toHaveLength(3);
    for (const file of files!) expect(file.uri).toMatch(/^opfs:\/\/\/documents\/mediaFiles\/[0-9a-f]{32}\.(jpg|png)$/);
    // The result lists the pictures in the strip's order, so the cropped one is third here too.
    expect(files![2].uri).toMatch(/\.png$/);
    const rows = await page.evaluate(() => window.cameraHarness.rows());
    // Checks containment, not equality, so other rows in the table do not disturb the test.
    for (const file of files!) expect(rows.map((row) => row.uri)).toContain(file.uri);

    await open();
    // The function runs inside the page and cannot see the test's variables, so the addresses are
    // handed over as an argument.
    const kept = await page.evaluate(
      async (uris) => {
        const { exists, rows } = window.cameraHarness;
        return { exist: await Promise.all(uris.map(exists)), rows: (await rows()).map((row) => row.uri) };
      },
      files!.map((file) => file.uri),
    );
    expect(kept.exist).toEqual([true, true, true]);
    for (const file of files!) expect(kept.rows).toContain(file.uri);
  });

  it('shows the album list and the grid of the multi-photo picker', async () => {
    await page.evaluate(() => window.cameraHarness.open());
    await page.getByLabel('Take photo').waitFor();
    await page.getByLabel('Pick several photos').click();
    await page.getByText('TVX').click();
    await page.getByText('Selected: 0 photos').waitFor();
    await page.getByRole('checkbox').first().click();
    await page.getByText('Selected: 1 photos').waitFor();
    await shot('picker');
    // The overlay underneath has a Back button of its own, so the last match is the picker's.
    await page.getByLabel('Back').last().click();
    await page.getByText('Albums').waitFor();
    await shot('albums');
    await page.getByText('Cancel').click();
    await page.getByLabel('Back').click();
    // Leaving without Done must give null, which also shows that the first test's files are not
    // handed back again.
    expect(await page.evaluate(() => window.cameraHarness.result)).toBeNull();
  });

  // Has to stay last, since it judges the errors collected while the tests above ran.
  it('left a clean console', () => {
    expect(errors).toEqual([]);
  });
});
