// A small store for workflow tests: the given slices, one root workflow, and every action recorded.
import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type Middleware,
  type Reducer,
  type UnknownAction,
} from '@reduxjs/toolkit';
import createSagaMiddleware, { type Saga } from 'redux-saga';

import { setToastResources } from '../../core/Toast';

/**
 * The combined state: under each key, the state its reducer returns.
 */
type StateOf<R extends Record<string, Reducer>> = { [K in keyof R]: ReturnType<R[K]> };

export function sagaTestStore<R extends Record<string, Reducer>>(reducers: R, root: Saga) {
  const actions: UnknownAction[] = [];
  // Stands before the saga middleware and sees both the test's own dispatches and what the sagas
  // put, as those pass through the whole chain again. An action is recorded before the reducer and
  // the sagas get it.
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const sagas = createSagaMiddleware({ onError: (error) => console.error('Uncaught in a workflow', error) });
  const reducer = combineReducers(reducers) as unknown as Reducer<StateOf<R>, UnknownAction>;
  const store = createStore(reducer, applyMiddleware(record, sagas));
  // The root saga can run only once the middleware is mounted, so the store must exist first.
  // Cancelling this task stops the attached watchers with it.
  const task = sagas.run(root);
  return { store, actions, types: () => actions.map((action) => action.type), stop: () => task.cancel() };
}

/** Notices show their texts untranslated. */
export function installPlainToasts(): void {
  setToastResources({
    dictionaries: { en: {}, es: {} },
    tokens: {
      color: { info: 'blue', success: 'green', warning: 'orange', error: 'red', white: 'white' },
      typography: { primary: (fontSize) => ({ fontFamily: 'Montserrat-Regular', fontSize }) },
      shadow: {},
    },
  });
}
