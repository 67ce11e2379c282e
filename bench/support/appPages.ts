// Moves through the built app the way a technician does, for the browser benchmarks.
import type { BrowserContext, Page } from 'playwright-core';

import { DEMO_CREDENTIALS } from '../../devserver/seed/people';

export const PHONE = { viewport: { width: 412, height: 915 } };

/** Resolves once `text` shows; throws after `timeout` ms. */
export async function shown(page: Page, text: string, timeout = 30_000): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout });
}

export async function logIn(page: Page): Promise<void> {
  await shown(page, 'Login');
  await page.getByLabel('Email').fill(DEMO_CREDENTIALS.email);
  await page.getByLabel('Password').fill(DEMO_CREDENTIALS.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await shown(page, 'Dashboard');
}

/** Resolves once no request of `context` has been open for `quietMs`. */
export async function settled(context: BrowserContext, quietMs = 1_000): Promise<void> {
  let open = 0;
  let last = Date.now();
  const started = () => {
    open += 1;
    last = Date.now();
  };
  const ended = () => {
    open = Math.max(0, open - 1); // some began before the watch
    last = Date.now();
  };
  context.on('request', started);
  context.on('requestfinished', ended);
  context.on('requestfailed', ended);
  try {
    while (open > 0 || Date.now() - last < quietMs) await new Promise((resolve) => setTimeout(resolve, 100));
  } finally {
    context.off('request', started);
    context.off('requestfinished', ended);
    context.off('requestfailed', ended);
  }
}
