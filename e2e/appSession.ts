import { expect } from 'vitest';
import type { Page } from 'playwright-core';

export const DEMO = { email: 'demo.tech@tarvex.test', password: 'tarvex-demo-2024' };

export const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).first().isVisible();

/** Opens the app at `url`, logs the demo technician in and waits for the dashboard. */
export async function logInToDashboard(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await expect.poll(() => visible(page, 'Login'), { timeout: 20_000 }).toBe(true);
  await page.getByLabel('Email').fill(DEMO.email);
  await page.getByLabel('Password').fill(DEMO.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect.poll(() => visible(page, 'My Jobs'), { timeout: 20_000 }).toBe(true);
}

/** The trip list's cards, counted by their issue line. */
export const tripCards = (page: Page) => page.getByText(/^Issue: /).count();
