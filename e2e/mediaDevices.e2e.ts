/*
 * Drives a harness page in Chromium that offers the camera, picture manipulation, media library,
 * file system and image picker through `window.mediaHarness`, and checks the results and the files
 * they leave in OPFS. One page serves the whole run, so storage written by one test is still there
 * for the next. The test bodies send plain data into the page with `page.evaluate`, do the work
 * there and assert on what comes back in Node. The last test judges the console errors gathered
 * along the way, so it has to stay last.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { manipulationCases } from '../apps/app/platform/imageManipulator/imageManipulator.cases';

import { appUrl } from './appServer';
import { launchBrowser, watchConsole } from './browser';

// Chromium's fake camera and microphone stand in for the device's, and its fake prompt grants them.
let browser: Browser;
let page: Page;
let errors: string[];
beforeAll(async () => {
  browser = await launchBrowser(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']);
  page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  // Watching starts before the first navigation, so errors raised while the harness loads count
  // too.
  errors = watchConsole(page);
  await open();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Loads the harness from scratch: the page's memory is lost, but OPFS stays because the browser
 * context is the same. Waiting for the `ready` text keeps a test from reaching for
 * `window.mediaHarness` too early.
 */
async function open() {
  await page.goto(appUrl() + '/e2e/harness/media.html');
  await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
}

