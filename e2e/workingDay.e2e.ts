import { mkdirSync } from 'node:fs';

import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, test } from 'vitest';

import { startDevServer, type DevServer } from '../devserver/server';
import { OTHER_TECH_CREDENTIALS, OTHER_TECH_USER_ID } from '../devserver/seed/people';
import { DEMO, logIn, searchUntilListed, visible } from './appSession';
import { launchBrowser, watchConsole } from './browser';
import { fileIdsOf, interceptDialler, type SentTrip, tripSteps } from './tripSteps';
import { BUILD_DIR, SHOTS } from './outputs';

// A technician's day in one browser against a back end of its own: three jobs in a row (one
// online, one with the connection gone from the check-in to the check-out, one with a reload in
// the middle), the dashboard's background synchronisation made frequent, Refresh between survey
// answers, a tab closed right after a check-out, and a colleague signing in on the same browser
// while uploads run. At the end the back end holds what was entered, each file once, and the
// device has nothing left to send.
const ONLINE = 1001;
const OFFLINE = 1006;
const RELOADED = 1004;
const TRIPS = [ONLINE, OFFLINE, RELOADED];
const MEDIA = '/api/mobile/v1/tickets/trip_media/';
const SUBMIT = '/api/mobile/v1/tickets/compact_trips/';

let server: DevServer;
let browser: Browser;
let context: BrowserContext;
let page: Page;
const errors: string[] = [];
/**
 * Uploads sent and not yet answered when the connection went, the page reloaded or the tab
 * closed: the back end may have stored them without the app hearing of it.
 */
const cutOff: { frontendId?: string }[] = [];
const noteCutOff = () =>
  cutOff.push(...server.received.filter((request) => request.path === MEDIA && !request.answered));

/** Opens a tab whose dashboard synchronises every 1.5 s instead of every minute. */
async function openTab(): Promise<Page> {
  const tab = await context.newPage();
  errors.push(...watchConsole(tab));
  await interceptDialler(tab);
  await tab.addInitScript(() => {
    const every = window.setInterval.bind(window);
    window.setInterval = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) =>
      every(handler, ms === 60_000 ? 1_500 : ms, ...rest)) as typeof window.setInterval;
  });
  await tab.goto(server.url);
  return tab;
}

beforeAll(async () => {
  server = await startDevServer({ port: 0, staticDir: BUILD_DIR });
  browser = await launchBrowser(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']);
  context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  mkdirSync(SHOTS, { recursive: true });
  page = await openTab();
});
afterEach(async (context) => {
  if (context.task.result?.state === 'fail')
    await page
      .screenshot({ path: `${SHOTS}/working-day-failed-${context.task.name.slice(0, 20)}.png` })
      .catch(() => {});
});
afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

const {
  shown,
  button,
  stepState,
  openStep,
  takePhotos,
  backToOverview,
  field,
  confirm,
  openSection,
  answerOf,
  drawSignature,
} = tripSteps(() => page);
const shot = (name: string) => page.screenshot({ path: `${SHOTS}/working-day-${name}.png` });

async function logOut() {
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).first().click();
  await page.getByRole('menuitem', { name: 'Log Out' }).click();
  await expect.poll(() => visible(page, 'Login'), { timeout: 20_000 }).toBe(true);
}

/** From the dashboard: the trip list, searched for the trip, and its card pressed. */
async function openTrip(trip: number) {
  await page.getByText('My Jobs', { exact: true }).click();
  await searchUntilListed(page, `#${trip}`);
  await page
    .getByText(/^Issue: /)
    .first()
    .click();
  await shown('Job Overview').waitFor();
  await expect.poll(() => visible(page, `/#${trip}`), { timeout: 10_000 }).toBe(true);
}

/** From an overview back to the dashboard, through the trip list. */
async function backToDashboard() {
  await button('Back').click();
  await expect.poll(() => page.getByLabel('Search').isVisible()).toBe(true);
  await page.getByLabel('Search').fill('');
  await button('Back').click();
  await expect.poll(() => visible(page, 'My Jobs'), { timeout: 10_000 }).toBe(true);
}

/** Waits for a Refresh from the footer's menu to have downloaded the trip again. */
async function refreshTrip(trip: number) {
  const before = server.received.length;
  await openSection(/^Refresh/);
  const downloads = () =>
    server.received
      .slice(before)
      .filter(
        (request) => request.method === 'GET' && request.answered && JSON.stringify(request.query).includes(`${trip}`),
      );
  await expect.poll(() => downloads().length, { timeout: 20_000 }).toBeGreaterThan(0);
  await page.waitForTimeout(300);
}

async function checkIn() {
  await openStep('Check In');
  await button('I agree').click();
  await button('phone').click();
  await button('Done, Checked In').click();
  await shown('Job Overview').waitFor({ timeout: 30_000 });
  await expect.poll(() => stepState('Check In'), { timeout: 20_000 }).toBe('done');
}

