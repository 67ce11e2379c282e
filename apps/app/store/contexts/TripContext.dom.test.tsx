// The page and the local back end stand for one origin, as `npm start` serves them.
// @vitest-environment-options {"settings": {"fetch": {"disableSameOriginPolicy": true}}}
import { act, cleanup, render } from '@testing-library/react';
import { type ReactNode, useContext, useEffect } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type Trip } from '../../models/Trip';
import { readBack, SEED_TRIP_IDS, seedTrip, tripTestBed } from '../../models/trip/testing/tripTesting';
import { tableOf } from '../../db/DB';
import { execute } from '../../db/SQLite';
import { holdAnswers } from '../../platform/testing/heldAnswers';
import { startBackEnd, stopBackEnd } from '../../queue/testing/queueTesting';
import { setStoreAccessor } from '../storeAccess';
import { makeTestStore } from '../testing/storeTesting';
import { _updateTripDataAsync, addMergedTripListener } from '../trips/tripMerge';
import { useTripContext } from '../trips/useTripContext';
import { ProfileContext } from './ProfileContext';
import { TestableContext } from './ContextsIndex';
import { TripContext, TripContextManager } from './TripContext';

/**
 * One entry for each time Reader drew: the end of the trip's hash, or 'none'. Counting the entries
 * counts the redraws.
 */
let draws: string[];
const seen: { context?: ReturnType<typeof useTripContext> } = {};
/**
 * Valid only after a render, since Reader's effect fills `seen`. Call it again after each step: an
 * earlier result keeps the old trip.
 */
const context = () => seen.context!;

function Reader() {
  const value = useTripContext();
  // Without a dependency list the effect runs after every render of Reader, which is what lets
  // `draws` count them.
  useEffect(() => {
    seen.context = value;
    draws.push(value.trip ? value.trip.getHash().slice(-12) : 'none');
  });
  return null;
}

/**
 * One new store serves both the components, through Provider, and code outside React, through the
 * store accessor.
 */
function host(children: ReactNode) {
  const store = makeTestStore();
  setStoreAccessor(() => store);
  return <Provider store={store}>{children}</Provider>;
}

