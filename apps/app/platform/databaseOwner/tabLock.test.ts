/*
 * Simulates several browser tabs in one process to test how the database passes between them.
 * `browser` makes one lock and one channel; each `openTab` builds a tab lock on both, with session
 * storage of its own, and records its state changes. Grants and messages travel through microtasks
 * while waits run on faked timers, so advancing the timers drives a whole handover.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { DatabaseOwnerState } from './types';
import { createTabLock, type TabLockEnv } from './web/tabLock';

/** One exclusive lock shared by the tabs of a test, granted in request order as Web Locks are. */
function sharedLock() {
  let held = false;
  const queue: (() => void)[] = [];
  // Grants the oldest waiting request. The grant sets `held` at once, so when several of these
  // microtasks are due, the later ones find the lock taken and do nothing.
  const next = () => {
    if (!held) queue.shift()?.();
  };
  const request = (_name: string, options: LockOptions, callback: () => Promise<void>) =>
    new Promise<void>((resolve, reject) => {
      const grant = () => {
        held = true;
        void callback()
          .then(resolve, reject)
          .finally(() => {
            held = false;
            queueMicrotask(next);
          });
      };
      // Aborting withdraws a request only while it waits. Once granted it is no longer in the
      // queue, and the abort leaves the hold alone.
      options.signal?.addEventListener('abort', () => {
        const index = queue.indexOf(grant);
        if (index === -1) return;
        queue.splice(index, 1);
        reject(options.signal!.reason);
      });
      queue.push(grant);
      queueMicrotask(next);
    });
  return { request } as unknown as LockManager;
}

/** A channel between the tabs of a test: each message reaches every other tab. */
function sharedChannel() {
  const members: ((event: MessageEvent) => void)[] = [];
  return () => {
    let own: ((event: MessageEvent) => void) | undefined;
    return {
      postMessage: (data: unknown) =>
        queueMicrotask(() => members.filter((m) => m !== own).forEach((m) => m({ data } as MessageEvent))),
      // Remembers this tab's listener so that its own messages can skip it.
      addEventListener: (_type: string, listener: (event: MessageEvent) => void) => members.push((own = listener)),
    } as TabLockEnv['channel'];
  };
}

function browser() {
  const locks = sharedLock();
  const channel = sharedChannel();
  return {
    openTab() {
      const stored = new Map<string, string>();
      const lock = createTabLock({
        locks,
        channel: channel(),
        session: {
          getItem: (key) => stored.get(key) ?? null,
          setItem: (key, value) => void stored.set(key, value),
          removeItem: (key) => void stored.delete(key),
        },
        reloadPage: vi.fn(),
        report: vi.fn(),
      });
      // Subscribing comes after creation, so the initial 'starting' is not in this list; it holds
      // later changes only.
      const states: DatabaseOwnerState[] = [];
      lock.subscribe((state) => states.push(state));
      return { lock, states };
    },
  };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the tab lock', () => {
  it('gives the database to the first tab, and tells a second one it is open elsewhere', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const tabs = browser();
    const first = tabs.openTab();
    const second = tabs.openTab();
    // Longer than the 1500 ms start wait, so the second tab's request is aborted and it settles on
    // 'elsewhere'.
    await vi.advanceTimersByTimeAsync(2000);
    expect([first.lock.state, first.lock.holds]).toEqual(['owner', true]);
    expect([second.lock.state, second.lock.holds]).toEqual(['elsewhere', false]);
  });

  // A tab asked to take the app before its own wait at start is over.
  it.each([
    ['before that wait ends', 0],
    ['after that wait ends', 2000],
  ])('moves the app to a starting tab once, when the holder lets go %s', async (_, finishMs) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const tabs = browser();
    const first = tabs.openTab();
    await vi.advanceTimersByTimeAsync(0);
    first.lock.attach({ finish: () => new Promise((done) => setTimeout(done, finishMs)), resume: () => undefined });
    const second = tabs.openTab();
    const moved = vi.fn();
    // Called while the tab is still 'starting': this aborts the start request and queues a new one
    // before the holder is asked to let go.
    void second.lock.moveHere().then(moved);

    await vi.advanceTimersByTimeAsync(finishMs + 10);
    expect(moved).toHaveBeenCalled();
    // No 'elsewhere' shows up, because the aborted start finds the state already changed and
    // leaves it.
    expect(second.states).toEqual(['moving', 'owner']);
    expect(first.lock.state).toBe('movedAway');

    // It holds the database by one request only: asked back, it lets go of it for good.
    void first.lock.moveHere();
    await vi.advanceTimersByTimeAsync(finishMs + 10);
    // A start request left in the queue would be granted on this release, and `holds` would be
    // true again.
    expect([second.lock.state, second.lock.holds]).toEqual(['movedAway', false]);
  });

  it('lets go only once the work it keeps the database for has settled, and starts none meanwhile', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const tabs = browser();
    const first = tabs.openTab();
    await vi.advanceTimersByTimeAsync(2000);
    let finish = () => undefined as void;
    const upload = first.lock.holdDuring(() => new Promise<string>((done) => (finish = () => done('sent'))));
    const second = tabs.openTab();
    void second.lock.moveHere();
    await vi.advanceTimersByTimeAsync(2000);
    // The holder still reads 'owner' while it waits for the upload; 'movedAway' is set only after
    // the release.
    expect([first.lock.state, second.lock.state]).toEqual(['owner', 'moving']);
    const late = vi.fn(async () => 'started');
    await expect(first.lock.holdDuring(late)).resolves.toBeNull();
    expect(late).not.toHaveBeenCalled();

    finish();
    await expect(upload).resolves.toBe('sent');
    await vi.advanceTimersByTimeAsync(10);
    expect([first.lock.state, second.lock.state]).toEqual(['movedAway', 'owner']);
    // Refused for another reason now: letting go is over, but the state is 'movedAway'.
    await expect(first.lock.holdDuring(late)).resolves.toBeNull();
  });
});
