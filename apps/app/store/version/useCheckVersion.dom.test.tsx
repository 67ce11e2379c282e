/*
 * Runs the version check hook over HTTP against two development back ends, one that accepts the
 * installed version and one that calls it expired. Both are started once and shared by the tests,
 * which choose one through setApiOrigin. checkAgainst renders the hook, runs the check and gives
 * back the state after it.
 */
import { act, renderHook } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { startDevServer, type DevServer } from '../../../../devserver/server';
import { setApiOrigin } from '../../core/ApiUrls';
import { type LogRecord, setLogOutput } from '../../core/Log';
import { installNodePlatform } from '../../platform/testing/installNodePlatform';
import { catchConsoleErrors } from '../../platform/testing/pageConsole';
import { useCheckVersion } from './useCheckVersion';

// The installed version is package.json's 0.0.1; each back end sets the oldest one it accepts.
let current: DevServer;
/**
 * Its minimum 0.0.2 is above the installed 0.0.1, so the version counts as expired; the hook
 * should then name the latest, 3.1.0, and not the minimum.
 */
let expiring: DevServer;
beforeAll(async () => {
  // The page of these tests has no origin of its own; the app's page shares the back end's.
  const { happyDOM } = window as unknown as { happyDOM: { settings: { fetch: { disableSameOriginPolicy: boolean } } } };
  happyDOM.settings.fetch.disableSameOriginPolicy = true;
  [current, expiring] = await Promise.all([
    startDevServer({ port: 0 }),
    startDevServer({ port: 0, minimumVersion: '0.0.2', latestVersion: '3.1.0' }),
  ]);
});
// The optional calls matter when start-up fails: both variables are assigned only after both
// servers are up, so either could still be undefined here.
afterAll(() => Promise.all([current?.stop(), expiring?.stop()]));
let warnings: string[];
beforeEach(() => {
  installNodePlatform();
  warnings = [];
  // Keeps warnings and errors only, so that a check that goes well can be compared with an empty
  // list.
  setLogOutput(({ level, channel, text }: LogRecord) => {
    if (level === 'warn' || level === 'error') warnings.push(`${level} [${channel}] ${text}`);
  });
});
afterEach(() => setApiOrigin(null));
afterAll(() => setLogOutput(null));

async function checkAgainst(origin: string) {
  setApiOrigin(origin);
  const { result } = renderHook(() => useCheckVersion());
  // Pins the state before the check, so an outdated result can only come from the answer of the
  // back end.
  expect(result.current).toMatchObject({ isAppOutdated: false, version: '' });
  // act lets the state updates of the check render first; result.current is read again afterwards
  // because it holds the value of the latest render.
  await act(() => result.current.checkAppVersion());
  return result.current;
}

describe('useCheckVersion', () => {
  it('names the version to install once the back end says this one expired', async () => {
    expect(await checkAgainst(expiring.url)).toMatchObject({ isAppOutdated: true, version: '3.1.0' });
    // The full list is compared, so a second request would fail the test. This holds while no
    // other test calls the expiring server, as its record is not cleared in between.
    expect(expiring.received.map(({ method, path, query }) => ({ method, path, query }))).toEqual([
      { method: 'GET', path: '/api/mobile/v1/system/version-check/', query: { version: '0.0.1' } },
    ]);
  });

  // `printed`: the page's console, where a browser names a request that found no server.
  it.each([
    ['a version still in use', () => current.url, [], []],
    [
      'no back end in reach',
      () => 'http://127.0.0.1:9',
      [expect.stringMatching(/^warn \[app\] The version check failed ApiNetworkError: Network error/)],
      ['Error: connect ECONNREFUSED 127.0.0.1:9'],
    ],
  ])('changes nothing for %s', async (_case, origin, logged, printed) => {
    // Starts before the check, so that what the page prints during the request is caught.
    const consoleErrors = catchConsoleErrors();
    expect(await checkAgainst(origin())).toMatchObject({ isAppOutdated: false, version: '' });
    expect(warnings).toEqual(logged);
    expect(consoleErrors()).toEqual(printed);
  });
});
