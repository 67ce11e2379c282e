import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';

import { loadOnce } from '../core/loadOnce';

/**
 * A workflow whose code is fetched when its first trigger arrives, so the log-in screen doesn't
 * wait for the code of what only a signed-in technician does. A failed fetch fails that run (the
 * watcher family reports it) and is tried again at the next trigger.
 */
export function lazyWorkflow<A extends unknown[]>(
  load: () => Promise<(...args: A) => SagaIterator<unknown>>,
): (...args: A) => SagaIterator<void> {
  const workflowOnce = loadOnce(load);
  return function* lazy(...args: A): SagaIterator<void> {
    const workflow: (...args: A) => SagaIterator<unknown> = yield call(workflowOnce);
    yield call(workflow, ...args);
  };
}
