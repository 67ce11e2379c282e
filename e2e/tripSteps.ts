import type { Page } from 'playwright-core';
import { expect } from 'vitest';

import { framedInput } from './locators';

/** Records the phone calls instead: a "tel:" link would leave the page waiting on the system's handler. */
export async function interceptDialler(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const dialled: string[] = [];
    Object.assign(window, { dialled });
    document.addEventListener(
      'click',
      (event) => {
        const link = event.target;
        if (link instanceof HTMLAnchorElement && link.protocol === 'tel:') {
          event.preventDefault();
          dialled.push(link.href);
        }
      },
      true,
    );
  });
}

export const dialled = (page: Page) => page.evaluate(() => (window as unknown as { dialled: string[] }).dialled);

/** The moves of a technician through one trip's screens, on the page `page` gives at each move. */
export function tripSteps(page: () => Page) {
  const shown = (text: string) => page().locator(`:text-is("${text}"):visible`).first();
  const button = (name: string) => page().getByRole('button', { name, exact: true }).filter({ visible: true }).last();
  const stepState = (title: string) =>
    page().getByRole('button', { name: title, exact: true }).filter({ visible: true }).getAttribute('aria-valuetext');

  /** Opens a job step of the overview. */
  async function openStep(title: string) {
    await shown('Job Overview').waitFor();
    await button(title).click();
  }

  /** In the camera overlay opened by the screen: takes `count` pictures, then "Done". */
  async function takePhotos(count: number) {
    const thumbnails = page().getByLabel(/^Edit /);
    const before = await thumbnails.count();
    for (let taken = 1; taken <= count; taken += 1) {
      await page().getByLabel('Take photo').click();
      await expect.poll(() => thumbnails.count(), { timeout: 20_000 }).toBe(before + taken);
    }
    await page().getByText('Done', { exact: true }).click();
    await page().getByLabel('Take photo').waitFor({ state: 'detached' });
  }

  /**
   * The back arrow returns to the first screen of a section, and from there to the overview;
   * `via` names the screens passed on the way.
   */
  async function backToOverview(...via: string[]) {
    for (const heading of via) {
      await button('Back').click();
      await shown(heading).waitFor();
    }
    await button('Back').click();
    await shown('Job Overview').waitFor();
  }

  const field = (label: string) => framedInput(page(), label);

  async function choose(placeholder: string, option: string) {
    await shown(placeholder).click();
    await shown(option).click();
  }

  /** The floating check mark of a form; it ignores presses for 3000 ms after one. */
  const confirm = () => button('check').click();

  /** Opens a section of the trip through the footer's menu. */
  async function openSection(name: string | RegExp) {
    await page().getByLabel('Menu').filter({ visible: true }).last().click();
    await page().getByRole('menuitem', { name }).filter({ visible: true }).click();
  }

  /** The text answer of the question `name`. */
  const answerOf = (name: string) =>
    shown(name).locator('xpath=ancestor::div[.//textarea][1]').locator('textarea').first();

  /** Draws a stroke on the signature pad and saves it. */
  async function drawSignature() {
    const pad = page().locator('canvas');
    await pad.waitFor();
    const box = (await pad.boundingBox())!;
    await page().mouse.move(box.x + 80, box.y + 200);
    await page().mouse.down();
    await page().mouse.move(box.x + 200, box.y + 320, { steps: 8 });
    await page().mouse.move(box.x + 320, box.y + 220, { steps: 8 });
    await page().mouse.up();
  }

  return {
    shown,
    button,
    stepState,
    openStep,
    takePhotos,
    backToOverview,
    field,
    choose,
    confirm,
    openSection,
    answerOf,
    drawSignature,
  };
}

export type TripSteps = ReturnType<typeof tripSteps>;

export interface SentTrip {
  files: { id: string }[];
  expenses: { receipt: string }[];
  orders: { receipts: string[] }[];
  rating: { signature_file: string };
  surveys: { answer_groups: { answers: Record<string, { files?: { id: string }[] }> }[] }[];
}

/** Every file the submitted trip names by the id its upload carries as "frontend_id". */
export function fileIdsOf(sent: SentTrip): string[] {
  return [
    ...sent.files.map((file) => file.id),
    ...sent.expenses.map((expense) => expense.receipt),
    ...sent.orders.flatMap((order) => order.receipts),
    sent.rating.signature_file,
    ...sent.surveys.flatMap((survey) =>
      survey.answer_groups.flatMap((group) =>
        Object.values(group.answers).flatMap((answer) => (answer.files ?? []).map((file) => file.id)),
      ),
    ),
  ];
}
