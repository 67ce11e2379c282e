import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';

import { loadOnce } from '../platform/loadOnce';

// Every lazy workflow's loader, so the signed-in shell can fetch them beside its own code.
const loaders: (() => Promise<unknown>)[] = [];

/**
 * A workflow whose code is fetched when its first trigger arrives, so the log-in screen doesn't
 * wait for the code of what only a signed-in technician does. A failed fetch fails that run (the
 * watcher family reports it) and is tried again at the next trigger.
 */
export function lazyWorkflow<A extends unknown[]>(
  load: () => Promise<(...args: A) => SagaIterator<unknown>>,
): (...args: A) => SagaIterator<void> {
  const workflowOnce = loadOnce(load);
  loaders.push(workflowOnce);
  return function* lazy(...args: A): SagaIterator<void> {
    const workflow: (...args: A) => SagaIterator<unknown> = yield call(workflowOnce);
    yield call(workflow, ...args);
  };
}

/** Fetches every lazy workflow's code now; settles once all have arrived or failed. */
export async function preloadWorkflows(): Promise<void> {
  await Promise.allSettled(loaders.map((load) => load()));
}
