/*
 * Tests `createWebUpdates` along both of its paths. Without a service worker it talks to a real
 * local HTTP server, whose page and entry status each test sets through shared variables; with
 * one, scripted workers and events stand in for the browser's. The running build is always
 * `index-aaaa.js`, so serving another name is what makes a build newer. The last block checks
 * `entryOf` alone.
 */
import { createServer, type Server } from 'node:http';
import { type AddressInfo } from 'node:net';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type UpdateEvent } from '../types';
import { entryOf } from './servedBuild';
import { createWebUpdates } from './webUpdates';

const page = (entry: string) =>
  `<!doctype html><html><head><script type="module" crossorigin src="${entry}"></script></head><body></body></html>`;

// The app's own server: its page names the build it holds; it records what was asked of it.
let server: Server;
let origin: string;
let served: string;
let entryStatus: number;
let asked: string[];
// The defaults serve the running build itself, so a test that changes nothing sees no update.
beforeEach(async () => {
  served = '/assets/index-aaaa.js';
  entryStatus = 200;
  asked = [];
  server = createServer((request, response) => {
    asked.push(request.url ?? '');
    if (request.url === '/') return response.writeHead(200, { 'content-type': 'text/html' }).end(page(served));
    // Only the entry currently served takes `entryStatus`; the page keeps answering 200, so a test
    // can let a build be found and still fail its fetch.
    response.writeHead(request.url === served ? entryStatus : 404).end('export {};');
  });
  // Port 0 lets the system pick a free port, so `origin` can only be built once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterEach(async () => {
  await new Promise((resolve) => server.close(resolve));
});

/**
 * Passes no `serviceWorker`, which makes every call compare the served page with the running
 * entry. `listen` may be called repeatedly; all its listeners write to the same `events`.
 */
function updatesOf(pageUrl = origin + '/') {
  const reloadPage = vi.fn();
  const updates = createWebUpdates({
    pageUrl,
    runningEntry: () => origin + '/assets/index-aaaa.js',
    fetch: (input, init) => fetch(input, init),
    reloadPage,
  });
  const events: UpdateEvent[] = [];
  return { updates, reloadPage, events, listen: () => updates.addListener((event) => events.push(event)) };
}

describe('updates from the app’s server', () => {
  it('finds nothing while the server holds the running build', async () => {
    const { updates, events, listen } = updatesOf();
    await expect(updates.checkForUpdate()).resolves.toEqual({ isAvailable: false });
    await expect(updates.fetchUpdate()).resolves.toEqual({ isNew: false });
    listen();
    // The launch check starts from a timer after the first subscription and then makes a request,
    // so its event has to be waited for.
    await vi.waitFor(() => expect(events).toEqual([{ type: 'noUpdateAvailable' }]));
  });

  it('finds a new build, fetches its entry ahead and starts it by loading the page again', async () => {
    served = '/assets/index-bbbb.js';
    const { updates, reloadPage, events, listen } = updatesOf();
    await expect(updates.checkForUpdate()).resolves.toEqual({ isAvailable: true });
    await expect(updates.fetchUpdate()).resolves.toEqual({ isNew: true });
    expect(asked).toContain('/assets/index-bbbb.js');
    listen();
    // Both listeners subscribe before the launch check's timer fires. The build is announced once,
    // and the two events are that one announcement reaching each listener.
    listen();
    await vi.waitFor(() => expect(events).toEqual([{ type: 'updateAvailable' }, { type: 'updateAvailable' }]));
    await updates.reload();
    expect(reloadPage).toHaveBeenCalledTimes(1);
  });

  it('reports a new build it could not fetch, and stays quiet when the server is out of reach', async () => {
    served = '/assets/index-bbbb.js';
    entryStatus = 503;
    const found = updatesOf();
    found.listen();
    // The same failed fetch surfaces in two ways: the launch check turns it into an event, while a
    // direct `fetchUpdate` rejects.
    await vi.waitFor(() => expect(found.events).toEqual([{ type: 'error', message: 'The new build answered 503' }]));
    await expect(found.updates.fetchUpdate()).rejects.toThrow('503');

    const unreachable = updatesOf('http://127.0.0.1:9/');
    unreachable.listen();
    // Silence gives no event to wait for, so the test allows the launch check a fixed time to fail
    // before looking.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(unreachable.events).toEqual([]);
    // Only the launch check swallows an unreachable server; an explicit check passes the failure
    // to its caller.
    await expect(unreachable.updates.checkForUpdate()).rejects.toThrow();
  });
});

