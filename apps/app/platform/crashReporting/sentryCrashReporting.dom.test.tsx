/*
 * Tests that crash reporting loads its client lazily and loses no call made before the client
 * arrives. The first case drives the real client; the others inject a `load` function that hands
 * over a fake one, whose `calls` list shows what was replayed and in which order. Listeners for
 * uncaught errors sit on `globalThis` from `init` until the client loads, so a case that never
 * loads would leave them behind for the next.
 */
import { expect, it, vi } from 'vitest';

import type * as SentryClient from './web/sentryClient';
import { createSentryCrashReporting, sentryCrashReporting } from './web/sentryCrashReporting';

it('accepts every call and sends nothing without a data source name', async () => {
  const fetch = vi.spyOn(globalThis, 'fetch');
  expect(() => {
    sentryCrashReporting.init({ dsn: '', enabled: true, debug: false });
    sentryCrashReporting.setTags({ release: 'local@0.0.1-unpublished' });
    sentryCrashReporting.setUser({ id: 7, username: 'Tess', extra: { server: 'http://127.0.0.1' } });
    sentryCrashReporting.addBreadcrumb({ message: 'step' });
    sentryCrashReporting.captureMessage('hello');
    sentryCrashReporting.captureException(new Error('boom'), { id: 1 });
    sentryCrashReporting.setUser(null);
  }).not.toThrow();
  // Setting a user starts the dynamic import, so the check has to wait for it and the replay that
  // follows.
  await vi.dynamicImportSettled();
  expect(fetch).not.toHaveBeenCalled();
});

function fakeClient() {
  const calls: string[] = [];
  // Only the first argument is logged. Errors are reduced to their message because JSON.stringify
  // would turn them into {}.
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push(`${name} ${JSON.stringify(args[0] instanceof Error ? args[0].message : args[0])}`);
  const names = ['init', 'setTags', 'setUser', 'captureException', 'captureMessage', 'addBreadcrumb'];
  const client = Object.fromEntries(names.map((name) => [name, record(name)]));
  return { calls, client: client as unknown as typeof SentryClient };
}

it('fetches the client on the first report only and replays what came before, in order', async () => {
  const { calls, client } = fakeClient();
  const load = vi.fn(async () => client);
  const reporting = createSentryCrashReporting(load);
  reporting.init({ dsn: '', enabled: true, debug: false });
  reporting.setTags({ release: 'r1' });
  reporting.addBreadcrumb({ message: 'step' });
  await Promise.resolve();
  expect(load).not.toHaveBeenCalled();

  reporting.captureMessage('hello');
  reporting.captureMessage('again');
  // Three calls queued before the first report plus two messages make five. The second message
  // finds a load under way and starts none.
  await vi.waitFor(() => expect(calls).toHaveLength(5));
  reporting.setUser(null);
  expect(load).toHaveBeenCalledTimes(1);
  expect(calls).toEqual([
    'init {"enabled":false,"debug":false}',
    'setTags {"release":"r1"}',
    'addBreadcrumb {"message":"step"}',
    'captureMessage "hello"',
    'captureMessage "again"',
    'setUser null',
  ]);
});

it('reports an uncaught rejection that happens before the client is there', async () => {
  const { calls, client } = fakeClient();
  const reporting = createSentryCrashReporting(async () => client);
  reporting.init({ dsn: '', enabled: true, debug: false });
  // A plain event with a `reason` attached is enough, as the handler reads nothing else from it.
  const event = Object.assign(new Event('unhandledrejection'), { reason: new Error('start-up failed') });
  globalThis.dispatchEvent(event);
  await vi.waitFor(() => expect(calls).toContain('captureException "start-up failed"'));
  // Once loaded, the client's own handlers catch errors; this one no longer reports.
  globalThis.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: new Error('later') }));
  expect(calls).not.toContain('captureException "later"');
});

it('tries again on the next report when the client could not be fetched', async () => {
  const { calls, client } = fakeClient();
  const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(client);
  const reporting = createSentryCrashReporting(load);
  reporting.init({ dsn: '', enabled: true, debug: false });
  reporting.captureMessage('first');
  await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  // The rejection handler must clear `loading` first; a report made before that would only join
  // the queue and not load again.
  await Promise.resolve();
  reporting.captureMessage('second');
  await vi.waitFor(() => expect(calls).toContain('captureMessage "second"'));
  expect(calls).toContain('captureMessage "first"');
});