describe('web media devices', () => {
  it('takes a still with the camera, keeps it in the album store of the documents folder, and a reload keeps it', async () => {
    const taken = await page.evaluate(async () => {
      const { showCamera, service, bytesOf } = window.mediaHarness;
      const camera = await showCamera('picture');
      const shot = await camera.takePictureAsync();
      // A JPEG begins with the bytes ff d8 ff, so this checks the content itself and not just the
      // file's extension.
      const head = [...(await bytesOf(shot.uri)).subarray(0, 3)];
      const size = await service('imageManipulator').getSize(shot.uri);
      const asset = await service('mediaLibrary').saveToAlbumAsync(shot.uri, 'TVX', 'photo');
      // The hash of the album's copy, taken before the reload, is what the file found afterwards
      // is compared with.
      const md5 = (await service('fileSystem').getInfo(asset.uri, { md5: true })) as { md5: string };
      return { shot, head, size, asset, md5: md5.md5 };
    });
    await page.screenshot({ path: join(tmpdir(), 'camera-preview.png') });

    expect(taken.shot.uri).toMatch(/^opfs:\/\/\/cache\/Camera\/[0-9a-f-]+\.jpg$/);
    expect(taken.head).toEqual([0xff, 0xd8, 0xff]);
    expect(taken.size).toEqual({ width: taken.shot.width, height: taken.shot.height });
    expect(taken.shot.width).toBeGreaterThan(0);
    expect(taken.asset).toMatchObject({ mediaType: 'photo', width: taken.shot.width, height: taken.shot.height });
    expect(taken.asset.uri).toMatch(/^opfs:\/\/\/documents\/mediaLibrary\//);

    await open();
    const kept = await page.evaluate(async () => {
      const { service } = window.mediaHarness;
      const [album] = await service('mediaLibrary').getAlbumsAsync();
      // Inside the browser `page` is a page of assets; the Playwright page of the same name
      // doesn't exist there.
      const page = await service('mediaLibrary').getAssetsAsync({ first: 10, album: album.id });
      const info = await service('fileSystem').getInfo(page.assets[0].uri, { md5: true });
      return { album, page, md5: info.exists ? info.md5 : null };
    });
    expect(kept.album.title).toBe('TVX');
    expect(kept.page.assets).toContainEqual(taken.asset);
    expect(kept.md5).toBe(taken.md5);
  });

  it('records a video until told to stop, from a view that also opened the microphone', async () => {
    const recorded = await page.evaluate(async () => {
      const { showCamera, service, hideCamera } = window.mediaHarness;
      const camera = await showCamera('video');
      const tracks = (document.querySelector('video')!.srcObject as MediaStream).getTracks().map((track) => track.kind);
      // The recording's promise settles after `stopRecording`, so it is kept here and awaited
      // later. Awaiting it on this line would block the very call that ends it.
      const recording = camera.recordAsync({ quality: '720p', mute: true });
      await new Promise((resolve) => setTimeout(resolve, 1500));
      camera.stopRecording();
      const video = await recording;
      const info = await service('fileSystem').getInfo(video.uri, { size: true });
      hideCamera();
      // `getTracks` promises no order, so the kinds are sorted before they are compared.
      return { video, tracks: tracks.sort(), size: info.exists ? info.size : 0 };
    });
    expect(recorded.tracks).toEqual(['audio', 'video']);
    expect(recorded.video.uri).toMatch(/^opfs:\/\/\/cache\/Camera\/[0-9a-f-]+\.(mp4|webm)$/);
    expect(recorded.size).toBeGreaterThan(1000);
  });

  it.each(manipulationCases)('manipulates pictures on a canvas: $name', async (testCase) => {
    const out = await page.evaluate(async (testCase) => {
      const run = await window.mediaHarness.runManipulation(testCase);
      // Colours are sampled inside the page because the result's `colourAt` is a function, which
      // can't be called from Node. Each probe is [x, y, colour]: the first two go in here, the
      // third is compared below.
      return { ...run, colours: run.colourAt(testCase.expected.probes.map(([x, y]) => [x, y])) };
    }, testCase);
    const { expected } = testCase;
    expect(out.result).toMatchObject({ width: expected.width, height: expected.height });
    expect(out.result.uri).toMatch(/^opfs:\/\/\/cache\/ImageManipulator\/[0-9a-f-]+\.(jpg|png)$/);
    expect([out.format, out.decoded]).toEqual([expected.format, { width: expected.width, height: expected.height }]);
    expect(out.colours).toEqual(expected.probes.map(([, , colour]) => colour));
  });

  it('turns a tagged picture upright', async () => {
    // The pixels are stored as 400x300, and orientation 6 tells a viewer to turn them a quarter,
    // so the upright picture is 300x400.
    const tagged = await sharp({ create: { width: 400, height: 300, channels: 3, background: '#888' } })
      .jpeg()
      .withMetadata({ orientation: 6 })
      .toBuffer();
    // The picture crosses into the page as base64 text and is turned back into bytes there.
    const sizes = await page.evaluate(async (base64) => {
      const { service } = window.mediaHarness;
      const uri = service('fileSystem').documentDirectory + 'tagged.jpg';
      await service('fileSystem').writeFile(
        uri,
        Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)),
      );
      const resized = await service('imageManipulator').manipulate(uri, [{ resize: { width: 150 } }]);
      return { size: await service('imageManipulator').getSize(uri), resized };
    }, tagged.toString('base64'));
    expect(sizes.size).toEqual({ width: 300, height: 400 });
    // The height follows from the upright size: 150 * 400 / 300 = 200. Working from the stored
    // 400x300 would give 113 instead.
    expect(sizes.resized).toMatchObject({ width: 150, height: 200 });
  });

  it('picks several gallery files through a file input, keeping each in the cache', async () => {
    const png = await sharp({ create: { width: 40, height: 30, channels: 3, background: '#00f' } })
      .png()
      .toBuffer();
    // The wait is registered before the picker is launched, so the chooser's event can't slip by.
    const chosen = page.waitForEvent('filechooser');
    // Not awaited yet: the picker answers once files are chosen, which happens further down.
    const picked = page.evaluate(() =>
      window.mediaHarness
        .service('imagePicker')
        .launchImageLibraryAsync({ mediaTypes: 'Images', allowsMultipleSelection: true }),
    );
    const chooser = await chosen;
    await chooser.setFiles([
      { name: 'first.png', mimeType: 'image/png', buffer: png },
      { name: 'Camera.png', mimeType: 'image/png', buffer: png },
    ]);
    const result = await picked;
    expect(chooser.isMultiple()).toBe(true);
    expect(result.canceled).toBe(false);
    expect(result.assets!.map((asset) => [asset.fileName, asset.width, asset.height])).toEqual([
      ['first.png', 40, 30],
      ['Camera.png', 40, 30],
    ]);
    // The cache names are generated, so two picks with identical bytes still need not share a
    // file; the original names survive in `fileName`.
    for (const asset of result.assets!) expect(asset.uri).toMatch(/^opfs:\/\/\/cache\/ImagePicker\/[0-9a-f-]+\.png$/);
  });

  it('left a clean console', () => {
    expect(errors).toEqual([]);
  });
});
