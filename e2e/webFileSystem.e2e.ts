import { createHash } from 'node:crypto';

import type { Browser, Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, expect, test } from 'vitest';

import { launchBrowser } from './browser';

// The browser's own file storage can't run in Node, so the web file system is loaded from the Vite
// dev server into chromium and driven there, against the same expectations as the Node one.
let vite: ViteDevServer;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  vite = await createServer({
    configFile: 'vite.config.ts',
    appType: 'custom',
    server: { host: '127.0.0.1', port: 0, hmr: false },
    // Dependencies found while the page runs would reload it mid-test.
    optimizeDeps: { include: ['spark-md5'], noDiscovery: true },
    logLevel: 'error',
  });
  await vite.listen();
  browser = await launchBrowser();
  page = await browser.newPage();
  // Any page of the dev server's origin will do: the test imports the module into it.
  await page.goto(vite.resolvedUrls!.local[0] + 'package.json');
});
afterAll(async () => {
  await browser?.close();
  await vite?.close();
});

test('the web file system keeps, describes, copies and removes files in the browser', async () => {
  const served = `${vite.resolvedUrls!.local[0]}package.json`;
  // Sent as text: the test runner would rewrite a dynamic import written in this file.
  const result = (await page.evaluate(`(async (url) => {
    const { webFileSystem: fs } = await import('/apps/app/platform/fileSystem/web/webFileSystem.ts');
    const docs = fs.documentDirectory;
    const text = async (blob) => new TextDecoder().decode(await blob.arrayBuffer());
    const failure = (promise) => promise.then(() => 'resolved', (error) => error.message);
    await fs.delete(docs + 'mediaFiles');
    await fs.makeDirectory(docs + 'mediaFiles/deep/er');
    await fs.writeFile(fs.cacheDirectory + 'shot.jpg', 'hello');
    await fs.copy(fs.cacheDirectory + 'shot.jpg', docs + 'mediaFiles/shot.jpg');
    const info = await fs.getInfo(docs + 'mediaFiles/shot.jpg', { size: true, md5: true });
    const missing = await fs.getInfo(docs + 'mediaFiles/none.jpg', { md5: true });
    const listing = await fs.readDirectory(docs + 'mediaFiles');
    const copied = await text(await fs.readFile(docs + 'mediaFiles/shot.jpg'));
    const download = await fs.download(url, docs + 'mediaFiles/package.json');
    const downloaded = await fs.getInfo(docs + 'mediaFiles/package.json');
    const notFound = await fs.download(url + '.missing', docs + 'mediaFiles/shot.jpg');
    const kept = await text(await fs.readFile(docs + 'mediaFiles/shot.jpg'));
    const refused = await failure(fs.getInfo(docs + '../../outside.txt'));
    const noFolder = await failure(fs.writeFile(docs + 'none/x.txt', 'x'));
    await fs.delete(docs + 'mediaFiles');
    const gone = await fs.getInfo(docs + 'mediaFiles');
    return { info, missing, listing, copied, download, downloaded, notFound, kept, refused, noFolder, gone };
  })(${JSON.stringify(served)})`)) as Record<string, { status?: number } | string | string[]>;

  const docs = 'opfs:///documents/';
  expect(result.info).toEqual({
    exists: true,
    uri: docs + 'mediaFiles/shot.jpg',
    isDirectory: false,
    size: 5,
    md5: createHash('md5').update('hello').digest('hex'),
  });
  expect(result.missing).toEqual({ exists: false, uri: docs + 'mediaFiles/none.jpg', isDirectory: false });
  expect(result.listing).toEqual(['deep', 'shot.jpg']);
  expect(result.copied).toBe('hello');
  expect(result.download).toEqual({ uri: docs + 'mediaFiles/package.json', status: 200 });
  expect(result.downloaded).toMatchObject({ exists: true, isDirectory: false });
  expect(result.notFound).toMatchObject({ status: 404 });
  expect(result.kept).toBe('hello');
  expect(result.refused).toMatch(/Refused/);
  expect(result.noFolder).not.toBe('resolved');
  expect(result.gone).toMatchObject({ exists: false });
});
