/*
 * Runs the ticket file list and viewer inside the trips stack, against a real development server
 * and database, so downloads, stored rows and thumbnails are checked together. One server serves
 * all tests, while the test bed, ticket table and request records are renewed before each.
 * Downloads go on in the background, so tests use `settle` to wait for quiet before comparing rows
 * or asserting that nothing happened.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { configureStore } from '@reduxjs/toolkit';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { startDevServer, type DevServer } from '../../../../devserver/server';
import { tableOf } from '../../db/DB';
import { closeDatabase, execute } from '../../db/SQLite';
import { Trip, type RawTrip } from '../../models/Trip';
import { SEED_TRIP_IDS, tripTestBed, type TripTestBed } from '../../models/trip/testing/tripTesting';
import { createAlbumStore } from '../../platform/mediaLibrary/albumStore';
import { installPlatform, service } from '../../platform/registry';
import { catchConsoleErrors } from '../../platform/testing/pageConsole';
import { appReducer } from '../../store/app/appReducer';
import { authReducer } from '../../store/auth/authSlice';
import { installPlainToasts } from '../../store/testing/sagaStore';
import { RouteNames } from '../../ui/navigation/RouteNames';
import { renderWithKit } from '../../ui/testing/renderWithKit';
import { TripAreaHost } from '../testing/TripAreaHost';
import { TICKET_FILES_FOLDER } from '../../media/ticket/ticketFiles';

let server: DevServer;
beforeAll(async () => {
  // The files come from the back end's own origin, as on a device: no cross-origin rules.
  const { happyDOM } = window as unknown as { happyDOM: { settings: { fetch: { disableSameOriginPolicy: boolean } } } };
  happyDOM.settings.fetch.disableSameOriginPolicy = true;
  // Port 0 is the usual way to ask for any free port, so test runs do not compete for a fixed one.
  server = await startDevServer({ port: 0 });
});
afterAll(async () => {
  await server.stop();
});

let bed: TripTestBed;
beforeEach(async () => {
  bed = await tripTestBed(RouteNames);
  // Both `rowIds` and the teardown's `settle` query this table, so it must exist even for tests
  // that never look at rows.
  await execute(tableOf('TICKET_MEDIA').Q.CREATE_TABLE);
  installPlainToasts();
  server.clearRecords();
});
afterEach(async () => {
  // The order matters: `settle` reads the database, so it must come before the close, and it lets
  // running downloads finish while the screens are still mounted.
  await settle();
  cleanup();
  await closeDatabase();
});

const TICKET_FILE = 8;
const fileGets = () => server.received.filter((request) => request.path.startsWith('/files/')).length;

const rowIds = async () =>
  (await execute(`SELECT id FROM ${tableOf('TICKET_MEDIA').TABLE_NAME} ORDER BY id`)).rows.map((row) => row.id);
// The browser's fetch may answer a file again from its cache: the rows show every fetch.
const progress = async () => `${fileGets()}:${(await rowIds()).join()}`;

/** Waits until no file has been fetched for a while. */
async function settle() {
  // Samples the progress every 150 ms and ends when two samples in a row are equal: '0:', then
  // '2:1,2', then '2:1,2' again takes two waits. Waiting inside `act` lets React apply the updates
  // that downloads cause.
  for (let before = '', now = await progress(); before !== now; now = await progress()) {
    before = now;
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
  }
}
/**
 * Takes the attribute as written, not the resolved `src` property, so it can be compared with the
 * local folder's prefix.
 */
