/*
 * Works through one trip from check-in to check-out in a single browser page, then compares what
 * the server stored with what was typed and photographed. The tests are chapters of one story:
 * they share the page and the server, run in order, and each starts from the overview the previous
 * one returned to, so none can run alone. The constants declared between them are typed into forms
 * first and reused as expected values at the end. Screenshots are written along the way.
 */
import { mkdirSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';

import { startDevServer, type DevServer } from '../devserver/server';
import { launchBrowser, watchConsole } from './browser';
import { dialled, fileIdsOf, interceptDialler, type SentTrip, tripSteps } from './tripSteps';
import { BUILD_DIR, SHOTS } from './outputs';

// A whole job on one trip, driven through its screens against a back end of its own, so the test
// can read what the back end received. Chromium's fake camera stands in for the phone's.
const TRIP = 1001;

let server: DevServer;
let browser: Browser;
let page: Page;
let errors: string[];
beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the address has to be read from
  // server.url.
  server = await startDevServer({ port: 0, staticDir: BUILD_DIR });
  // The first flag supplies a fake camera stream, the second accepts the permission prompt, which
  // nobody is there to press.
  browser = await launchBrowser(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']);
  mkdirSync(SHOTS, { recursive: true });
  page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  // Attached before the navigation, so errors logged during the first load count too. The last
  // test expects this list to be empty.
  errors = watchConsole(page);
  await interceptDialler(page);
  await page.goto(`${server.url}/e2e/harness/trip.html?trip=${TRIP}&route=TripOverview`);
  // Waits for any status and checks its value afterwards, so a page that reports something other
  // than 'ready' fails at once with that value instead of running into a timeout.
  await page.waitForFunction(() => document.body.dataset.status !== undefined);
  expect(await page.evaluate(() => document.body.dataset.status)).toBe('ready');
});
afterAll(async () => {
  // The optional calls matter when beforeAll failed half-way: a variable never assigned would
  // otherwise throw here and add a second error to the real one.
  await browser?.close();
  await server?.stop();
});

/**
 * The helpers get a function, not the page itself, because this line runs while the module loads
 * and beforeAll assigns the page later.
 */
const {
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
} = tripSteps(() => page);
const shot = (name: string) => page.screenshot({ path: `${SHOTS}/whole-job-${name}.png` });
test('check-in over the dial-in line', async () => {
  await openStep('Check In');
  await button('I agree').click();
  await button('phone').click();
  await button('Done, Checked In').click();
  await shown('Job Overview').waitFor({ timeout: 30_000 });
  await expect.poll(() => stepState('Check In'), { timeout: 20_000 }).toBe('done');
  await shot('checked-in');
});

// Each row holds the step's label on the overview, the heading of its photo screen and the number
// of photos to take. The counts 2, 1 and 1 return in the last test, as file types 1, 1, 2, 3 and
// as part of the ten file ids.
test.each([
  ['Media Pre-Work Photos', 'Pre-work', 2],
  ['Work Photos', 'Work', 1],
  ['Media Post-Work Photos', 'Post-work', 1],
] as const)('%s: the step opens the camera, the photos are listed', async (step, heading, count) => {
  await openStep(step);
  await takePhotos(count);
  await page.getByRole('heading', { name: heading, exact: true }).filter({ visible: true }).waitFor();
  await shot(`photos-${heading}`);
  await backToOverview();
  // The pattern accepts both 'done' and 'optional-done', the state the expenses step ends in.
  expect(await stepState(step)).toMatch(/done$/);
});

const ACTION = 'Replaced the faucet cartridge and tested for leaks';
const COMMENT = { subject: 'Parts', description: 'The old cartridge is left with the store manager.' };
/**
 * The amounts are strings and are compared as strings at the end, so '42.50' must come back with
 * its trailing zero.
 */
const EXPENSE = { name: 'Faucet cartridge', vendor: 'Austin Plumbing Supply', amount: '42.50', tax: '3.51' };

test('an action', async () => {
  await openStep('Actions');
  await field('Description').fill(ACTION);
  await shot('action');
  await confirm();
  await shown('Job Actions').waitFor();
  await shown(ACTION).waitFor();
  await backToOverview();
  expect(await stepState('Actions')).toBe('done');
});

test('a comment', async () => {
  await openSection('Comments');
  await shown('Comments').waitFor();
  await button('plus').click();
  await field('Subject').fill(COMMENT.subject);
  await field('Description').fill(COMMENT.description);
  await shot('comment');
  await confirm();
  await shown(COMMENT.description).waitFor();
  await backToOverview();
});