const ACTION = (trip: number) => `Replaced the cartridge on trip ${trip}`;
const COMMENT = (trip: number) => ({
  subject: `Visit ${trip}`,
  description: `Left the old parts with the manager (${trip}).`,
});
const SIGNATORY = (trip: number) => `Manager of ${trip}`;

async function photos(step: string, count: number) {
  await openStep(step);
  await takePhotos(count);
  await backToOverview();
}

async function action(trip: number) {
  await openStep('Actions');
  await field('Description').fill(ACTION(trip));
  await confirm();
  await shown(ACTION(trip)).waitFor();
  await backToOverview();
}

async function comment(trip: number) {
  await openSection('Comments');
  await shown('Comments').waitFor();
  await button('plus').click();
  await field('Subject').fill(COMMENT(trip).subject);
  await field('Description').fill(COMMENT(trip).description);
  await confirm();
  await shown(COMMENT(trip).description).waitFor();
  await backToOverview();
}

async function signature(trip: number) {
  await openStep('Signature & Rating');
  await field('Name of Signatory*').fill(SIGNATORY(trip));
  await field('Name of Signatory*').blur();
  await shown('Supervisor').click();
  await confirm();
  await drawSignature();
  await button('Save').click();
  await shown('Job Overview').waitFor();
  await expect.poll(() => stepState('Signature & Rating')).toBe('done');
}

/** Check-out over the dial-in line, no return trip, no expenses, up to the last press. */
async function finishTrip() {
  await openStep('Finish Trip');
  await page.getByRole('alertdialog').getByRole('button', { name: 'No' }).click();
  await shown('Call IVR').waitFor();
  await button('phone').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
  await button('Done, Finished').click();
}

/** The whole check-out; the overview shows at once. */
async function checkOut() {
  await finishTrip();
  await shown('Job is finished').waitFor({ timeout: 10_000 });
}

const HAZARD = 'A loose floor tile by the sink, marked with a cone.';
const ROOMS = [
  { name: 'Room 1', notes: 'Two tiles stained near the vent.' },
  { name: 'Room 2', notes: 'The ceiling light flickers.' },
];

test('log in; the first job online, with a Refresh between two survey answers and between two groups', async () => {
  await logIn(page, DEMO);
  await openTrip(ONLINE);
  await checkIn();
  await photos('Media Pre-Work Photos', 1);
  await action(ONLINE);
  await photos('Work Photos', 1);

  await openStep('Survey');
  await shown('Surveys').waitFor();
  await shown('Site Safety Checklist').click();
  await shown('Yes').click();
  await refreshTrip(ONLINE);
  await shown('Wet floor signs').click();
  await answerOf('Describe any hazard you found on site.').fill(HAZARD);
  await shown('Upload photo (required)').click();
  await takePhotos(1);
  await button('Remove').waitFor();
  await confirm();
  await shown('Surveys').waitFor();

  await shown('Room Condition Survey').click();
  for (const [index, room] of ROOMS.entries()) {
    if (index > 0) {
      await refreshTrip(ONLINE);
      // The plus button ignores presses for 3000 ms after one.
      await page.waitForTimeout(3_000);
    }
    await button('plus').click();
    await shown('Stained').click();
    await shown('Lights').click();
    await answerOf('Notes on the room').fill(room.notes);
    await shown('Upload photo (required)').click();
    await takePhotos(1);
    await button('Remove').waitFor();
    await confirm();
    await shown(room.name).waitFor();
  }
  await backToOverview('Surveys');
  expect(await stepState('Survey')).toBe('done');

  await photos('Media Post-Work Photos', 1);
  await comment(ONLINE);
  await signature(ONLINE);
  // The uploads are slow today: the overview must not wait for them.
  server.faults.set({ slowUpload: { path: MEDIA, ms: 1_500 } });
  await checkOut();
  await shot('online-checked-out');
  await expect.poll(() => server.submissions(ONLINE).length, { timeout: 30_000 }).toBe(1);
}, 240_000);

test('the second job opens as itself, and is worked with the connection gone from the check-in to the check-out', async () => {
  await backToDashboard();
  await openTrip(OFFLINE);
  await checkIn();
  await context.setOffline(true);
  noteCutOff();
  await photos('Media Pre-Work Photos', 1);
  await action(OFFLINE);
  await photos('Work Photos', 1);
  await photos('Media Post-Work Photos', 1);
  await comment(OFFLINE);
  await signature(OFFLINE);
  await checkOut();
  await shot('offline-checked-out');
  expect(server.submissions(OFFLINE)).toEqual([]);
  await context.setOffline(false);
}, 180_000);

