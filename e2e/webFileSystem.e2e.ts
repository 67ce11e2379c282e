/*
 * Runs one sequence of file operations in a real browser page and judges the results from Node.
 * Every call happens inside a single page.evaluate, in order, each working on what the earlier
 * ones left behind. The outcomes come back together as one plain object, and the assertions run on
 * it afterwards in the test process. The browser is shared through a module variable that the
 * hooks fill and close.
 */
import { createHash } from 'node:crypto';

import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';

import { appUrl } from './appServer';
import { launchBrowser } from './browser';

// The browser's own file storage can't run in Node, so the built web file system is driven in
// chromium, against the same expectations as the Node one.
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

test('the web file system keeps, describes, copies and removes files in the browser', async () => {
  const page = await browser.newPage();
  const origin = appUrl();
  await page.goto(origin + '/e2e/harness/fileSystem.html');
  await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');

  // This callback runs in the page and can't see the variables around it, so both URLs go in as
  // its argument. Only serialisable values come back, which is why blobs are decoded to text
  // first.
  const result = await page.evaluate(
    async ({ served, missingUrl }) => {
      const { fs } = window.fileSystemHarness;
      const docs = fs.documentDirectory;
      const text = async (blob: Blob) => new TextDecoder().decode(await blob.arrayBuffer());
      // Turns a rejection into its message, so an expected failure doesn't abort the calls after
      // it.
      const failure = (promise: Promise<unknown>) =>
        promise.then(
          () => 'resolved',
          (error: Error) => error.message,
        );
      // The test hasn't made this folder yet, so delete has to accept a path that may be absent.
      await fs.delete(docs + 'mediaFiles');
      await fs.makeDirectory(docs + 'mediaFiles/deep/er');
      await fs.writeFile(fs.cacheDirectory + 'shot.jpg', 'hello');
      await fs.copy(fs.cacheDirectory + 'shot.jpg', docs + 'mediaFiles/shot.jpg');
      const info = await fs.getInfo(docs + 'mediaFiles/shot.jpg', { size: true, md5: true });
      const missing = await fs.getInfo(docs + 'mediaFiles/none.jpg', { md5: true });
      const listing = await fs.readDirectory(docs + 'mediaFiles');
      const copied = await text(await fs.readFile(docs + 'mediaFiles/shot.jpg'));
      const download = await fs.download(served, docs + 'mediaFiles/page.html');
      const downloaded = await fs.getInfo(docs + 'mediaFiles/page.html');
      // Aimed at a file that already exists: the read that follows shows whether a 404 leaves the
      // old content in place.
      const notFound = await fs.download(missingUrl, docs + 'mediaFiles/shot.jpg');
      const kept = await text(await fs.readFile(docs + 'mediaFiles/shot.jpg'));
      const refused = await failure(fs.getInfo(docs + '../../outside.txt'));
      const noFolder = await failure(fs.writeFile(docs + 'none/x.txt', 'x'));
      await fs.delete(docs + 'mediaFiles');
      const gone = await fs.getInfo(docs + 'mediaFiles');
      return { info, missing, listing, copied, download, downloaded, notFound, kept, refused, noFolder, gone };
    },
    // An unknown API path is the one address of this origin that answers 404.
    { served: origin + '/index.html', missingUrl: origin + '/api/mobile/v1/no-such-file/' },
  );

  const docs = 'opfs:///documents/';
  expect(result.info).toEqual({
    exists: true,
    uri: docs + 'mediaFiles/shot.jpg',
    isDirectory: false,
    size: 5,
    md5: createHash('md5').update('hello').digest('hex'),
  });
  expect(result.missing).toEqual({ exists: false, uri: docs + 'mediaFiles/none.jpg', isDirectory: false });
  // Direct children only, so 'er' inside 'deep' is absent, and so is page.html, which was
  // downloaded after the listing.
  expect(result.listing).toEqual(['deep', 'shot.jpg']);
  expect(result.copied).toBe('hello');
  expect(result.download).toEqual({ uri: docs + 'mediaFiles/page.html', status: 200 });
  expect(result.downloaded).toMatchObject({ exists: true, isDirectory: false });
  expect(result.notFound).toMatchObject({ status: 404 });
  expect(result.kept).toBe('hello');
  expect(result.refused).toMatch(/Refused/);
  expect(result.noFolder).not.toBe('resolved');
  expect(result.gone).toMatchObject({ exists: false });
  await page.close();
});
