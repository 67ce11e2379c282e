/*
 * Draws one mouse stroke on the signature surface in a real browser, follows its ink through two
 * changes of window size, then saves it twice. The harness page reports the surface's events and
 * hands out its handle, while the ink is measured from the canvas pixels themselves. Each
 * measurement is compared with the first one, so the stroke must be finished before any resize.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';

import { appUrl } from './appServer';
import { launchBrowser, watchConsole } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Where the canvas holds ink, in CSS pixels. */
function inkBox(page: Page) {
  return page.evaluate(() => {
    const canvas = document.querySelector('canvas')!;
    // Canvas pixels per CSS pixel, so that the box can be compared with mouse positions on a dense
    // screen too.
    const ratio = canvas.width / canvas.clientWidth;
    const { data, width, height } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    let left = Infinity;
    let right = -Infinity;
    let top = Infinity;
    let bottom = -Infinity;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // Four bytes make a pixel and the first is red: at width 915, pixel (2, 1) starts at byte
        // 3668. Dark red counts as ink, and so would a transparent pixel, which reads as 0. A
        // canvas without ink leaves the bounds infinite.
        if (data[(y * width + x) * 4] > 128) continue;
        left = Math.min(left, x);
        right = Math.max(right, x);
        top = Math.min(top, y);
        bottom = Math.max(bottom, y);
      }
    }
    return {
      left: left / ratio,
      right: right / ratio,
      top: top / ratio,
      bottom: bottom / ratio,
      width: canvas.clientWidth,
      height: canvas.clientHeight,
    };
  });
}

async function resize(page: Page, width: number, height: number) {
  await page.setViewportSize({ width, height });
  await page.waitForFunction((size) => document.querySelector('canvas')?.clientWidth === size, width);
  // The new width can show before the canvas is drawn again, so one more frame is awaited.
  await page.evaluate(() => new Promise(requestAnimationFrame));
}

test('the signature surface takes strokes, keeps them whole through turns of the window and saves a PNG', async () => {
  const page = await browser.newPage({ viewport: { width: 915, height: 412 } });
  const errors = watchConsole(page);
  await page.goto(appUrl() + '/e2e/harness/drawingSurface.html');
  await page.waitForFunction(() => window.drawingSurfaceHarness?.events.includes('ready'));

  await page.mouse.move(50, 100);
  await page.mouse.down();
  await page.mouse.move(880, 300, { steps: 25 });
  await page.mouse.up();
  // The 25 moves of the stroke must give a single change, and only after its end.
  expect(await page.evaluate(() => window.drawingSurfaceHarness.events)).toEqual(['ready', 'start', 'end', 'change']);
  const drawn = await inkBox(page);
  expect(drawn.left).toBeLessThan(55);
  expect(drawn.right).toBeGreaterThan(875);

  // Turned to portrait, the whole stroke is still there, smaller, from the same corner.
  await resize(page, 412, 915);
  const turned = await inkBox(page);
  expect(turned.right).toBeLessThan(turned.width - 1);
  // Width sets the scale here: 412 / 915 is about 0.45, so a left edge near 50 moves to about 23,
  // under the limit of 30.
  expect(turned.left).toBeLessThan(drawn.left * 0.6);
  expect(turned.right - turned.left).toBeGreaterThan(0.4 * (drawn.right - drawn.left));
  await page.screenshot({ path: join(tmpdir(), 'drawing-surface-portrait.png') });

  // Turned back, it is as drawn.
  await resize(page, 915, 412);
  const back = await inkBox(page);
  // A precision of -1 accepts a difference below 5 pixels.
  expect(back.left).toBeCloseTo(drawn.left, -1);
  expect(back.right).toBeCloseTo(drawn.right, -1);
  expect(back.bottom).toBeCloseTo(drawn.bottom, -1);

  const saved = await page.evaluate(async () => {
    const { surface, fileSystem } = window.drawingSurfaceHarness;
    const first = await surface().snapshot();
    const second = await surface().snapshot();
    const info = await fileSystem().getInfo(first.uri, { size: true });
    // A PNG file starts with a byte outside ASCII followed by the letters PNG, so four bytes are
    // read and the first is dropped.
    const head = new Uint8Array(await (await fileSystem().readFile(first.uri)).slice(0, 4).arrayBuffer());
    return { first, second, info, head: String.fromCharCode(...head.slice(1)) };
  });
  expect(saved.first.uri).toMatch(/^opfs:\/\/\/documents\/signatures\/signature-.+\.png$/);
  expect(saved.second.uri).not.toBe(saved.first.uri);
  expect(saved.first).toMatchObject({ width: 915, height: 412 });
  expect(saved.info).toMatchObject({ exists: true, isDirectory: false });
  expect(saved.head).toBe('PNG');
  expect(errors).toEqual([]);
  await page.close();
});
