import { expect } from 'vitest';
import type { Page } from 'playwright-core';

export const DEMO = { email: 'demo.tech@tarvex.test', password: 'tarvex-demo-2024' };

export const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).first().isVisible();

/** From the log-in screen, signs the technician in and waits for the dashboard. */
export async function logIn(page: Page, { email, password }: { email: string; password: string }): Promise<void> {
  await expect.poll(() => visible(page, 'Login'), { timeout: 20_000 }).toBe(true);
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect.poll(() => visible(page, 'My Jobs'), { timeout: 20_000 }).toBe(true);
}

/** Opens the app at `url`, logs the demo technician in and waits for the dashboard. */
export async function logInToDashboard(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await logIn(page, DEMO);
}

/** The trip list's cards, counted by their issue line. */
export const tripCards = (page: Page) => page.getByText(/^Issue: /).count();

/**
 * On the trip list, searches until exactly one card shows: the list reads the stored trips only as
 * the search changes, so the search is typed again until a synchronisation has stored the trip.
 */
export async function searchUntilListed(page: Page, search: string, timeout = 20_000): Promise<void> {
  await expect
    .poll(
      async () => {
        await page.getByLabel('Search').fill('');
        await page.getByLabel('Search').fill(search);
        await page.waitForTimeout(500);
        return tripCards(page);
      },
      { timeout },
    )
    .toBe(1);
}