/** A service worker that tests move through its states; browsers only have real ones. */
class ScriptedWorker extends EventTarget {
  state: ServiceWorkerState = 'installing';
  messages: unknown[] = [];
  postMessage(message: unknown) {
    this.messages.push(message);
  }
  /**
   * The state is set before the event goes out because listeners read `worker.state` rather than
   * anything on the event.
   */
  moveTo(state: ServiceWorkerState) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

/**
 * Builds a registration and a container with just the members `createWebUpdates` touches. The
 * container has a controller from the start, since without one the service worker path is skipped.
 */
function scriptedWorkers() {
  const registration = Object.assign(new EventTarget(), {
    installing: null as ScriptedWorker | null,
    waiting: null as ScriptedWorker | null,
    updates: 0,
    // Only counts the calls and finds nothing; a test brings a new build itself through `install`.
    async update() {
      this.updates += 1;
    },
  });
  const container = Object.assign(new EventTarget(), {
    controller: new ScriptedWorker(),
    getRegistration: async () => registration,
  });
  /** A newer build arrives: a worker installs it and waits. */
  const install = () => {
    const worker = new ScriptedWorker();
    registration.installing = worker;
    // Dispatched while `installing` is set, because the `updatefound` handler takes the worker
    // from there to follow its states.
    registration.dispatchEvent(new Event('updatefound'));
    registration.installing = null;
    // The worker moves to `waiting` before it reports `installed`, so a listener reacting to that
    // state already finds it waiting.
    registration.waiting = worker;
    worker.moveTo('installed');
    return worker;
  };
  const reloadPage = vi.fn();
  const updates = createWebUpdates({
    pageUrl: origin + '/',
    runningEntry: () => origin + '/assets/index-aaaa.js',
    fetch: (input, init) => fetch(input, init),
    serviceWorker: container as unknown as ServiceWorkerContainer,
    reloadPage,
  });
  return { updates, registration, container, install, reloadPage };
}

describe('updates through the service worker', () => {
  it('announces each newer build its worker installed once, and leaves the page alone', async () => {
    served = '/assets/index-bbbb.js';
    const { updates, registration, install } = scriptedWorkers();
    const events: UpdateEvent[] = [];
    updates.addListener((event) => events.push(event));
    // By the time `update` is called, the launch check has attached its `updatefound` listener;
    // installing earlier would go unnoticed by it.
    await vi.waitFor(() => expect(registration.updates).toBe(1));
    const worker = install();
    await expect(updates.checkForUpdate()).resolves.toEqual({ isAvailable: true });
    await expect(updates.fetchUpdate()).resolves.toEqual({ isNew: true });
    expect(events).toEqual([{ type: 'updateAvailable' }]);
    // Checking and fetching must not tell the worker to take over; that is left to `reload`.
    expect(worker.messages).toEqual([]);
    // The server holds a newer entry, yet no request reaches it: with a registration in place the
    // page comparison is not used.
    expect(asked).toEqual([]);
  });

  it('starts the waiting build only once it has taken over the page', async () => {
    const { updates, container, install, reloadPage } = scriptedWorkers();
    // Nobody has subscribed, so `reload` has to find the waiting worker from the registration by
    // itself.
    const worker = install();
    const started = updates.reload();
    await vi.waitFor(() => expect(worker.messages).toEqual([{ type: 'SKIP_WAITING' }]));
    expect(reloadPage).not.toHaveBeenCalled();
    // `reload` subscribes to this event before it posts the message, so once the message is seen
    // the event can't be missed.
    container.dispatchEvent(new Event('controllerchange'));
    await started;
    expect(reloadPage).toHaveBeenCalledTimes(1);
  });

  it('reports a newer build whose worker failed to install', async () => {
    const { updates, registration } = scriptedWorkers();
    const events: UpdateEvent[] = [];
    updates.addListener((event) => events.push(event));
    await vi.waitFor(() => expect(registration.updates).toBe(1));
    const worker = new ScriptedWorker();
    registration.installing = worker;
    registration.dispatchEvent(new Event('updatefound'));
    // The worker goes from `installing` straight to `redundant`. Having never been announced, it
    // counts as a failed fetch rather than as an old worker being replaced.
    worker.moveTo('redundant');
    expect(events).toEqual([{ type: 'error', message: 'The new build could not be fetched' }]);
  });
});

describe('the entry script of a served page', () => {
  it.each([
    ['<script type="module" crossorigin src="/assets/a.js"></script>', 'https://app.test/assets/a.js'],
    ["<script src='/legacy.js'></script><script type=module src=./b.js></script>", 'https://app.test/app/b.js'],
    ['<script>inline()</script>', null],
  ])('%s names %s', (html, entry) => {
    expect(entryOf(html, 'https://app.test/app/')).toBe(entry);
  });
});
