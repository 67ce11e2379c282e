/*
 * Checks the rules that the web scheduler and the fake share, then the web scheduler's own timing:
 * runs on an interval, carrying on after a reload, and no overlapping runs. Time is faked
 * throughout, so intervals given in seconds are crossed by advancing milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createFakeBackgroundTask } from './fake';
import { type BackgroundTaskScheduler } from './types';
import { createWebBackgroundTask } from './web/webBackgroundTask';

const NAME = 'periodic-upload';
const options = { minimumInterval: 600, stopOnTerminate: false, startOnBoot: true };

/**
 * Stands in for the browser's storage: a missing key gives null. Two schedulers handed the same
 * object see the same items, as a page does before and after a reload.
 */
function memoryStorage() {
  const items = new Map<string, string>();
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const subjects: [string, () => BackgroundTaskScheduler][] = [
  ['web', () => createWebBackgroundTask(memoryStorage(), () => Date.now())],
  ['fake', () => createFakeBackgroundTask()],
];

describe.each(subjects)('background task scheduler (%s)', (_name, make) => {
  it('registers only a defined task, and answers the registration query', async () => {
    const scheduler = make();
    await expect(scheduler.registerTask(NAME, options)).rejects.toThrow(`Task '${NAME}' is not defined`);
    scheduler.defineTask(NAME, async () => 'noData');
    expect(await scheduler.isTaskRegistered(NAME)).toBe(false);
    await scheduler.registerTask(NAME, options);
    expect(await scheduler.isTaskRegistered(NAME)).toBe(true);
    await scheduler.unregisterTask(NAME);
    // Unregistering a task that is already gone must resolve, not reject.
    await scheduler.unregisterTask(NAME);
    expect(await scheduler.isTaskRegistered(NAME)).toBe(false);
  });
});

describe('the web stand-in', () => {
  it('runs a registered task on its interval while the page is open, and stops when unregistered', async () => {
    const scheduler = createWebBackgroundTask(memoryStorage());
    const body = vi.fn(async () => 'newData' as const);
    scheduler.defineTask(NAME, body);
    await scheduler.registerTask(NAME, options);
    await vi.advanceTimersByTimeAsync(599_000);
    expect(body).not.toHaveBeenCalled();
    // 599 s + 1 s reaches the 600 s interval exactly, which brings the first run.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(body).toHaveBeenCalledTimes(1);
    await scheduler.setMinimumInterval(900);
    // With the interval raised to 900 s, 600 s after the first run is too early; the 300 s that
    // follow make it due.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(body).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(300_000);
    expect(body).toHaveBeenCalledTimes(2);
    await scheduler.unregisterTask(NAME);
    // An hour holds four intervals of 900 s, so a timer left behind would show up here.
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(body).toHaveBeenCalledTimes(2);
  });

  it('after a reload runs the task again once its interval since the last run has passed', async () => {
    const storage = memoryStorage();
    const before = createWebBackgroundTask(storage);
    before.defineTask(NAME, async () => 'noData');
    await before.registerTask(NAME, options);
    await vi.advanceTimersByTimeAsync(400_000);

    // The reloaded page defines the task again at load; the stored registration carries on.
    const body = vi.fn(async () => 'noData' as const);
    const after = createWebBackgroundTask(storage);
    after.defineTask(NAME, body);
    expect(await after.isTaskRegistered(NAME)).toBe(true);
    // The first scheduler registered the task 400 s ago, so 199 s more makes 599 s and nothing is
    // due yet. One further second completes the 600 s, which shows that the reload didn't restart
    // the count.
    await vi.advanceTimersByTimeAsync(199_000);
    expect(body).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(body).toHaveBeenCalledTimes(1);
    await after.unregisterTask(NAME);
    // The first scheduler was never really unloaded, so it is unregistered as well.
    await before.unregisterTask(NAME);
  });

  it('starts no second run while one is still going', async () => {
    const scheduler = createWebBackgroundTask(memoryStorage());
    let finish = () => undefined as void;
    // Each run hangs until the test calls finish, which is replaced whenever the body starts.
    const body = vi.fn(() => new Promise<'newData'>((resolve) => (finish = () => resolve('newData'))));
    scheduler.defineTask(NAME, body);
    await scheduler.registerTask(NAME, { ...options, minimumInterval: 10 });
    // 35 s passes three due times of a 10 s interval, yet the first run is still going, so the
    // body has been called only once.
    await vi.advanceTimersByTimeAsync(35_000);
    expect(body).toHaveBeenCalledTimes(1);
    finish();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(body).toHaveBeenCalledTimes(2);
    await scheduler.unregisterTask(NAME);
  });

  it('says plainly that it cannot run with the page closed', () => {
    expect(createWebBackgroundTask(memoryStorage()).limitation).toMatch(/only while the app page is open/);
    expect(createFakeBackgroundTask().limitation).toBeNull();
  });
});
