/*
 * Runs the list hook against a real trip table filled with the seed trips and compares its rows
 * with the same seeds sorted or filtered in plain code. A small component publishes the hook's
 * state after each render, and tests act on it through `list()`. Each action is followed by
 * `settle()`, because the hook ignores a request for more rows while a read is under way.
 */
import { act, cleanup, render } from '@testing-library/react';
import { useEffect } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { tableOf } from '../../db/DB';
import { execute } from '../../db/SQLite';
import { TRIP_STATUS } from '../../models/constants';
import { Trip } from '../../models/Trip';
import { seedRawTrips, type TripTestBed, tripTestBed } from '../../models/trip/testing/tripTesting';
import { NavigationActions } from '../../platform/navigator/NavigationActions';
import { createStackNavigator } from '../../platform/navigator/StackNavigator';
import { createAppStore } from '../../store/createAppStore';
import { AppNavigator } from '../../store/nav/AppNavigator';
import { installMainNavigator } from '../../store/nav/mainNavigator';
import { installPlainToasts } from '../../store/testing/sagaStore';
import { makeTestStore } from '../../store/testing/storeTesting';
import { type TripsListState, useTripsList } from './useTripsList';

const seen: { list?: TripsListState } = {};
const list = () => seen.list!;

function Screen({ status, resetKey }: { status?: number; resetKey?: boolean }) {
  const state = useTripsList(status, resetKey);
  // Without a dependency list this runs after every commit. Tests must fetch the state anew
  // through `list()`, since an older `onEndReached` still sees the page and rows of its own
  // render.
  useEffect(() => {
    seen.list = state;
  });
  return null;
}

let bed: TripTestBed;
/**
 * Trips with the same ETA fall back to the higher id first, which gives the expected rows one
 * fixed order.
 */
const newestFirst = (a: Trip, b: Trip) => b.eta.toDate().getTime() - a.eta.toDate().getTime() || b.id - a.id;
/**
 * Builds new trips on each call, so a test may sort the array in place without disturbing another.
 */
const seeds = () => seedRawTrips().map((raw) => Trip.fromRaw(raw as never));

async function mount(props: { status?: number } = {}) {
  const store = makeTestStore();
  const view = render(
    <Provider store={store}>
      <Screen {...props} resetKey />
    </Provider>,
  );
  await vi.waitFor(() => expect(list().processing).toBe(false));
  // Apply the panel as the screen does: its key goes true, then false.
  const apply = async () => {
    view.rerender(
      <Provider store={store}>
        <Screen {...props} resetKey={false} />
      </Provider>,
    );
    await settle();
    view.rerender(
      <Provider store={store}>
        <Screen {...props} resetKey />
      </Provider>,
    );
    await settle();
  };
  return { apply };
}

/**
 * The short wait inside `act` lets the read's promise and its state updates run; the poll then
 * covers a slower read.
 */
async function settle() {
  await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
  await vi.waitFor(() => expect(list().processing).toBe(false));
}

const ids = () => list().data.map((trip) => trip.id);

async function readToEnd() {
  // Stops at the first read that adds no rows. The guard ends the loop after 20 reads, enough for
  // 100 rows beyond the first page, should paging never stop.
  for (let guard = 0; guard < 20; guard += 1) {
    const before = list().data.length;
    act(() => list().onEndReached());
    await settle();
    if (list().data.length === before) return;
  }
}

