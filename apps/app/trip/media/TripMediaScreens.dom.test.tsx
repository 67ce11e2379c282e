/*
 * Runs the photo screens in a DOM against a real SQL store and checks what ends up stored, not
 * just what is drawn. Each test seeds a trip, and `open` saves it and renders the media section
 * with an overlay host, where the picker's layers appear. `holdStatement` stalls one chosen SQL
 * statement so that a test can look at the screen while a save is still under way.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { configureStore } from '@reduxjs/toolkit';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { tableOf } from '../../db/DB';
import { closeDatabase, execute } from '../../db/SQLite';
import { MEDIA_FILE_TYPE } from '../../models/MediaConstants';
import { OverlayHost } from '../../platform/overlay/OverlayHost';
import '../../platform/overlay/types';
import { installPlatform, service } from '../../platform/registry';
import '../../platform/sqlite/types';
import { MediaFile } from '../../models/MediaFile';
import { type Trip } from '../../models/Trip';
import {
  readBack,
  SEED_TRIP_IDS,
  seedTrip,
  tripTestBed,
  type TripTestBed,
} from '../../models/trip/testing/tripTesting';
import { appReducer } from '../../store/app/appReducer';
import { authReducer } from '../../store/auth/authSlice';
import { TestableContext } from '../../store/contexts/ContextsIndex';
import { installPlainToasts } from '../../store/testing/sagaStore';
import { RouteNames } from '../../ui/navigation/RouteNames';
import { renderWithKit } from '../../ui/testing/renderWithKit';
import { TripAreaHost } from '../testing/TripAreaHost';

let bed: TripTestBed;
beforeEach(async () => {
  bed = await tripTestBed(RouteNames);
  installPlainToasts();
});
// Real timers are restored here so that a failing test with fake ones cannot pass them on to the
// next.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});
afterAll(async () => {
  await closeDatabase();
});

/**
 * A new store for each render keeps app and auth state from leaking between tests.
 */
const store = () => configureStore({ reducer: { app: appReducer, auth: authReducer } });

/**
 * Saves the trip before rendering, so its row exists for `readBack`. With `testable` left null the
 * screens use the real `useTripMediaForm` result.
 */
async function open(trip: Trip, testable: Record<string, unknown> | null = null) {
  await trip.saveAsync();
  const area = (
    <>
      <TripAreaHost trip={trip} route={RouteNames.TRIP.MEDIA} />
      <OverlayHost />
    </>
  );
  const result = renderWithKit(<TestableContext.Provider value={testable}>{area}</TestableContext.Provider>, {
    platform: bed.platform,
    store: store(),
  });
  // The list screen's header names the trip once the screen is there.
  await screen.findAllByText(trip.title);
  return result;
}

/**
 * From now on the first statement `matches` picks waits before it runs, and every statement after
 * it waits behind it, as on a slow device. The database must live in a file: it is reopened.
 */
async function holdStatement(matches: (sql: string) => boolean) {
  // The wrapped engine below takes effect only when a connection is opened, so the current one has
  // to go first.
  await closeDatabase();
  let reached = false;
  let release!: () => void;
  // The executor runs at once, so `release` is assigned before anything can call it.
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Taken before the replacement is installed; looked up inside `open`, it would find the wrapper
  // itself.
  const engine = service('sqlite');
  installPlatform({
    sqlite: {
      async open(name) {
        const connection = await engine.open(name);
        return {
          ...connection,
          run: async (sql, params) => {
            // The flag is set before the wait, so just the first match stops at the gate and later
            // matches run straight on to the connection.
            if (!reached && matches(sql)) {
              reached = true;
              await gate;
            }
            return connection.run(sql, params);
          },
        };
      },
    },
  });
  // `reached` is returned as a function because a plain boolean would be frozen at its present
  // value, false.
  return { reached: () => reached, release };
}

