// The production build in chromium against the local back end: the JavaScript the page loads
// before the log-in screen shows (gzip; the database worker's scripts and the SQLite engine apart),
// then the bytes the server sends on a first visit (log-in to the dashboard, the service worker
// keeping the app) and on a second (a reload, signed in), split into the API's answers and the rest.
// Goals: at most 250 KB of JavaScript before log-in; a second visit sends nothing but API answers.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { PHONE, logIn, settled, shown } from './support/appPages';
import { kilobytes, startBuiltApp, type SentAnswer } from './support/builtApp';

const JS_GOAL = 250 * 1024;
// A task this long or longer delays the first key press or tap noticeably.
const LONG_TASK_MS = 50;

const app = await startBuiltApp();
const { browser, server, outDir, sent } = app;
const gzipped = (path: string) => gzipSync(readFileSync(join(outDir, path))).length;
const builtPath = (url: string) => new URL(url).pathname.slice(1);

// Before log-in, without the service worker: its install fetches the whole app for later.
{
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  const fetched = new Set<string>();
  const workers = new Set<string>();
  context.on('requestfinished', (request) => fetched.add(builtPath(request.url())));
  page.on('worker', (worker) => workers.add(builtPath(worker.url())));
  await page.addInitScript(watchLongTasksAfterLogIn);
  await page.goto(server.url);
  await shown(page, 'Login');
  await settled(context);
  const longTasks = await page.evaluate(() => (window as unknown as LongTaskWatch).longTasksAfterLogIn);
  // A worker's script and what it loads are the worker's; the page's own entries list the rest.
  const pageFiles = new Set(
    await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname)),
  );
  const scripts = [...fetched].filter((path) => path.endsWith('.js'));
  const inPage = scripts.filter((path) => pageFiles.has(`/${path}`) && !workers.has(path));
  const inWorkers = scripts.filter((path) => !inPage.includes(path));
  const wasm = [...fetched].filter((path) => path.endsWith('.wasm'));
  const total = (paths: string[]) => paths.reduce((sum, path) => sum + gzipped(path), 0);
  const pageTotal = total(inPage);
  const list = (paths: string[]) =>
    paths.map((path) => `${path.replace('assets/', '')} ${kilobytes(gzipped(path))}`).join(', ');
  console.log('JavaScript loaded before log-in (gzip)');
  console.log(
    `  page scripts       ${kilobytes(pageTotal).padStart(10)}   goal <= ${kilobytes(JS_GOAL)}: ${pageTotal <= JS_GOAL ? 'met' : 'NOT met'}`,
  );
  console.log(`    ${list(inPage)}`);
  console.log(`  database worker    ${kilobytes(total(inWorkers)).padStart(10)}   ${list(inWorkers)}`);
  console.log(`  SQLite engine wasm ${kilobytes(total(wasm)).padStart(10)}`);
  const later = precached(outDir).filter((path) => path.endsWith('.js') && !scripts.includes(path));
  console.log(`  left for later      ${kilobytes(total(later)).padStart(10)}   ${list(later)}`);
  const longest = Math.max(0, ...longTasks);
  console.log(
    `  after the log-in screen shows: ${longTasks.length} long tasks, longest ${longest.toFixed(0)} ms   ` +
      `goal none over ${LONG_TASK_MS} ms: ${longTasks.length === 0 ? 'met' : 'NOT met'}`,
  );
  await context.close();
}

type LongTaskWatch = { longTasksAfterLogIn: number[] };

/**
 * In the page, before its scripts: the durations of the main thread's long tasks that end after the
 * log-in screen's title is first drawn, until the page settles. None means it takes input at once.
 */
function watchLongTasksAfterLogIn() {
  const durations: number[] = [];
  (window as unknown as LongTaskWatch).longTasksAfterLogIn = durations;
  let shownAt = Infinity;
  const findTitle = new MutationObserver(() => {
    if (!document.body?.textContent?.includes('Login')) return;
    findTitle.disconnect();
    requestAnimationFrame(() => (shownAt = performance.now()));
  });
  findTitle.observe(document, { childList: true, subtree: true, characterData: true });
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) if (task.startTime + task.duration > shownAt) durations.push(task.duration);
  }).observe({ type: 'longtask', buffered: true });
}

/** The built files the service worker keeps, from its precache list. */
function precached(root: string): string[] {
  const manifest = readFileSync(join(root, 'sw.js'), 'utf8');
  return [...manifest.matchAll(/url:"(assets\/[^"]+)"/g)].map((match) => match[1]);
}

const isApi = (answer: SentAnswer) => answer.path.startsWith('/api/');
function sum(answers: SentAnswer[]) {
  return answers.reduce((total, answer) => total + answer.bytes, 0);
}
function report(label: string, answers: SentAnswer[]) {
  const api = answers.filter(isApi);
  const rest = answers.filter((answer) => !isApi(answer));
  console.log(
    `  ${label.padEnd(14)} ${kilobytes(sum(answers)).padStart(10)} in ${answers.length} answers: ` +
      `API ${kilobytes(sum(api))} (${api.length}), app files ${kilobytes(sum(rest))} (${rest.length})`,
  );
  return rest;
}

// A first visit with the service worker, then a second one served by it.
{
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  sent.length = 0;
  await page.goto(server.url);
  await logIn(page);
  await page.evaluate(() => navigator.serviceWorker.ready);
  await settled(context);
  console.log('Bytes sent by the server (compressed, headers included)');
  report('first visit', sent.splice(0));
  await page.reload();
  await shown(page, 'Dashboard');
  await settled(context);
  const rest = report('second visit', sent.splice(0));
  // An unchanged service worker is asked for again at each navigation and answers "not modified".
  const bodies = rest.filter((answer) => answer.status !== 304);
  const checks = rest.filter((answer) => answer.status === 304).map((answer) => answer.path);
  console.log(
    `    goal nothing but API answers: ${bodies.length === 0 ? 'met' : `NOT met (${bodies.map((a) => a.path).join(', ')})`}` +
      (checks.length > 0 ? `; update checks answered "not modified": ${checks.join(', ')}` : ''),
  );
  await context.close();
}

await app.stop();
