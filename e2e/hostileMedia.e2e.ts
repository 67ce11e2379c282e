/*
 * Drives the camera harness page in a real browser to check how it handles a damaged picture, a
 * very large one and an oversized signature snapshot. Both tests share one browser page, so its
 * state and the list of uncaught errors carry over from the first to the second. Each test acts
 * through the page's controls or `window.cameraHarness`, checks what was kept, and ends by
 * expecting no uncaught error.
 */
import { mkdirSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { appUrl } from './appServer';
import { launchBrowser } from './browser';
import { SHOTS } from './outputs';

// Pictures no camera makes, handed to the camera overlay's gallery pick.

let browser: Browser;
let page: Page;
const uncaught: string[] = [];
beforeAll(async () => {
  browser = await launchBrowser(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']);
  page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  // Attached before the page is opened, so errors thrown while it loads count too.
  page.on('pageerror', (error) => uncaught.push(error.message));
  mkdirSync(SHOTS, { recursive: true });
  await page.goto(appUrl() + '/e2e/harness/camera.html');
  await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
});
afterAll(async () => {
  // The browser is undefined if the launch failed, hence the optional call.
  await browser?.close();
});

const thumbnails = () => page.getByLabel(/^Edit /);

async function pick(file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait starts before the click and is awaited after it; otherwise the chooser event could
  // fire unheard.
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('Pick from gallery').click();
  await (await chooser).setFiles([file]);
}

describe('hostile pictures in the camera overlay', () => {
  it('refuses a damaged picture with a message, keeps a huge one, and loses none of the others', async () => {
    await page.evaluate(() => window.cameraHarness.open());
    await page.getByLabel('Take photo').click();
    await expect.poll(() => thumbnails().count()).toBe(1);

    // A PNG signature, then nothing a decoder can read.
    const damaged = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(4096, 7)]);
    await pick({ name: 'meter.png', mimeType: 'image/png', buffer: damaged });
    await page.getByText('This picture cannot be read: the file is damaged.').waitFor();
    await page.screenshot({ path: `${SHOTS}/hostile-photo-damaged.png` });
    expect(await thumbnails().count()).toBe(1);

    // 144 megapixels: kept like any other picture.
    const huge = await sharp({ create: { width: 12_000, height: 12_000, channels: 3, background: '#a62' } })
      .jpeg()
      .toBuffer();
    await pick({ name: 'huge.jpg', mimeType: 'image/jpeg', buffer: huge });
    // Two means the camera photo plus this one. The longer timeout allows for working through 144
    // million pixels.
    await expect.poll(() => thumbnails().count(), { timeout: 30_000 }).toBe(2);
    await page.screenshot({ path: `${SHOTS}/hostile-photo-huge.png` });

    await page.getByText('Done').click();
    const files = await page.evaluate(() => window.cameraHarness.result);
    expect(files).toHaveLength(2);
    const rows = await page.evaluate(() => window.cameraHarness.rows());
    for (const file of files!) expect(rows.map((row) => row.uri)).toContain(file.uri);
    expect(uncaught).toEqual([]);
  });

  it('keeps a 20 MB signature snapshot reduced to a picture the back end takes', async () => {
    const { snapshotBytes, kept, keptBytes } = await page.evaluate(() =>
      window.cameraHarness.keepHugeSignature(3_000, 2_400),
    );
    // The snapshot must exceed 20,000,000 bytes, while the kept file must stay under 20,971,520.
    expect(snapshotBytes).toBeGreaterThan(20 * 1000 * 1000);
    expect(kept).toMatch(/^opfs:\/\/\/documents\/mediaFiles\//);
    expect(keptBytes).toBeLessThan(20 * 1024 * 1024);
    expect(uncaught).toEqual([]);
  });
});
