/*
 * Runs the dashboard in a navigator with a full app store, against the test bed's back end and
 * tables, and checks what a technician would see: counter texts, toasts and the lists that open,
 * along with the requests sent. Each test mounts the screen, waits until no processing is
 * registered, and then causes an event such as a press, a timer tick or a return to the screen.
 * Interval timers move only through tick, while promises and timeouts run in real time. The store
 * accessor, the retry plan and the bed outlive a test, so they are put back after each one.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DEMO_USER_ID } from '../../../../devserver/seed';
import { tableOf } from '../../db/DB';
import { type TripTableQueries } from '../../db/TripDbIndex';
import { TRIP_STATUS } from '../../models/constants';
import { TripDB } from '../../models/Trip';
import { NavigationActions as Nav } from '../../platform/navigator/NavigationActions';
import { createStackNavigator } from '../../platform/navigator/StackNavigator';
import { catchConsoleErrors } from '../../platform/testing/pageConsole';
import { MediaTask } from '../../queue/MediaTask';
import { writePhoto } from '../../queue/testing/queueTesting';
import { appAC } from '../../store/app/appActions';
import { TripContextManager } from '../../store/contexts/TripContext';
import { createAppStore } from '../../store/createAppStore';
import { AppNavigator } from '../../store/nav/AppNavigator';
import { installMainNavigator } from '../../store/nav/mainNavigator';
import { setStoreAccessor } from '../../store/storeAccess';
import { installPlainToasts } from '../../store/testing/sagaStore';
import { setSyncRetryPlan } from '../../store/trips/syncRetryPlan';
import { demoTripIds, queueUploadFor, type SyncTestBed, syncTestBed } from '../../store/trips/testing/syncTesting';
import { UNFINISHED_PASS_MESSAGE } from '../../store/trips/tripSync';
import { CONST } from '../../trip/TripWidgets';
import { RouteNames } from '../../ui/navigation/RouteNames';
import { renderWithKit } from '../../ui/testing/renderWithKit';
import { DashboardScreen } from './DashboardScreen';
import { DASHBOARD_SYNC_MS } from './useDashboardRefresh';

const { MAIN, TRIPS } = RouteNames;
/**
 * The one part of the happy-dom window that is needed to switch off its same-origin check.
 */
type HappyWindow = { happyDOM: { settings: { fetch: { disableSameOriginPolicy: boolean } } } };
/**
 * Stands in for screens whose routes must exist but whose content no test looks at.
 */
const Blank = () => null;

let bed: SyncTestBed;
let store: ReturnType<typeof createAppStore>;

/**
 * Only the dashboard is the real screen here. The variable store is filled by this call, so a test
 * has to mount before it dispatches or calls idle.
 */
function mount() {
  installMainNavigator(
    createStackNavigator({
      [MAIN.DASHBOARD]: DashboardScreen,
      [MAIN.SYNCHRONIZATION]: Blank,
      [MAIN.TRIPS]: createStackNavigator({ [TRIPS.LIST]: Blank, [TRIPS.TRIP]: Blank }),
    }),
  );
  // Signed in: the queue runs only for a technician.
  store = createAppStore({
    auth: { authenticated: true, authenticating: false, token: 'signed-in', userId: DEMO_USER_ID, userName: 'demo' },
  });
  // Code outside the component tree has to find the same store that is rendered below; with
  // another one its state changes would never reach the screen or idle.
  setStoreAccessor(() => store);
  return renderWithKit(
    <TripContextManager>
      <AppNavigator />
    </TripContextManager>,
    { store, platform: bed.platform },
  );
}

/**
 * Finds the button by the end of its accessible name, whatever number stands in front, and returns
 * its text, such as '0 Scheduled'.
 */
const counter = (label: string) => screen.getByRole('button', { name: new RegExp(` ${label}$`) }).textContent;
/**
 * An empty list means that no synchronisation has asked the back end for trips yet.
 */
const tripRequests = () => bed.requests().filter((request) => request.startsWith('GET tickets/'));
// The test environment is no act() one (nothing sets it up): the screen updates in its own time,
// and the waits below poll for it.
const tick = async (ms: number) => void vi.advanceTimersByTime(ms);
/**
 * Passes at once when the registry is empty, even if the work hasn't begun. After an event, a test
 * therefore waits first for a sign that the work started, such as a trip request, and only then
 * calls this.
 */
const idle = () => vi.waitFor(() => expect(store.getState().app.processingRegistry).toEqual([]));

/**
 * The file doesn't exist, which is enough for tests that only count the task and never upload it.
 */
async function queueMediaUpload(tripId: number) {
  await MediaTask.create({ id: 'photo-1', file: 'file:///missing/photo.jpg' }, tripId, MediaTask.JOB.MEDIA);
}