describe('current-trip context', () => {
  beforeEach(async () => {
    await tripTestBed();
    await execute(tableOf('BACKGROUND_QUEUE').Q.CREATE_TABLE);
    draws = [];
  });
  afterEach(() => {
    cleanup();
    // The accessor is module state; cleared here, it can't hand a later test this test's store.
    setStoreAccessor(null);
  });

  it('redraws after each save of the current trip, and not for the same trip unchanged', async () => {
    const trip = await seedTrip(SEED_TRIP_IDS.inProgress).saveAsync();
    render(
      host(
        <TripContextManager>
          <Reader />
        </TripContextManager>,
      ),
    );
    await act(async () => context().setTrip(trip));
    // Two draws: 'none' on mounting, then the trip just set.
    expect(draws).toHaveLength(2);

    await act(async () => void (await trip.addCommentAsync({ comment: 'Valve replaced' })));
    // The save changes the same object in place. The saved-trip listener passes it to
    // `refreshTrip`, and only its new hash tells `setTrip` that there is something to redraw.
    expect(draws).toHaveLength(3);
    expect(context().trip?.comments.some((comment) => comment.description === 'Valve replaced')).toBe(true);

    // Same object and same hash, so `setTrip` returns early and the count stays at 3.
    await act(async () => context().setTrip(trip));
    expect(draws).toHaveLength(3);
    const stored = await readBack(trip.id);
    expect(stored.getHash()).toBe(trip.getHash());
  });

  it('takes the copy a synchronisation merged for the current trip', async () => {
    const trip = await seedTrip(SEED_TRIP_IDS.inProgress).saveAsync();
    render(
      host(
        <TripContextManager>
          <Reader />
        </TripContextManager>,
      ),
    );
    await act(async () => context().setTrip(trip));
    let merged: Trip | undefined;
    await act(async () => void (merged = await _updateTripDataAsync(trip.serialize(), trip.syncTimestamp)));
    // Nothing was edited on the shown copy, so the context takes the merged object itself, not a
    // copy of it.
    expect(context().trip).toBe(merged);
  });

  it('keeps an edit made on the shown copy between a merge’s write and its hand-over', async () => {
    const trip = await seedTrip(SEED_TRIP_IDS.inProgress).saveAsync();
    // Called before the context takes the merged copy: the technician's edit goes to the copy shown.
    let edit: Promise<unknown> | undefined;
    // Added before the render because the context adds its own listener in a mount effect; this
    // order is what places the edit ahead of the hand-over.
    const stop = addMergedTripListener(() => {
      // `??=` makes the edit once, however many merges are announced.
      edit ??= trip.addCommentAsync({ comment: 'Valve replaced' });
    });
    render(
      host(
        <TripContextManager>
          <Reader />
        </TripContextManager>,
      ),
    );
    await act(async () => context().setTrip(trip));
    await act(async () => void (await _updateTripDataAsync(trip.serialize(), trip.syncTimestamp)));
    stop();
    await act(async () => void (await edit));
    // This save starts from whatever copy the context now shows. Had the merged copy been taken
    // without the first edit, this write would store a trip lacking 'Valve replaced'.
    await act(async () => void (await context().trip!.addCommentAsync({ comment: 'Cartridge ordered' })));

    const comments = (found: Trip) => found.comments.map((comment) => comment.description);
    expect(comments(context().trip!)).toEqual(expect.arrayContaining(['Valve replaced', 'Cartridge ordered']));
    // The database is read as well, since a comment could show on screen and still be lost from
    // the stored trip.
    expect(comments(await readBack(trip.id))).toEqual(expect.arrayContaining(['Valve replaced', 'Cartridge ordered']));
  });

  it('keeps a trip pressed while the previous one downloads, or after that one is saved again', async () => {
    const server = await startBackEnd();
    try {
      const first = seedTrip(SEED_TRIP_IDS.inProgress);
      // Cleared before the save, so the stored copy is partial too. Its change to full is what
      // later shows that the download was merged.
      first._isFull = false;
      await first.saveAsync();
      const second = await seedTrip(SEED_TRIP_IDS.scheduledToday).saveAsync();
      // Set up before the trip becomes current, as the download begins at once and its answer must
      // be held back.
      const download = holdAnswers((request) => request.url.includes(`compact_trips/?id=${first.id}`), 'after');
      render(
        host(
          <TripContextManager>
            <Reader />
          </TripContextManager>,
        ),
      );
      // Not full: the first trip's download starts as soon as it is current.
      await act(async () => context().setTrip(first));
      // Ensures the first trip's request is really under way before the second trip is chosen.
      await download.arrived;
      await act(async () => context().setTrip(second));
      await act(async () => {
        download.release();
        await vi.waitFor(async () => expect((await readBack(first.id)).isFull).toBe(true));
        // The download hands its copy on right after the merge's write; this read runs after it.
        await execute('SELECT 1');
      });
      expect(context().trip?.id).toBe(second.id);
      // Saving the trip left behind also reaches `refreshTrip`, which drops it because its id
      // isn't the current one.
      await act(async () => void (await first.addCommentAsync({ comment: 'Late save' })));
      expect(context().trip?.id).toBe(second.id);
    } finally {
      await stopBackEnd(server);
    }
  });

  it('gives what a host provides, and nothing of its own', () => {
    const hosted = { trip: null, marker: 'host' };
    render(
      host(
        <TestableContext.Provider value={{ useTripContext: hosted }}>
          <Reader />
        </TestableContext.Provider>,
      ),
    );
    // No TripContextManager is mounted, so the value can only come from TestableContext, under the
    // key `useTripContext`. It must be the very object the host gave.
    expect(context()).toBe(hosted);
  });

  it('reads no trip and no profile outside the providers', () => {
    const outside: unknown[] = [];
    function Probe() {
      const trip = useContext(TripContext);
      const profile = useContext(ProfileContext);
      useEffect(() => {
        // The default setter ignores its argument, so even a trip cast to the wrong type leaves
        // the profile null.
        profile.setProfile(seedTrip(SEED_TRIP_IDS.inProgress) as never);
        outside.push(trip, profile.profile);
      });
      return null;
    }
    render(<Probe />);
    expect(outside).toEqual([null, null]);
  });
});
