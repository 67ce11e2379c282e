/*
 * Renders a page of widgets once per language at phone size, checks its texts, icon fonts and
 * console, and saves screenshots before and after opening two of its panels. Both runs share one
 * browser, but each opens and closes its own page.
 */
import { mkdirSync } from 'node:fs';

import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';

import { appUrl } from './appServer';
import { launchBrowser, watchConsole } from './browser';
import { SHOTS } from './outputs';

// Where the screenshots go, for a person to look at after a run.
const ICON_FAMILIES = [
  'AntDesign',
  'Entypo',
  'EvilIcons',
  'Feather',
  'FontAwesome',
  'FontAwesome5',
  'Foundation',
  'Ionicons',
  'MaterialCommunityIcons',
  'MaterialIcons',
  'Octicons',
  'SimpleLineIcons',
];

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

test.each([
  ['en', ['Phone number:', 'Support', 'Cancel', 'Required']],
  ['es', ['Número de Teléfono:', 'Soporte', 'Cancelar', 'Requerido']],
])('every widget of the kit renders in %s at a phone’s size without console errors', async (lang, texts) => {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  const errors = watchConsole(page);
  await page.goto(`${appUrl()}/e2e/harness/widgets.html?lang=${lang}`);
  await page.waitForFunction(() => document.body.dataset.status === 'ready');
  await page.screenshot({ path: `${SHOTS}/widgets-${lang}.png` });
  // The text doubles as the assertion's message, so a failure names the missing label.
  for (const text of texts) expect(await page.getByText(text).count(), text).toBeGreaterThan(0);
  // The icons are drawn from the twelve icon fonts, each loaded under its family name.
  const loaded = await page.evaluate(() =>
    [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family.replace(/"/g, '')),
  );
  expect(loaded).toEqual(expect.arrayContaining(ICON_FAMILIES));

  await page.screenshot({ path: `${SHOTS}/widgets-${lang}-full.png`, fullPage: true });
  await page.getByRole('button', { name: lang === 'es' ? 'Soporte' : 'Support' }).click();
  // A fixed pause, so that the screenshot shows the panel after it has opened.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/widgets-${lang}-support.png` });
  // Half of the 412 pixel width is 206, so this presses the middle of the page near its top before
  // the menu is opened.
  await page.mouse.click(206, 120);
  await page.getByLabel('Menu').click();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/widgets-${lang}-sheet.png` });
  expect(errors).toEqual([]);
  await page.close();
});