test('an expense with a receipt photo', async () => {
  await openStep('Expenses');
  await field('Expense Name *').fill(EXPENSE.name);
  await choose('Select a type', 'Materials');
  await field('Vendor/Supplier *').fill(EXPENSE.vendor);
  await field('Amount *').fill(EXPENSE.amount);
  await field('Tax').fill(EXPENSE.tax);
  await shown('Add Receipt (required)').click();
  await takePhotos(1);
  // The changed label shows that the form has taken the receipt; confirming before that could
  // submit the expense without it.
  await shown('Replace Receipt').waitFor();
  await shot('expense');
  await confirm();
  await shown(EXPENSE.name).waitFor();
  await backToOverview();
  expect(await stepState('Expenses')).toBe('optional-done');
});

/**
 * The quantity typed here comes back from the server as the order's amount.
 */
const ORDER = { type: 'Plumbing supplies', name: 'Shut-off valve, half inch', quantity: '3' };

test('a material order with photos', async () => {
  await openSection('Material Orders');
  await shown('Material Orders').waitFor();
  await button('plus').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Ok' }).click();
  await choose('Select a type', ORDER.type);
  await field('Material Order Type *').fill(ORDER.name);
  await field('Quantity').fill(ORDER.quantity);
  await shown('Add Photo (required)').click();
  await takePhotos(2);
  await button('Next').waitFor();
  await shot('material-order');
  await confirm();
  await shown(ORDER.name).waitFor();
  await backToOverview();
});

const HAZARD = 'A loose floor tile by the sink, marked with a cone.';
const ROOM_NOTES = 'Two tiles stained near the vent.';

test('the surveys: every question type answered, the grouped one in a group of its own', async () => {
  await openStep('Survey');
  await shown('Surveys').waitFor();
  await shown('Site Safety Checklist').click();
  // The answers are pressed by label but checked by position: 'Yes' has to be the first choice of
  // the first question, and the next two presses the first two choices of the second.
  await shown('Yes').click();
  await shown('Wet floor signs').click();
  await shown('Ladder spotter').click();
  await answerOf('Describe any hazard you found on site.').fill(HAZARD);
  await shown('Upload photo (required)').click();
  await takePhotos(1);
  await button('Remove').waitFor();
  await shot('survey-general');
  await confirm();
  await shown('Surveys').waitFor();

  await shown('Room Condition Survey').click();
  // The grouped survey starts with no groups. The plus button opens a form for one, and the name
  // 'Room 1' expected below is never typed.
  await shown('No groups found').waitFor();
  await button('plus').click();
  await shown('Stained').click();
  await shown('Lights').click();
  await answerOf('Notes on the room').fill(ROOM_NOTES);
  await shown('Upload photo (required)').click();
  await takePhotos(1);
  await button('Remove').waitFor();
  await shot('survey-group');
  await confirm();
  await shown('Room 1').waitFor();
  await backToOverview('Surveys');
  expect(await stepState('Survey')).toBe('done');
});

const SIGNATORY = 'Dana Whitfield';

test('the signatory and a drawn signature', async () => {
  await openStep('Signature & Rating');
  await field('Name of Signatory*').fill(SIGNATORY);
  // Leaving the field scrolls the form, which would cancel a press made at the same time.
  await field('Name of Signatory*').blur();
  await shown('Supervisor').click();
  // Waits until exactly one visible radio button is checked, so the form isn't confirmed before
  // the press has registered.
  await expect.poll(() => page.getByRole('radio', { checked: true }).filter({ visible: true }).count()).toBe(1);
  await shot('signatory');
  await confirm();
  await drawSignature();
  await shot('signature-pad');
  await button('Save').click();
  await shown('Job Overview').waitFor();
  await expect.poll(() => stepState('Signature & Rating')).toBe('done');
});

test('check-out over the dial-in line: the queue sends the trip', async () => {
  await shot('all-steps-done');
  await openStep('Finish Trip');
  await page.getByRole('alertdialog').getByRole('button', { name: 'No' }).click();
  await shown('Call IVR').waitFor();
  await button('phone').click();
  await button('Done, Finished').click();
  await shown('Job is finished').waitFor({ timeout: 30_000 });
  // The finished screen doesn't prove that the trip was sent, so the server's own record is polled
  // until it holds one submission.
  await expect.poll(() => server.submissions(TRIP).length, { timeout: 30_000 }).toBe(1);
  await shot('checked-out');
  // One call from the check-in and one from this check-out.
  expect(await dialled(page)).toHaveLength(2);
});