describe('trip photo screens', () => {
  it('offers no add, edit or delete on a finished trip, and never opens the picker there', async () => {
    const trip = seedTrip(SEED_TRIP_IDS.completedFull);
    await open(trip);
    // These absence checks mean something only because `open` has already waited for the trip's
    // title; on a screen not yet drawn they would pass as well.
    expect(screen.queryAllByLabelText('Edit')).toEqual([]);
    expect(screen.queryAllByLabelText(/^Add /)).toEqual([]);
    expect(service('overlay').layers()).toEqual([]);
  });

  it("opens one camera layer for a double tap on a section's add button", async () => {
    await open(seedTrip(SEED_TRIP_IDS.inProgress));
    const [add] = await screen.findAllByLabelText(/^Add /);
    fireEvent.click(add);
    fireEvent.click(add);
    await waitFor(() => expect(service('overlay').layers()).toHaveLength(1));
    // The wait above ends at the first layer. Another 50 ms give a late second one time to show up
    // before the count is repeated.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(service('overlay').layers()).toHaveLength(1);
  });

  it('edits a local photo: 1001 characters are refused silently, 1000 save; the check mark acts once in 3000 ms', async () => {
    const trip = seedTrip(SEED_TRIP_IDS.inProgress);
    // `shouldAdvanceTime` lets the fake clock move along with real time, so the polling `find`
    // queries still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await trip.addMediaAsync([MediaFile.fromURL('file:///docs/mediaFiles/a.jpg')!], {
      file_type: 2,
      user: 'demo',
      description: '',
    });
    await open(trip);
    const edits = await screen.findAllByLabelText('Edit');
    fireEvent.click(edits.at(-1)!);
    expect(await screen.findByRole('radio', { name: 'Work', checked: true })).toBeTruthy();
    const description = screen.getByLabelText('Description');
    fireEvent.change(description, { target: { value: 'x'.repeat(1001) } });
    await act(async () => fireEvent.click(screen.getByLabelText('check')));
    expect(screen.getByLabelText('Description')).toBeTruthy();
    // Reads the stored trip anew at each call, so the checks see what was written and not the
    // object in memory.
    const local = () => readBack(trip.id).then((stored) => stored._mediaMod.at(-1)!);
    expect((await local()).description).toBe('');

    // 1000 characters sit exactly on the limit and are valid, so only the press delay can hold
    // back the next press.
    fireEvent.change(screen.getByLabelText('Description'), { target: { value: 'y'.repeat(1000) } });
    fireEvent.click(screen.getByRole('radio', { name: 'Post-work' }));
    // Within 3000 ms of the refused press the button does nothing.
    await act(async () => fireEvent.click(screen.getByLabelText('check')));
    expect((await local()).description).toBe('');
    await act(async () => void vi.advanceTimersByTime(3000));
    await act(async () => fireEvent.click(screen.getByLabelText('check')));
    // The save may outlast the press, so the description is polled. The category, changed from 2
    // to 3, belongs to the same edit and needs no wait of its own.
    await vi.waitFor(async () => expect((await local()).description).toBe('y'.repeat(1000)));
    expect((await local()).category).toBe(3);
  });

  it('takes the form state a host puts under useTripMediaForm', async () => {
    const trip = seedTrip(SEED_TRIP_IDS.inProgress);
    const addMediaFile = vi.fn(async () => {});
    // The hosted object replaces the hook's whole result. One function is enough because the list
    // screen reads nothing else from it.
    await open(trip, { useTripMediaForm: { addMediaFile } });
    fireEvent.click((await screen.findAllByLabelText(/^Add /))[0]);
    expect(addMediaFile).toHaveBeenCalledOnce();
    expect(service('overlay').layers()).toEqual([]);
  });

  it('keeps the camera open on Done until the new photo is written, and keeps it once for two presses', async () => {
    const directory = mkdtempSync(join(tmpdir(), 'trip-photos-'));
    let save: Awaited<ReturnType<typeof holdStatement>> | undefined;
    try {
      // Replaces the bed from `beforeEach` with one on disk, since `holdStatement` closes and
      // reopens the database.
      bed = await tripTestBed(RouteNames, { directory });
      await execute(tableOf('MEDIA').Q.CREATE_TABLE);
      bed.platform.permissions.script('camera', 'granted');
      const trip = seedTrip(SEED_TRIP_IDS.inProgress);
      await open(trip);
      fireEvent.click(await screen.findByLabelText(/^Add Work/, undefined, { timeout: 3000 }));
      await screen.findByLabelText('Take photo', undefined, { timeout: 3000 });
      fireEvent.click(screen.getByLabelText('Take photo'));
      await waitFor(() => expect(screen.queryAllByLabelText(/^Edit /)).toHaveLength(1));

      // Installed after the photo is taken, so the hold falls on the trip's save. The space after
      // the table name keeps a longer name with the same beginning from matching.
      save = await holdStatement((sql) => sql.startsWith(`INSERT OR REPLACE INTO ${bed.table} `));
      fireEvent.click(screen.getByText('Done'));
      // Proves that the save has begun; without this the next check could pass before Done had any
      // effect.
      await waitFor(() => expect(save!.reached()).toBe(true));
      // The trip's row is not written yet: the camera still covers the screen, and takes no second Done.
      expect(screen.queryByLabelText('Take photo')).not.toBeNull();
      fireEvent.click(screen.getByText('Done'));

      save.release();
      await waitFor(() => expect(screen.queryByLabelText('Take photo')).toBeNull());
      const stored = await readBack(trip.id);
      // A single entry shows that the second Done added nothing.
      expect(stored._mediaMod.map((media) => media.category)).toEqual([MEDIA_FILE_TYPE.WORK]);
    } finally {
      // Frees a statement still held when a check above failed. After a normal run it has no
      // effect, as a promise resolves only once.
      save?.release();
      // The database file is closed before its directory is deleted.
      await closeDatabase();
      rmSync(directory, { recursive: true, force: true });
    }
  });
});
