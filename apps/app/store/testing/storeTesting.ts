import { createStackNavigator } from '../../platform/navigator/StackNavigator';
import type { RootState } from '../rootReducer';
import { createAppStore } from '../createAppStore';
import { installMainNavigator } from '../nav/mainNavigator';

const Blank = () => null;

/** A main stack of blank screens: "Dashboard" first, a plain screen and a nested stack. */
export const testMainNavigator = createStackNavigator({
  Dashboard: Blank,
  Notification: Blank,
  Tasks: createStackNavigator({ TaskListScreen: Blank, TaskDetail: Blank }),
});

/** A real store over the test navigator, its workflows running. */
export function makeTestStore(initialState?: Partial<RootState>) {
  installMainNavigator(testMainNavigator);
  return createAppStore(initialState);
}

/** Resolves once the store's state passes the check. */
export function waitForState(store: ReturnType<typeof makeTestStore>, check: (state: RootState) => boolean) {
  return new Promise<RootState>((resolve) => {
    if (check(store.getState())) return resolve(store.getState());
    const stop = store.subscribe(() => {
      if (!check(store.getState())) return;
      stop();
      resolve(store.getState());
    });
  });
}
