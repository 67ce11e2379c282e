// Animation frames the app asks for while nothing is busy, in chromium on the production build:
// the dashboard at rest after log-in, and again after three comments saved on a trip. Each
// animation callback the page runs counts once, so two loops in one frame count twice. Goal: 0.
import type { Page } from 'playwright-core';

import { framedInput } from '../e2e/locators';

import { PHONE, logIn, settled, shown } from './support/appPages';
import { startBuiltApp } from './support/builtApp';

const WINDOW_MS = 3_000;
// Long enough for a sweep of the progress bar that was under way to end.
const REST_MS = 2_500;
const SAVES = 3;
const FAB_GUARD_MS = 3_100;

const app = await startBuiltApp('vite.bench.config.ts');
const context = await app.browser.newContext({ ...PHONE, serviceWorkers: 'block' });
const page = await context.newPage();
const errors: string[] = [];
page.on('pageerror', (error) => errors.push(error.message));
// Counted in the page from its start; the count is read before and after a quiet window.
await page.addInitScript(() => {
  const counted = { frames: 0 };
  Object.assign(window, { counted });
  const request = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) =>
    request((time) => {
      counted.frames += 1;
      callback(time);
    });
});

const framesCounted = () => page.evaluate(() => (window as unknown as { counted: { frames: number } }).counted.frames);

/** Animation callbacks per second over a quiet window, after the page has come to rest. */
async function framesPerSecond(): Promise<number> {
  await settled(context, 1_000);
  await page.waitForTimeout(REST_MS);
  const before = await framesCounted();
  await page.waitForTimeout(WINDOW_MS);
  return ((await framesCounted()) - before) / (WINDOW_MS / 1_000);
}

const button = (name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();
const field = (label: string) => framedInput(page, label);

async function saveComments(on: Page, count: number) {
  await on.getByRole('button', { name: / Scheduled$/ }).click();
  await on.getByLabel('Search').fill('#1001');
  await on
    .getByText(/^Issue: /)
    .first()
    .click();
  await shown(on, 'Job Overview');
  await on.getByLabel('Menu').filter({ visible: true }).last().click();
  await on.getByRole('menuitem', { name: 'Comments' }).filter({ visible: true }).click();
  for (let saved = 1; saved <= count; saved += 1) {
    await button('plus').click();
    await field('Subject').fill(`Visit note ${saved}`);
    await field('Description').fill(`Comment ${saved} of the animation bench.`);
    await button('check').click();
    await shown(on, `Comment ${saved} of the animation bench.`);
    // The floating buttons ignore presses for 3000 ms after one.
    await on.waitForTimeout(FAB_GUARD_MS);
  }
  await on.getByLabel('Menu').filter({ visible: true }).first().click();
  await on.getByRole('menuitem', { name: 'Dashboard' }).filter({ visible: true }).click();
  await shown(on, 'My Jobs');
}

await page.goto(app.server.url);
await logIn(page);
const afterLogIn = await framesPerSecond();
await saveComments(page, SAVES);
const afterSaves = await framesPerSecond();
if (errors.length > 0) throw new Error(`The page failed: ${errors.join('; ')}`);

const met = (fps: number) => (fps === 0 ? 'met' : 'NOT met');
console.log(`animation frames per second on the dashboard at rest, counted over ${WINDOW_MS} ms; goal 0`);
console.log(`after log-in                 ${afterLogIn.toFixed(1).padStart(6)} fps: ${met(afterLogIn)}`);
console.log(`after ${SAVES} comment saves       ${afterSaves.toFixed(1).padStart(6)} fps: ${met(afterSaves)}`);

await context.close();
await app.stop();