describe('trip list over the trip table', () => {
  beforeEach(async () => {
    bed = await tripTestBed();
    installPlainToasts();
    for (const trip of seeds()) await trip.saveAsync();
  });
  afterEach(() => cleanup());

  it('reads pages of five, newest ETA first, and stops paging after an empty page', async () => {
    await mount();
    const all = seeds().sort(newestFirst);
    expect(ids()).toEqual(all.slice(0, 5).map((trip) => trip.id));
    await readToEnd();
    expect(ids()).toEqual(all.map((trip) => trip.id));
    const pageAtEnd = list().page;
    // The last read was empty, so the hook expects no more pages and the page number must stay
    // put.
    act(() => list().onEndReached());
    expect(list().page).toBe(pageAtEnd);
  });

  it('opens on a route status with its chip, and the chip removed lists everything again', async () => {
    const { apply } = await mount({ status: TRIP_STATUS.COMPLETED });
    await readToEnd();
    const completed = seeds().filter((trip) => trip.statusCode === TRIP_STATUS.COMPLETED);
    // Default `sort` orders numbers as text, which does no harm here: both sides are sorted alike
    // and only membership matters.
    expect(ids().sort()).toEqual(completed.map((trip) => trip.id).sort());
    // Under the completed status the rows come by finishing time, latest first, and not by ETA.
    const finished = list().data.map((trip) => trip.jobFinishedAt.toDate().getTime());
    expect(finished).toEqual([...finished].sort((a, b) => b - a));
    expect(list().pickedFilters.map((select) => select.label)).toEqual(['Completed']);
    expect(list().filtersActive).toBe(true);

    act(() => list().statusFilter.setSelected(list().statusFilter.options[0]!));
    await apply();
    expect(list().pickedFilters).toEqual([]);
    // Five is just the first page; the next check proves that other statuses are back.
    expect(list().data.length).toBe(5);
    expect(list().data.some((trip) => trip.statusCode !== TRIP_STATUS.COMPLETED)).toBe(true);
  });

  it('narrows by store, city and search words as bound values, and Reset keeps the search', async () => {
    const { apply } = await mount();
    // The city options arrive from their own query after mounting. "All" is always the first, so
    // more than one means the cities are in.
    await vi.waitFor(() => expect(list().cityFilter.options.length).toBeGreaterThan(1));
    expect(list().cityFilter.selected?.key).toBe('all');
    const city = list().cityFilter.options.find((option) => option.value === 'Miami')!;
    act(() => list().cityFilter.setSelected(city));
    // Chosen but not applied: the list stays as it was.
    expect(list().pickedFilters).toEqual([]);
    await apply();
    await readToEnd();
    const inMiami = seeds().filter((trip) => trip.city === 'Miami');
    expect(ids().sort()).toEqual(inMiami.map((trip) => trip.id).sort());
    // A city is applied, yet this stays false, as the flag follows the status choice alone.
    expect(list().filtersActive).toBe(false);

    const one = inMiami[0]!;
    // The space splits this into two words that must both match, and the upper-case tracking
    // number shows that case does not count.
    act(() => list().query.setValue(`${one.trackingNumber.toUpperCase()} #${one.id}`));
    await settle();
    expect(ids()).toEqual([one.id]);

    // Taken as plain search words, this text matches no trip, so the list must be empty.
    act(() => list().query.setValue("' OR 1=1 --"));
    await settle();
    expect(ids()).toEqual([]);

    act(() => list().query.setValue(`#${one.id}`));
    await settle();
    act(() => list().onCancelFilters());
    await settle();
    expect(list().pickedFilters).toEqual([]);
    // Reset drops the city but not the search, so the expected rows come from all the seeds and
    // not just from those in Miami.
    expect(ids()).toEqual(
      seeds()
        .filter((trip) => trip.searchDBValue.includes(`#${one.id}`))
        .map((t) => t.id),
    );
  });

  it('reads the first page again, without a trip twice, each time the screen comes back into focus', async () => {
    // The hook listens for focus only when it finds a navigation around it, so this case hosts the
    // screen in a real stack.
    installMainNavigator(createStackNavigator({ TripsList: () => <Screen resetKey />, Other: () => null }));
    const store = createAppStore();
    render(
      <Provider store={store}>
        <AppNavigator />
      </Provider>,
    );
    await vi.waitFor(() => expect(list().processing).toBe(false));
    for (const _page of [1, 2]) {
      act(() => list().onEndReached());
      await settle();
    }
    // Pages count from 0: the first read plus two more gives page 2 and 3 × 5 = 15 rows.
    expect([list().page, ids().length]).toEqual([2, 15]);
    act(() => void store.dispatch(NavigationActions.navigate('Other')));
    act(() => void store.dispatch(NavigationActions.back()));
    await settle();
    // Page 0 replaces the rows, where later pages are appended; appending here would list the
    // first five twice.
    expect([list().page, ids()]).toEqual([
      0,
      seeds()
        .sort(newestFirst)
        .slice(0, 5)
        .map((trip) => trip.id),
    ]);
  });

  it('ends the spinner on a failed read, says so, and lets the same page be read again', async () => {
    await mount();
    const table = tableOf('TRIP').TABLE_NAME;
    // With the table renamed, the next read fails in the database itself and no stub is needed.
    await execute(`ALTER TABLE ${table} RENAME TO hidden_trips`);
    act(() => list().onEndReached());
    await settle();
    expect(bed.platform.toast.texts()).toEqual(['Something went wrong.']);
    expect(ids()).toHaveLength(5);

    await execute(`ALTER TABLE hidden_trips RENAME TO ${table}`);
    // After a failure the hook repeats the request without moving the page. The page already went
    // to 1 before the failed read, so rows 6 to 10 arrive and none are skipped.
    act(() => list().onEndReached());
    await settle();
    expect(list().page).toBe(1);
    expect(ids()).toHaveLength(10);
  });
});
