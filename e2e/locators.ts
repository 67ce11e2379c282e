import type { Page } from 'playwright-core';

/** The text input of the field framed with `label`: the first input or text area beside the label. */
export const framedInput = (page: Page, label: string) =>
  page
    .locator(`:text-is("${label}")`)
    .filter({ visible: true })
    .first()
    .locator('xpath=..')
    .locator('input, textarea')
    .first();
