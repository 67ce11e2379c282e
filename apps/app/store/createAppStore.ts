import { configureStore, Tuple } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';

import { navigationMiddleware } from './nav/navigationMiddleware';
import { createRootReducer, type RootState } from './rootReducer';
import { rootSaga } from './rootSaga';

/**
 * Builds the one store: the root reducer, `navigationMiddleware` first, then the workflow runner,
 * which starts every watcher of `rootSaga` before this returns. The main navigator must be installed.
 */
export function createAppStore(initialState?: Partial<RootState>) {
  const sagaMiddleware = createSagaMiddleware();
  const store = configureStore({
    reducer: createRootReducer(),
    preloadedState: initialState as RootState | undefined,
    // Route parameters carry live records that must stay the same objects.
    middleware: () => new Tuple(navigationMiddleware, sagaMiddleware),
    devTools: false,
  });
  sagaMiddleware.run(rootSaga);
  return store;
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
