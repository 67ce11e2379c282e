/*
 * Runs the whole start-up workflow in a test store and checks the order of its steps through one
 * shared timeline. Asset loaders, the store subscription and the app log all write to that
 * timeline, so loads, readiness and log lines can be compared as a single sequence. Crash reports
 * are checked separately through the database probe. Asset loaders must be installed before the
 * start-up trigger is dispatched.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';

import { setLogOutput } from '../../core/Log';
import { execute, closeDatabase } from '../../db/SQLite';
import { freshDatabase, type SqliteProbe } from '../../db/testing/sqliteTesting';
import { installPlatform } from '../../platform/registry';
import { installNodePlatform } from '../../platform/testing/installNodePlatform';
import { makeTestStore, waitForState } from '../testing/storeTesting';
import { AppAC } from './appActions';
import { installStartupAssets } from './startupAssets';

let probe: SqliteProbe;
let timeline: string[];

/**
 * A failing query counts as no table, so the loaders can still run and note their start when the
 * database cannot be opened.
 */
const authTableExists = () =>
  execute("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'tarvex_v2_auth'").then(
    (result) => result.rows.length === 1,
    () => false,
  );

/** Asset loaders that note when they start and end, each ending after the other has started. */
function recordingAssets(failing?: 'fonts' | 'pictures') {
  const load = (name: 'fonts' | 'pictures') => async () => {
    // The table is looked up before the line is written, so the suffix tells whether the auth step
    // had done its work by the time this load began.
    timeline.push(`${name} started${(await authTableExists()) ? ' after the auth table' : ''}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
    // Throws before the "loaded" line, so a failing loader leaves only its start in the timeline.
    if (name === failing) throw new Error(`${name} unreadable`);
    timeline.push(`${name} loaded`);
  };
  installStartupAssets({ loadFontsAsync: load('fonts'), loadImagesAsync: load('pictures') });
}

async function startUp() {
  const store = makeTestStore();
  store.subscribe(() => {
    // The subscription runs on later state changes as well, so the check keeps "ready" to one
    // entry.
    if (store.getState().app.ready && !timeline.includes('ready')) timeline.push('ready');
  });
  store.dispatch(AppAC.setup());
  await waitForState(store, (state) => state.app.ready);
  return store;
}

beforeEach(async () => {
  installNodePlatform();
  probe = await freshDatabase();
  timeline = [];
  setLogOutput((record) => {
    probe.logs.push(record);
    // Only the first line of the text is kept, so a stack trace after an error message cannot
    // upset the comparison.
    if (record.channel === 'app') timeline.push(`${record.level} ${record.text.split('\n')[0]}`);
  });
});
afterAll(() => closeDatabase());

describe('setupSaga', () => {
  it('starts again on a second trigger, the first run cancelled', async () => {
    recordingAssets();
    const store = makeTestStore();
    store.dispatch(AppAC.setup());
    // Gives the first run a moment to get going, so that the second trigger interrupts it instead
    // of simply preceding it.
    await new Promise((resolve) => setTimeout(resolve, 1));
    store.dispatch(AppAC.setup());
    await waitForState(store, (state) => state.app.ready);
    // Waits well beyond the 5 ms of a load, so a first run that was not cancelled would have time
    // to log its own "App is ready".
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(timeline.filter((line) => line.endsWith('App is ready'))).toHaveLength(1);
  });

  it('prepares the auth table, then loads fonts and pictures side by side and sets up crash reporting, then is ready', async () => {
    recordingAssets();
    await startUp();
    expect(timeline).toEqual([
      'fonts started after the auth table',
      'pictures started after the auth table',
      'fonts loaded',
      'pictures loaded',
      'ready',
      'info App is ready',
    ]);
    expect(probe.crashReports.options).not.toBeNull();
    expect(probe.crashReports.exceptions).toEqual([]);
  });

  it('checks the stored session before it is ready: no token, so signed out when ready', async () => {
    recordingAssets();
    const store = await startUp();
    expect(store.getState().auth).toMatchObject({ authenticated: false, authenticating: false });
  });

  it('logs and reports a failing step, finishes the others and still becomes ready', async () => {
    recordingAssets('fonts');
    await startUp();
    // The error stands where "fonts loaded" would be, and the pictures still finish: a failed step
    // does not cancel the ones running beside it.
    expect(timeline).toEqual([
      'fonts started after the auth table',
      'pictures started after the auth table',
      'error Start-up step "fonts" failed Error: fonts unreadable',
      'pictures loaded',
      'ready',
      'info App is ready',
    ]);
    expect(probe.crashReports.exceptions).toEqual([
      { error: new Error('fonts unreadable'), extra: { startupStep: 'fonts' } },
    ]);
    expect(probe.crashReports.options).not.toBeNull();
  });

  it('goes on to the loads when the database cannot be opened', async () => {
    recordingAssets();
    // Closes the database opened during set-up, so the next use has to open it again and meets the
    // rejecting open.
    await closeDatabase();
    installPlatform({ sqlite: { open: () => Promise.reject(new Error('storage is gone')) } });
    await startUp();
    // Error lines are left out, as this test is about what still runs. The loads start without the
    // auth table suffix, because the lookup fails as well.
    expect(timeline.filter((line) => !line.startsWith('error'))).toEqual([
      'fonts started',
      'pictures started',
      'fonts loaded',
      'pictures loaded',
      'ready',
      'info App is ready',
    ]);
    // Looks for the auth table report among the others, without requiring it to be the only one.
    expect(probe.crashReports.exceptions.map(({ extra }) => extra)).toContainEqual({ startupStep: 'auth table' });
  });
});
