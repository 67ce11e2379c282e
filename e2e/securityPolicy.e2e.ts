/*
 * Checks the app's defences from outside: what the back end does with files that carry scripts,
 * which headers come with its answers, and whether the app still works under its own policy. The
 * first hook launches the browser and logs in over plain HTTP; the token it keeps authorises the
 * uploads and the header requests, while the dashboard test logs in through the page. Script
 * execution is detected by two traces, a localStorage entry and a posted message. The last group
 * opens a harness page where a screen fails and checks the way out.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { DEMO_CREDENTIALS, SEED_TRIP_IDS } from '../devserver/seed';
import { jpegBytes } from '../devserver/testing/jpegBytes';
import { appUrl } from './appServer';
import { launchBrowser, watchConsole } from './browser';
import { logInToDashboard } from './appSession';
import { SHOTS } from './outputs';

// A hostile tester's files, each sent as a trip photo. Any script in them that ran on the app's
// origin would leave a mark in its storage, which the app's own page then reads.
const MARK = 'hostile-script-ran';
const SCRIPT = `<script>localStorage.setItem('${MARK}', location.href); parent.postMessage('${MARK}', '*')</script>`;
const ascii = (text: string) => new TextEncoder().encode(text);
/**
 * Each tuple holds the case name, the bytes, the file name and the declared type. In the last one
 * both name and type claim a JPEG, so a refusal has to come from the bytes.
 */
const HOSTILE: [string, Uint8Array, string, string][] = [
  ['an HTML page', ascii(`<!doctype html><html><body>${SCRIPT}</body></html>`), 'photo.html', 'text/html'],
  [
    'an SVG with a script',
    ascii(`<svg xmlns="http://www.w3.org/2000/svg"><script>localStorage.setItem('${MARK}', 'svg')</script></svg>`),
    'photo.svg',
    'image/svg+xml',
  ],
  ['an HTML page named as a photo', ascii(`<!doctype html>${SCRIPT}`), 'Image_2024-05-10T15:10:00.jpg', 'image/jpeg'],
];