describe('dashboard', () => {
  beforeEach(async () => {
    // The local back end is another origin than the test page's; the app itself is served by it.
    (window as unknown as HappyWindow).happyDOM.settings.fetch.disableSameOriginPolicy = true;
    // Has to be ready before mount, which takes the platform from it.
    bed = await syncTestBed();
    installPlainToasts();
    // Only the screen's own repeating timers are driven by the test; everything else runs in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });
  afterEach(async () => {
    // Unmounting comes first, so that the screen clears its intervals while the fake timers that
    // made them are still in place. The bed closes last, when nothing on the screen uses it any
    // more.
    cleanup();
    vi.useRealTimers();
    setSyncRetryPlan(null);
    setStoreAccessor(null);
    await bed.close();
  });

  it('reads the trip counts first when it opens, before the queue counters and the other widgets', async () => {
    // Drops the statements that the set-up ran, so that index 0 is the first one the screen
    // causes.
    bed.statements.length = 0;
    mount();
    await idle();
    expect(bed.statements[0]).toBe((tableOf('TRIP').Q as TripTableQueries).GET_STATUSES_AGGR);
    expect(bed.statements).toContain(tableOf('BACKGROUND_QUEUE').Q.RELEASE_INTERRUPTED_TASKS);
  });

  it('counts the trips the back end sends, by status, after a synchronisation with messages', async () => {
    mount();
    await idle();
    // Nothing has been synchronised yet, so the counter starts from 0 and the later figures can
    // come only from the refresh.
    expect(counter('Scheduled')).toBe('0 Scheduled');
    fireEvent.click(screen.getByRole('button', { name: 'My Jobs: refresh' }));
    await vi.waitFor(() => expect(tripRequests().length).toBeGreaterThan(0));
    await idle();
    // The expected figures are counted from the trips the back end holds, so the test keeps
    // working when the seed data changes.
    const statuses = demoTripIds(bed).map((id) => bed.serverTrips.get(DEMO_USER_ID, id)!.raw.details.status);
    const count = (status: number) => statuses.filter((value) => value === status).length;
    await vi.waitFor(() => expect(counter('Scheduled')).toBe(`${count(TRIP_STATUS.SCHEDULED)} Scheduled`));
    expect(counter('In Progress')).toBe(`${count(TRIP_STATUS.IN_PROGRESS)} In Progress`);
    expect(counter('Return Trip')).toBe(`${count(TRIP_STATUS.RETURN_TRIP_REQUIRED)} Return Trip`);
    expect(counter('Completed')).toBe(`${count(TRIP_STATUS.COMPLETED)} Completed`);
    // The text for an empty list has gone, so today's trips were refreshed too and not just the
    // counters.
    expect(screen.queryByText('Nothing with ETA Today')).toBeNull();
  });

  it('under a flaky back end counts the trips it stored and says the synchronisation did not finish', async () => {
    mount();
    await idle();
    // Every second full-trip request fails, also when tried again; the page logs each failed answer.
    const failedAnswers = catchConsoleErrors();
    bed.server.faults.set({
      seed: 1,
      failure: { path: '/api/mobile/v1/tickets/compact_trips/', status: 503, share: 1 / 2 },
    });
    // Replaces the pause between tries with none, so the retries run at once.
    setSyncRetryPlan({ sleep: async () => {} });
    fireEvent.click(screen.getByRole('button', { name: 'My Jobs: refresh' }));
    await vi.waitFor(() => expect(bed.platform.toast.texts()).toEqual([UNFINISHED_PASS_MESSAGE]));
    await idle();
    // Expects one logged 503 for each injected failure, in the same order, and no other console
    // error.
    expect(failedAnswers()).toEqual(
      bed.server.faults.injected.map(({ path }) => expect.stringMatching(`${path}\\?id=\\d+ 503`)),
    );

    // Some trips failed to arrive, so the counters are compared with the local tables and not with
    // the back end. Fewer trips stored than the back end has shows that the pass really was
    // incomplete.
    const stored = await TripDB.getStatusesAggrAsync();
    expect((await TripDB.getTripsAsync()).trips.length).toBeLessThan(demoTripIds(bed).length);
    expect(stored[TRIP_STATUS.SCHEDULED]).toBeGreaterThan(0);
    await vi.waitFor(() => expect(counter('Scheduled')).toBe(`${stored[TRIP_STATUS.SCHEDULED]} Scheduled`));
    expect(counter('In Progress')).toBe(`${stored[TRIP_STATUS.IN_PROGRESS]} In Progress`);
    expect(counter('Completed')).toBe(`${stored[TRIP_STATUS.COMPLETED]} Completed`);
    const today = await TripDB.getEtaTodayTripsAsync();
    expect(today.length).toBeGreaterThan(0);
    expect(screen.queryByText('Nothing with ETA Today')).toBeNull();
  });

  it('recounts the queue every 15000 ms, leaving out submit tasks and trips that are not stored', async () => {
    mount();
    await idle();
    expect([counter('Errors'), counter('Pending')]).toEqual(['0 Errors', '0 Pending']);
    fireEvent.click(screen.getByRole('button', { name: 'My Jobs: refresh' }));
    await vi.waitFor(() => expect(tripRequests().length).toBeGreaterThan(0));
    await idle();
    // The refresh ends with a recount of its own; let it read the queue before the uploads exist.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    // Three additions, of which one may count: the media upload of a stored trip. The submit task
    // is left out by its kind, and the upload for trip 999999 because no such trip is stored.
    const [first] = demoTripIds(bed);
    await queueMediaUpload(first!);
    await queueUploadFor(first!);
    await queueMediaUpload(999_999);

    // One second short of the interval nothing may change; the next 1000 ms complete 14000 + 1000
    // = 15000 and bring the recount.
    await tick(14_000);
    await idle();
    expect(counter('Pending')).toBe('0 Pending');
    await tick(1_000);
    await vi.waitFor(() => expect(counter('Pending')).toBe('1 Pending'));
    expect(counter('Errors')).toBe('0 Errors');
  });

  it('every 60000 ms synchronises silently, then runs the queue and recounts', async () => {
    mount();
    await idle();
    const [first] = demoTripIds(bed);
    // Opening the screen sends no trip request, so the ones seen after the tick belong to the
    // timer.
    expect(tripRequests()).toEqual([]);

    await tick(DASHBOARD_SYNC_MS);
    await vi.waitFor(() => expect(tripRequests().length).toBeGreaterThan(0));
    await idle();
    // The queue run of this tick finds the back end refusing the photo, so its task fails and is counted.
    bed.server.faults.set({ failure: { path: '/api/mobile/v1/tickets/trip_media/', status: 503 } });
    const consoleErrors = catchConsoleErrors();
    // This photo is really written, so the upload gets as far as the request that the back end
    // refuses, as the console line checked below shows.
    await MediaTask.create({ id: 'photo-1', file: await writePhoto('photo-1') }, first!, MediaTask.JOB.MEDIA);
    await tick(DASHBOARD_SYNC_MS);
    await vi.waitFor(() => expect(counter('Errors')).toBe('1 Errors'));
    // A failed task is not a failed run: rerunQueue shows its toast only when the run itself
    // fails, so the technician sees just the error counter.
    expect(bed.platform.toast.texts()).toEqual([]);
    expect(consoleErrors()).toEqual([
      expect.stringMatching(/^POST \S+\/tickets\/trip_media\/ 503 \(Service Unavailable\)$/),
    ]);
  });

  it('stands back silently while the start-up synchronisation runs, and offline says nothing', async () => {
    mount();
    await idle();
    // Marks the start-up synchronisation as running by hand; the tick that follows must then send
    // nothing.
    store.dispatch(appAC.setProcessing(CONST.INITIAL_TRIP_SYNCHRONIZATION));
    await tick(DASHBOARD_SYNC_MS);
    // There is no event to wait for when nothing should happen, so a short real pause gives an
    // unwanted request or toast time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(tripRequests()).toEqual([]);
    expect(bed.platform.toast.texts()).toEqual([]);
    // Has to be undone before the offline half: otherwise the registry would never empty for idle,
    // and the missing requests could be due to this mark and not to the network.
    store.dispatch(appAC.unsetProcessing(CONST.INITIAL_TRIP_SYNCHRONIZATION));

    bed.platform.network.setOnline(false);
    await tick(DASHBOARD_SYNC_MS);
    await new Promise((resolve) => setTimeout(resolve, 50));
    await idle();
    expect(tripRequests()).toEqual([]);
    expect(bed.platform.toast.texts()).toEqual([]);
  });

  it('synchronises silently each time it comes back into focus, and opens the queue lists', async () => {
    mount();
    await idle();
    // Leaves the dashboard by a counter, which hands its type to the queue list.
    fireEvent.click(screen.getByRole('button', { name: /Pending$/ }));
    expect(store.getState().nav.routes.at(-1)).toMatchObject({
      routeName: MAIN.SYNCHRONIZATION,
      params: { type: 'Pending' },
    });
    // Moving away is no return to focus, so there is still no request; going back is what starts
    // one.
    expect(tripRequests()).toEqual([]);

    store.dispatch(Nav.back());
    await vi.waitFor(() => expect(tripRequests().length).toBeGreaterThan(0));
    await idle();
    fireEvent.click(screen.getByRole('link', { name: 'File Queue' }));
    expect(store.getState().nav.routes.at(-1)).toMatchObject({ routeName: MAIN.SYNCHRONIZATION });
    // The section title navigates by the bare route name, so the list opens without a type, unlike
    // from a counter.
    expect(store.getState().nav.routes.at(-1)!.params).toBeUndefined();
  });
});
