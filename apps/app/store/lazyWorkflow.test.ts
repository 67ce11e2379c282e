/*
 * Runs lazy workflows on a bare saga channel, without the store. `heldModule` stands for the code
 * to be fetched and leaves each fetch pending until the test answers it, so triggers can be sent
 * before, between and after arrivals. The numbers pushed to `ran` show which triggers reached the
 * workflow.
 */
import { runSaga, stdChannel, type SagaIterator } from 'redux-saga';
import { takeEvery, takeLatest } from 'redux-saga/effects';
import { describe, expect, it } from 'vitest';

import { setLogOutput, type LogRecord } from '../core/Log';
import { createRecordingCrashReporting } from '../platform/crashReporting/fake';
import { installPlatform } from '../platform/registry';
import { lazyWorkflow, preloadWorkflows } from './lazyWorkflow';
import { isolated } from './rootSaga';

type Go = { type: 'GO'; n: number };

/** A workflow module that arrives when the test lets it, counting its fetches. */
function heldModule(ran: number[]) {
  const fetches: { resolve: (workflow: (action: Go) => SagaIterator<void>) => void; reject: (e: Error) => void }[] = [];
  const load = () =>
    new Promise<(action: Go) => SagaIterator<void>>((resolve, reject) => fetches.push({ resolve, reject }));
  function* workflow(action: Go): SagaIterator<void> {
    ran.push(action.n);
  }
  return { fetches, load, arrive: (index = 0) => fetches[index].resolve(workflow) };
}

/**
 * A timer fires after the promise callbacks already waiting, so the sagas have gone on by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('lazyWorkflow', () => {
  // Both triggers come before the code does. `takeEvery` keeps both runs waiting, giving [1, 2];
  // `takeLatest` cancels the first when the second arrives, giving [2].
  it.each([
    ['every one', takeEvery, [1, 2]],
    ['latest only', takeLatest, [2]],
  ] as const)('fetches its code once, at the first trigger, and then runs it for %s', async (_name, take, expected) => {
    const ran: number[] = [];
    const module = heldModule(ran);
    const channel = stdChannel();
    runSaga({ channel, dispatch: () => undefined }, function* watcher(): SagaIterator<void> {
      yield take('GO', lazyWorkflow(module.load));
    });
    expect(module.fetches).toHaveLength(0);
    channel.put({ type: 'GO', n: 1 });
    channel.put({ type: 'GO', n: 2 });
    expect(module.fetches).toHaveLength(1);
    module.arrive();
    await settle();
    expect(ran).toEqual(expected);
  });

  it('fails the run of a failed fetch, which its family reports, and fetches again at the next trigger', async () => {
    installPlatform({ crashReporting: createRecordingCrashReporting() });
    const logs: LogRecord[] = [];
    setLogOutput((record) => logs.push(record));
    const ran: number[] = [];
    const module = heldModule(ran);
    const channel = stdChannel();
    const workflow = lazyWorkflow(module.load);
    function* family(): SagaIterator<void> {
      yield takeEvery('GO', workflow);
    }
    // `isolated` catches the failure, logs it under the name 'lazy' and starts the family again;
    // without it the watcher would be gone for the next trigger.
    runSaga({ channel, dispatch: () => undefined }, isolated, 'lazy', family);
    channel.put({ type: 'GO', n: 1 });
    module.fetches[0].reject(new Error('offline'));
    await settle();
    expect(logs.map(({ text }) => text.split('\n')[0])).toEqual([
      'Workflows "lazy" failed and are restarted Error: offline',
    ]);
    channel.put({ type: 'GO', n: 2 });
    expect(module.fetches).toHaveLength(2);
    module.arrive(1);
    await settle();
    // The trigger whose fetch failed is not run again later: 1 is lost and only 2 runs.
    expect(ran).toEqual([2]);
  });

  it('fetches the code of every lazy workflow on request, before any trigger', async () => {
    const module = heldModule([]);
    // Creating the workflow is enough to register its loader; it needs no watcher. The list is
    // shared by the whole module, so `preloadWorkflows` also covers the workflows of the tests
    // above.
    lazyWorkflow(module.load);
    const preloaded = preloadWorkflows();
    expect(module.fetches).toHaveLength(1);
    module.arrive();
    await expect(preloaded).resolves.toBeUndefined();
  });
});