let browser: Browser;
let baseUrl: string;
let token: string;
beforeAll(async () => {
  browser = await launchBrowser();
  baseUrl = appUrl();
  const answer = await fetch(`${baseUrl}/api/mobile/v1/auth/token/login/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(DEMO_CREDENTIALS),
  });
  token = ((await answer.json()) as { token: string }).token;
});
afterAll(async () => {
  await browser?.close();
});

async function uploadPhoto(bytes: Uint8Array, name: string, type: string) {
  // No content-type header is set for this form: fetch writes it itself, with the multipart
  // boundary the server needs to split the fields.
  const form = new FormData();
  form.append('file', new Blob([bytes.slice()], { type }), name);
  // The id follows the file name, so the four uploads in this suite carry four different ids.
  form.append('frontend_id', `hostile-${name}`);
  form.append('trip_id', String(SEED_TRIP_IDS.inProgress));
  const answer = await fetch(`${baseUrl}/api/mobile/v1/tickets/trip_media/`, {
    method: 'POST',
    headers: { authorization: `JWT ${token}` },
    body: form,
  });
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

/** Whether any hostile script left its mark on the app's origin. */
async function scriptRan(page: Page): Promise<unknown> {
  // localStorage belongs to the origin of the page that asks, so the page must first be on the
  // app's origin. A missing mark reads as null.
  await page.goto(`${baseUrl}/accounts/password/reset/`);
  return page.evaluate((mark) => localStorage.getItem(mark), MARK);
}

describe('hostile uploads', () => {
  it.each(HOSTILE)('refuses %s sent as a photo, and stores nothing to open', async (_case, bytes, name, type) => {
    const answer = await uploadPhoto(bytes, name, type);
    expect(answer.status).toBe(400);
    expect(answer.body.detail).toMatch(/^file: Upload a photo or a video/);
    expect(answer.body.file).toEqual([expect.any(String)]);
  });

  it('serves a real JPEG that also holds a page as a picture only: opened or framed, nothing in it runs', async () => {
    // The JPEG bytes come first, so the file starts as a picture, and the HTML follows them. It is
    // sent as both.html with type text/html, yet the stored address must end in .jpeg.
    const polyglot = new Uint8Array([...jpegBytes(16), ...ascii(`<html>${SCRIPT}</html>`)]);
    const answer = await uploadPhoto(polyglot, 'both.html', 'text/html');
    expect(answer.status).toBe(201);
    const url = String(answer.body.file);
    expect(url).toMatch(/\/files\/uploads\/[^/]+\.jpeg$/);

    const context = await browser.newContext();
    const page = await context.newPage();
    const errors = watchConsole(page);
    const opened = await page.goto(url);
    // nosniff holds the browser to image/jpeg, so the HTML at the end is not taken for a page; the
    // sandbox directive restricts the document even when it is opened directly.
    expect(opened?.headers()['content-type']).toBe('image/jpeg');
    expect(opened?.headers()['x-content-type-options']).toBe('nosniff');
    expect(opened?.headers()['content-security-policy']).toContain('sandbox');
    const messages: unknown[] = [];
    await page.goto(`${baseUrl}/accounts/password/reset/`);
    // Gives the page a function that calls back into the test, so messages heard there land in
    // this array. It must exist before the frame is added.
    await page.exposeFunction('heard', (data: unknown) => messages.push(data));
    await page.evaluate(async (address) => {
      addEventListener('message', (event) => void (window as unknown as { heard(d: unknown): void }).heard(event.data));
      const frame = document.createElement('iframe');
      frame.src = address;
      // The load listener is attached before the frame joins the document, so the event cannot be
      // missed.
      const loaded = new Promise((resolve) => frame.addEventListener('load', resolve));
      document.body.append(frame);
      await loaded;
    }, url);
    // Messages reach the test asynchronously; without a pause the empty array could just mean they
    // had not arrived yet.
    await page.waitForTimeout(300);
    expect(messages).toEqual([]);
    // This navigates away and discards the frame, so it has to come after the message check.
    expect(await scriptRan(page)).toBeNull();
    // The framed picture is refused by its own policy; nothing else goes wrong.
    expect(errors.filter((error) => !/frame-ancestors|Refused to (display|frame)/.test(error))).toEqual([]);
    await context.close();
  });
});

describe('security headers', () => {
  it('come with the page, its assets, the service worker and the API answers; no source map is served', async () => {
    const page = await (await fetch(baseUrl)).text();
    // The script's file name is read from the served page, since the build chooses it; no match
    // gives undefined and fails the next line.
    const script = /src="(\/assets\/[^"]+\.js)"/.exec(page)?.[1];
    expect(script).toBeDefined();
    // The order matters: index 1 is the script and index 3 the profile answer in the checks below.
    const answers = await Promise.all(
      [baseUrl, `${baseUrl}${script}`, `${baseUrl}/sw.js`, `${baseUrl}/api/mobile/v1/profile/`].map((address) =>
        fetch(address, { headers: { authorization: `JWT ${token}` } }),
      ),
    );
    for (const answer of answers) {
      expect(answer.status, answer.url).toBe(200);
      expect(answer.headers.get('content-security-policy'), answer.url).toContain("frame-ancestors 'none'");
      expect(answer.headers.get('x-content-type-options'), answer.url).toBe('nosniff');
      expect(answer.headers.get('referrer-policy'), answer.url).toBe('same-origin');
    }
    expect(answers[3].headers.get('cache-control')).toBe('no-store');
    const bundle = await answers[1].text();
    // Two separate checks: the script must not point to a map, and asking for the map by its usual
    // name must give 404.
    expect(bundle).not.toContain('sourceMappingURL');
    expect((await fetch(`${baseUrl}${script}.map`)).status).toBe(404);
  });
});

describe('the app under its policy', () => {
  it('logs in, reaches the dashboard and runs from its service worker with no policy violation', async () => {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    const errors = watchConsole(page);
    // An init script runs before the page's own scripts on every load, so early violations are
    // caught too. The array starts anew each time, so the final read covers the load after the
    // reload.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { violations: string[] }).violations = seen;
      document.addEventListener('securitypolicyviolation', (event) =>
        seen.push(`${event.violatedDirective} ${event.blockedURI}`),
      );
    });
    await logInToDashboard(page, baseUrl);
    // A page loaded before its worker was active may run without it, so the test waits for the
    // worker and then loads again.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.reload();
    await expect.poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
    await expect.poll(() => page.getByText('My Jobs', { exact: true }).first().isVisible()).toBe(true);
    // The trips arrive and the pictures load, all under the policy.
    await expect.poll(() => page.getByText(/^[1-9]\d* In Progress$/).isVisible(), { timeout: 20_000 }).toBe(true);
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: join(SHOTS, 'security-dashboard.png') });
    expect(await page.evaluate(() => (window as unknown as { violations: string[] }).violations)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a screen that fails', () => {
  it.each([
    ['en', 'Something went wrong.', 'Dashboard'],
    ['es', 'Algo salió mal.', 'Tablero'],
  ])('says so in %s, in its own place, with a way back to the dashboard', async (language, message, button) => {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    const errors = watchConsole(page);
    await page.goto(`${baseUrl}/e2e/harness/screenFailure.html?lang=${language}`);
    await page.waitForFunction(() => document.body.dataset.status === 'ready');
    await page.getByText(message, { exact: true }).waitFor();
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: join(SHOTS, `screen-failure-${language}.png`) });
    await page.getByRole('button', { name: button }).click();
    // The recorded move is the route name, so it stays Dashboard even where the button reads
    // Tablero. One click must give exactly one move.
    expect(await page.evaluate(() => window.screenFailure.moves)).toEqual(['Dashboard']);
    // React reports the failure it caught; nothing else goes wrong.
    expect(
      errors.filter((error) => !/Minified React error #31|Objects are not valid as a React child/.test(error)),
    ).toEqual([]);
    await page.close();
  });
});
