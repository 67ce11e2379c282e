/*
 * Drives `useForegroundWork` through a component that draws nothing, on a fake clock, and checks
 * when its work runs. `mountShell` records in `sent` the type of each action that gets through the
 * store, the two mocks count the runs, and `pass` moves the clock and lets promises settle. `sent`
 * and the mocks are shared by the tests, so they are reset before each one.
 */
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { act, cleanup, render } from '@testing-library/react';
import { type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type FakeAppState } from '../../platform/appState/fake';
import { installNodePlatform } from '../../platform/testing/installNodePlatform';
import { queueTaskRunner } from '../../queue/queueRunner';
import { appReducer } from '../../store/app/appReducer';
import { fetchAllShortTripDataAsync } from '../../store/trips/tripSync';

import { useForegroundWork } from './useForegroundWork';

// Vitest lifts these calls above the imports, so the hook's modules already get the mocks when
// they load.
vi.mock('../../queue/queueRunner', () => ({ queueTaskRunner: vi.fn() }));
vi.mock('../../store/trips/tripSync', () => ({ fetchAllShortTripDataAsync: vi.fn() }));

const runner = vi.mocked(queueTaskRunner);
const changedTrips = vi.mocked(fetchAllShortTripDataAsync);
const MINUTE = 60_000;
const ONLINE_SETUP = 'SAGA/AUTH/POST_LOG_IN_ONLINE';

let appState: FakeAppState;
let sent: string[];

function Shell({ isConnected }: { isConnected: boolean }) {
  useForegroundWork(isConnected);
  return null;
}

function mountShell(isConnected: boolean) {
  const recorder: Middleware = () => (next) => (action) => {
    sent.push((action as UnknownAction).type);
    return next(action);
  };
  // The recorder comes after the default middleware, so it sees plain actions only; thunks are
  // taken out before it.
  const store = configureStore({ reducer: { app: appReducer }, middleware: (defaults) => defaults().concat(recorder) });
  const wrap = (node: ReactNode) => <Provider store={store}>{node}</Provider>;
  const view = render(wrap(<Shell isConnected={isConnected} />));
  // Draws the same tree with the same store again, so the hook stays mounted and sees only the
  // flag change.
  return { reconnect: (next: boolean) => view.rerender(wrap(<Shell isConnected={next} />)) };
}

const PERIOD = 5 * MINUTE;

/** Lets timers and the promises they start run for `ms`. */
const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(async () => {
  // This fakes `Date` too, which the skip rule compares with the end of the last run.
  vi.useFakeTimers({ now: new Date('2026-03-02T10:00:00Z') });
  const platform = installNodePlatform();
  appState = platform.appState;
  // Already there, so the placeholder download stays out of the way.
  await platform.keyValue.setItem('no_manager_image', 'file:///nomanager.jpeg');
  sent = [];
  // The reset drops counts and one-time results left by the test before; the default is then a run
  // that did not fail.
  runner.mockReset().mockResolvedValue('newData');
  changedTrips.mockReset().mockResolvedValue(true);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("the signed-in shell's upkeep", () => {
  it('sets up online, synchronises and runs the queue at mount, then every 5 minutes', async () => {
    mountShell(true);
    // The clock stands still here, but the promises begun at mount get to settle.
    await pass(0);
    expect(sent).toEqual([ONLINE_SETUP]);
    expect(changedTrips).toHaveBeenCalledWith({ syncOnlyChanged: true, saveSyncDate: false });
    expect(runner.mock.calls).toEqual([[true]]);
    await pass(PERIOD);
    // The clock is now exactly one period past the first run. `runQueueUnlessRecent` still skips
    // at equality (300000 <= 300000), so a timed run that was allowed to skip would be missing
    // from this count.
    expect([changedTrips.mock.calls.length, runner.mock.calls.length]).toEqual([2, 2]);
    await pass(PERIOD);
    expect([changedTrips.mock.calls.length, runner.mock.calls.length]).toEqual([3, 3]);
  });

  it.each<[string, 'newData' | 'failed', number]>([
    ['skips the queue in the foreground 2 minutes after a run that did not fail', 'newData', 1],
    ['runs the queue in the foreground 2 minutes after a failed run', 'failed', 2],
  ])('%s', async (_, result, runs) => {
    // Applies to the first run only; a second one gets the default result.
    runner.mockResolvedValueOnce(result);
    mountShell(true);
    await pass(0);
    // After a good run the last end is 120000 ms ago, within the 300000 ms period, so the next run
    // is skipped. A failed run leaves the last time at its old value, the epoch, so the next one
    // goes ahead.
    await pass(2 * MINUTE);
    act(() => appState.setState('background'));
    act(() => appState.setState('active'));
    await pass(0);
    expect(runner).toHaveBeenCalledTimes(runs);
  });

  it('stops the timer when the connection drops and starts anew when it returns', async () => {
    const shell = mountShell(true);
    await pass(0);
    shell.reconnect(false);
    // Two periods long: a timer still running would have raised the count to 3.
    await pass(10 * MINUTE);
    expect(runner).toHaveBeenCalledTimes(1);
    shell.reconnect(true);
    await pass(0);
    expect(sent).toEqual([ONLINE_SETUP, ONLINE_SETUP]);
    // The run after reconnecting comes more than 5 minutes after the last one, so it is not skipped.
    expect(runner).toHaveBeenCalledTimes(2);
    // One full period after the reconnect, the new timer adds the third run.
    await pass(PERIOD);
    expect(runner).toHaveBeenCalledTimes(3);
  });

  it('waits for a connection before the online set-up and the first run', async () => {
    const shell = mountShell(false);
    await pass(10 * MINUTE);
    expect([sent, runner.mock.calls.length]).toEqual([[], 0]);
    shell.reconnect(true);
    await pass(0);
    expect([sent, runner.mock.calls.length]).toEqual([[ONLINE_SETUP], 1]);
  });
});