const thumbnails = () => [...document.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
const localFolder = () => `${service('fileSystem').documentDirectory}${TICKET_FILES_FOLDER}`;

/** The seed trip with many ticket files, cut to `count` of them; `rewrite` may move their addresses. */
async function ticketTrip(count = 6, rewrite = (url: string) => url): Promise<Trip> {
  // Cloned so that cutting the files and rewriting their addresses does not touch the object the
  // server handed out.
  const raw = structuredClone(server.trip(SEED_TRIP_IDS.manyTicketFiles)!);
  const tickets = raw.files.filter((file) => file.file_type === TICKET_FILE).slice(0, count);
  raw.files = [
    ...raw.files.filter((file) => file.file_type !== TICKET_FILE),
    ...tickets.map((file) => ({ ...file, file: rewrite(file.file!) })),
  ];
  const trip = Trip.fromRaw(raw as unknown as RawTrip);
  await trip.saveAsync();
  return trip;
}

function open(trip: Trip, route: string, params?: Record<string, unknown>) {
  // A new store for each opening keeps app and sign-in state from leaking between tests.
  const store = configureStore({ reducer: { app: appReducer, auth: authReducer } });
  return renderWithKit(<TripAreaHost trip={trip} route={route} params={params} />, { platform: bed.platform, store });
}

/**
 * Without a map no parameters are passed at all, so the list starts with no known copies.
 */
const openList = (trip: Trip, dbFileURI?: Record<string, string>) =>
  open(trip, RouteNames.TICKET_MEDIA.LIST, dbFileURI ? { dbFileURI } : undefined);

describe('the ticket file list', () => {
  it("takes the work-order card's complete map without looking anything up again", async () => {
    const trip = await ticketTrip();
    open(trip, RouteNames.TRIP.OVERVIEW);
    // Six rows mean that the card has recorded all six files, so its map is complete before the
    // list is opened.
    await waitFor(async () => expect(await rowIds()).toHaveLength(6));
    await settle();
    const recorded = await rowIds();
    // Copies gone from the device would be fetched again by any lookup.
    await service('fileSystem').delete(localFolder());
    // The chevron is pressed only if the files button is not on the page yet.
    if (!screen.queryByLabelText('files')) fireEvent.click(screen.getByLabelText('chevron-down'));
    fireEvent.click(screen.getByLabelText('files'));
    // The folder has just been deleted, so thumbnails pointing into it can only come from the map
    // handed over by the card.
    await waitFor(() => expect(thumbnails().filter((src) => src.startsWith(localFolder())).length).toBeGreaterThan(0));
    await settle();
    expect(await rowIds()).toEqual(recorded);
    expect(thumbnails().filter((src) => src.startsWith('http'))).toEqual([]);
  });

  it('with an empty map downloads every file and the thumbnails turn to the local copies', async () => {
    const trip = await ticketTrip();
    openList(trip);
    // Five of the six are pictures; the document has no thumbnail of its own.
    await waitFor(() => expect(thumbnails().filter((src) => src.startsWith(localFolder()))).toHaveLength(5));
    expect(thumbnails().filter((src) => src.startsWith('http'))).toEqual([]);
  });

  it('says "File saved to gallery" only when the copy reached the gallery', async () => {
    const trip = await ticketTrip(2);
    openList(trip);
    const [first, second] = await screen.findAllByLabelText('Download');
    fireEvent.click(first!);
    await waitFor(() => expect(bed.platform.toast.texts()).toEqual(['File saved to gallery']));

    // Swapped after the first copy has succeeded, so only the second press meets the failing
    // gallery. The spread keeps the album store's other methods working.
    installPlatform({
      mediaLibrary: { ...createAlbumStore(), saveToAlbumAsync: () => Promise.reject(new Error('No space left')) },
    });
    fireEvent.click(second!);
    await waitFor(() => expect(bed.platform.toast.texts()).toHaveLength(2));
    // The toast texts accumulate, so the failure is the second entry, after the success asserted
    // above.
    expect(bed.platform.toast.texts()[1]).toBe('The file could not be saved to the gallery.');
  });

  it('opens the viewer at the pressed row once its file is on the device', async () => {
    const trip = await ticketTrip(3);
    openList(trip);
    // Entry 1 is the second match, and the viewer's label counts from one, hence '2 / 3'.
    fireEvent.click((await screen.findAllByText(/^Image #\d+$/))[1]!);
    await waitFor(() => expect(screen.getByLabelText('2 / 3')).toBeTruthy());
  });

  it('does nothing for a row whose file is not on the device and cannot be fetched', async () => {
    // Nothing listens on the port: as offline as it gets.
    const trip = await ticketTrip(2, (url) => url.replace(/^https?:\/\/[^/]+/, 'http://127.0.0.1:9'));
    // Installed before the list opens, because the downloads begin with it. The messages are later
    // compared as sets, so the number of refused requests does not matter.
    const consoleErrors = catchConsoleErrors();
    openList(trip);
    fireEvent.click((await screen.findAllByText(/^Image #\d+$/))[0]!);
    await settle();
    // The current dot belongs to the viewer, so its absence shows that the press did not navigate.
    expect(screen.queryByTestId('dot-current')).toBeNull();
    expect(bed.platform.toast.texts()).toEqual([]);
    // The page's console names each refused request, as a browser does.
    expect(new Set(consoleErrors())).toEqual(new Set(['Error: connect ECONNREFUSED 127.0.0.1:9']));
  });
});

describe('the ticket file viewer', () => {
  it('opened at index 2 of five shows the third file and dot; a swipe moves both', async () => {
    const trip = await ticketTrip(5);
    const files = trip.getTechnicianFiles;
    // A phone's width: the pages are one window wide.
    Object.defineProperty(document.documentElement, 'clientWidth', { value: 412, configurable: true });
    // Announces the new width before the viewer is rendered, so its pages are laid out 412 wide.
    window.dispatchEvent(new Event('resize'));
    open(trip, RouteNames.TICKET_MEDIA.PREVIEW, { index: 2 });
    // The pattern matches plain and current dots in page order, so the place of 'dot-current' in
    // the array is the page shown.
    const dots = () => screen.getAllByTestId(/^dot/).map((dot) => dot.getAttribute('data-testid'));
    await waitFor(() => expect(dots()).toEqual(['dot', 'dot', 'dot-current', 'dot', 'dot']));
    // Testing Library trims the labels it finds but not the string it is given, so the name has to
    // be trimmed here.
    const page = await screen.findByLabelText(files[2]!.nameLocal.trim());

    // A swipe that comes to rest one page further on.
    const list = page.closest<HTMLElement>('[class*="r-overflowX"]')!;
    // There is no real scrolling here, so the offset is set by hand: 412 * 3 + 5 = 1241, and 1241
    // / 412 is about 3.01, which is page 3 counted from zero and so the fourth dot. The extra 5
    // pixels show that the rest position need not be exact.
    Object.defineProperty(list, 'scrollLeft', { value: 412 * 3 + 5, configurable: true });
    fireEvent.scroll(list);
    await waitFor(() => expect(dots()).toEqual(['dot', 'dot', 'dot', 'dot-current', 'dot']));
  });
});