/**
 * Counts uploads by file id. It is a function so that each poll reads the server afresh.
 */
const uploaded = () => Object.fromEntries(server.uploadsByFrontendId());

test('the back end has the payload once, every file once, and the trip as entered', async () => {
  const [sent] = server.submissions(TRIP) as SentTrip[];
  const ids = fileIdsOf(sent!);
  // Photos 2 + 1 + 1, the receipt, two order photos, two survey photos and the signature.
  expect(new Set(ids).size).toBe(10);
  // Every id maps to 1, so the comparison fails on a missing file, on one uploaded twice and on
  // one the payload doesn't name.
  const once = Object.fromEntries(ids.map((id) => [id, 1]));
  await expect.poll(uploaded, { timeout: 30_000 }).toEqual(once);

  // A further queue run, from the footer, sends nothing again.
  const before = server.received.length;
  await openSection(/^Refresh/);
  // Without a new request to wait for, the two checks below could pass before the refresh had done
  // anything.
  await expect.poll(() => server.received.length, { timeout: 20_000 }).toBeGreaterThan(before);
  expect(server.submissions(TRIP)).toHaveLength(1);
  expect(uploaded()).toEqual(once);

  const stored = server.trip(TRIP)!;
  expect(stored.details.status).toBe(3);
  expect(stored.actions.map((action) => action.action)).toEqual([ACTION]);
  // Only the last comment is compared, so earlier ones on the trip don't matter, whereas the
  // actions must be exactly the one entered.
  expect(stored.comments.at(-1)).toMatchObject({ subject: COMMENT.subject, comment: COMMENT.description });
  expect(stored.expenses).toEqual([
    expect.objectContaining({
      name: EXPENSE.name,
      expense_type: { id: 1, name: 'Materials' },
      store_name: { name: EXPENSE.vendor },
      amount: EXPENSE.amount,
      tax: EXPENSE.tax,
      receipt: expect.stringContaining('/files/uploads/'),
    }),
  ]);
  expect(stored.orders.filter((order) => order.name === ORDER.name)).toEqual([
    expect.objectContaining({ amount: ORDER.quantity, order_type: { id: 4, name: ORDER.type } }),
  ]);
  expect(stored.orders.at(-1)!.receipts).toHaveLength(2);
  expect(stored.rating).toMatchObject({
    who_you_speak_to: SIGNATORY,
    store_manager: false,
    alternative_manager_type: 2,
    signature_file: expect.stringContaining('/files/uploads/'),
  });
  // Types above 3 are left out, so other files stored with the trip don't disturb the photo count.
  const photos = stored.files.filter((file) => file.file_type <= 3).map((file) => file.file_type);
  expect(photos).toEqual([1, 1, 2, 3]);

  const [general, grouped] = stored.surveys;
  // A missing survey gives an empty list, so the comparison fails with a readable difference
  // instead of a thrown error.
  const groupsOf = (survey: typeof general) => survey?.answer_groups ?? [];
  const answersOf = (survey: typeof general) => groupsOf(survey).map((group) => group.answers);
  // Answers are keyed by the survey's id plus the question's position: a survey with id 10 would
  // have keys 11 to 14. The outer array also requires exactly one answer group.
  expect(answersOf(general)).toEqual([
    {
      [general!.id + 1]: expect.objectContaining({ choice: [general!.questions[0]!.choices[0]!.id] }),
      [general!.id + 2]: expect.objectContaining({
        choice: general!.questions[1]!.choices.slice(0, 2).map((choice) => choice.id),
      }),
      [general!.id + 3]: expect.objectContaining({ text: HAZARD }),
      [general!.id + 4]: { files: [expect.objectContaining({ file: expect.stringContaining('/files/uploads/') })] },
    },
  ]);
  expect(groupsOf(grouped).map((group) => group.name)).toEqual(['Room 1']);
  // 'Stained' was pressed for the first question and has to be its second choice, hence index 1.
  expect(answersOf(grouped)[0]).toMatchObject({
    [grouped!.id + 1]: { choice: [grouped!.questions[0]!.choices[1]!.id] },
    [grouped!.id + 2]: { choice: [grouped!.questions[1]!.choices[0]!.id] },
    [grouped!.id + 3]: { text: ROOM_NOTES },
    [grouped!.id + 4]: { files: [expect.objectContaining({ file: expect.stringContaining('/files/uploads/') })] },
  });
  await shot('after-refresh');
  expect(errors).toEqual([]);
});
