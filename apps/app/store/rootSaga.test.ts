/*
 * Checks that `isolated` restarts a watcher family after an uncaught failure. The saga runs on a
 * bare channel without a store, while the crash reporter and the log output are replaced by
 * recorders.
 */
import { runSaga, stdChannel, type SagaIterator } from 'redux-saga';
import { put, takeEvery } from 'redux-saga/effects';
import { beforeEach, describe, expect, it } from 'vitest';

import { setLogOutput, type LogRecord } from '../core/Log';
import { createRecordingCrashReporting, type RecordingCrashReporting } from '../platform/crashReporting/fake';
import { installPlatform } from '../platform/registry';
import { isolated } from './rootSaga';

let reports: RecordingCrashReporting;
let logs: LogRecord[];
beforeEach(() => {
  reports = createRecordingCrashReporting();
  installPlatform({ crashReporting: reports });
  logs = [];
  setLogOutput((record) => logs.push(record));
});

describe('isolated watcher family', () => {
  it('logs and reports a workflow failure it does not catch and keeps watching', async () => {
    const channel = stdChannel();
    const handled: number[] = [];
    function* worker(action: { type: string; n: number }): SagaIterator<void> {
      if (action.n === 1) throw new Error('boom');
      handled.push(action.n);
      yield put({ type: 'DONE' });
    }
    function* family(): SagaIterator<void> {
      yield takeEvery('GO', worker);
    }
    // No store is attached: the empty `dispatch` swallows the worker's 'DONE'.
    runSaga({ channel, dispatch: () => undefined, onError: () => undefined }, isolated, 'test', family);
    // The puts come straight after one another. The first one fails the family, which must be
    // watching again before 2 arrives for both 2 and 3 to be handled.
    for (const n of [1, 2, 3]) channel.put({ type: 'GO', n });
    await Promise.resolve();
    expect(handled).toEqual([2, 3]);
    expect(reports.exceptions).toEqual([{ error: new Error('boom'), extra: { sagaFamily: 'test' } }]);
    // Only the first line is compared, since the text may go on with a stack trace.
    expect(logs.map(({ level, text }) => `${level} ${text.split('\n')[0]}`)).toEqual([
      'error Workflows "test" failed and are restarted Error: boom',
    ]);
  });
});