test('the third job with a reload in the middle, checked out and the tab closed at once', async () => {
  await backToDashboard();
  await openTrip(RELOADED);
  await checkIn();
  await photos('Media Pre-Work Photos', 1);
  noteCutOff();
  await page.reload();
  await expect.poll(() => visible(page, 'My Jobs'), { timeout: 20_000 }).toBe(true);
  await openTrip(RELOADED);
  await action(RELOADED);
  await photos('Work Photos', 1);
  await photos('Media Post-Work Photos', 1);
  await signature(RELOADED);
  await finishTrip();
  await page.close();
  noteCutOff();

  page = await openTab();
  await expect.poll(() => visible(page, 'My Jobs'), { timeout: 20_000 }).toBe(true);
  // The end of the job is all or nothing: ended, or still to be checked out with every step done.
  await openTrip(RELOADED);
  await expect.poll(() => stepState('Signature & Rating'), { timeout: 10_000 }).toBe('done');
  if (!(await visible(page, 'Job is finished'))) await checkOut();
  await backToDashboard();
}, 180_000);

test('a colleague signs in on the same browser while uploads run, then the first technician again', async () => {
  await expect.poll(() => server.received.filter((request) => request.path === MEDIA).length).toBeGreaterThan(0);
  await logOut();
  await logIn(page, OTHER_TECH_CREDENTIALS);
  await page.getByText('My Jobs', { exact: true }).click();
  await page.getByLabel('Search').fill(`#${ONLINE}`);
  await shown('No trips found').waitFor({ timeout: 20_000 });
  await shot('colleague');
  await button('Back').click();
  await logOut();
  await logIn(page, DEMO);
}, 120_000);

const uploaded = () => Object.fromEntries(server.uploadsByFrontendId());
/** Submissions and uploads of a user, by the requests the back end handled. */
const sentBy = (userId: number) =>
  server.received.filter(
    (request) => request.userId === userId && request.method === 'POST' && [MEDIA, SUBMIT].includes(request.path),
  );

test('the back end holds the day as entered, each file once, nothing under the colleague; nothing left to send', async () => {
  server.faults.clear();
  for (const trip of TRIPS) await expect.poll(() => server.submissions(trip).length, { timeout: 60_000 }).toBe(1);
  const sent = TRIPS.map((trip) => server.submissions(trip)[0] as SentTrip);
  const ids = sent.flatMap(fileIdsOf);
  // Per trip 3 photos and the signature; the first also 3 survey photos.
  expect(new Set(ids).size).toBe(3 * 4 + 3);
  // Every file named reached the back end: the reload and the closed tab cut uploads off mid-way.
  await expect.poll(() => ids.filter((id) => !uploaded()[id]), { timeout: 30_000 }).toEqual([]);
  // No file twice, but an upload whose answer never came back may have been stored once more.
  const extra = (id: string) => cutOff.filter((request) => request.frontendId === id).length;
  expect(ids.filter((id) => (uploaded()[id] ?? 0) > 1 + extra(id))).toEqual([]);
  expect(Object.keys(uploaded()).filter((id) => !ids.includes(id))).toEqual([]);
  expect(sentBy(OTHER_TECH_USER_ID)).toEqual([]);

  for (const trip of TRIPS) {
    const stored = server.trip(trip)!;
    expect(stored.details.status).toBe(3);
    expect(stored.actions.map((entry) => entry.action)).toContain(ACTION(trip));
    expect(stored.rating).toMatchObject({ who_you_speak_to: SIGNATORY(trip), alternative_manager_type: 2 });
    expect(stored.files.filter((file) => file.file_type <= 3).map((file) => file.file_type)).toEqual([1, 2, 3]);
  }
  for (const trip of [ONLINE, OFFLINE]) {
    expect(server.trip(trip)!.comments.at(-1)).toMatchObject({
      subject: COMMENT(trip).subject,
      comment: COMMENT(trip).description,
    });
  }
  const [general, grouped] = server.trip(ONLINE)!.surveys;
  const groupsOf = (survey: typeof general) => survey?.answer_groups ?? [];
  expect(groupsOf(general)).toHaveLength(1);
  expect(groupsOf(general)[0]!.answers).toMatchObject({
    [general!.id + 1]: { choice: [general!.questions[0]!.choices[0]!.id] },
    [general!.id + 2]: { choice: [general!.questions[1]!.choices[0]!.id] },
    [general!.id + 3]: { text: HAZARD },
  });
  expect(groupsOf(grouped).map((group) => group.name)).toEqual(ROOMS.map((room) => room.name));
  expect(groupsOf(grouped).map((group) => group.answers[grouped!.id + 3])).toEqual(
    ROOMS.map((room) => expect.objectContaining({ text: room.notes })),
  );

  // The device has nothing left to send and no upload in error.
  await expect.poll(() => visible(page, '0 Pending'), { timeout: 20_000 }).toBe(true);
  expect(await visible(page, '0 Errors')).toBe(true);
  await shot('end-of-day');
  expect(errors.filter((line) => !line.includes('net::ERR_INTERNET_DISCONNECTED'))).toEqual([]);
}, 180_000);
