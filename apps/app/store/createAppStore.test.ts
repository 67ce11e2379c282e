/*
 * Checks the state store as a whole: its starting state, its answer to unknown actions, the focus
 * events that navigation sends, and the access from outside React. Each test makes its own store,
 * so no state passes between them. The store accessor is module state, so the last test clears it
 * before and after use.
 */
import { describe, expect, it } from 'vitest';

import { NavigationActions } from '../platform/navigator/NavigationActions';
import { appAC } from './app/appActions';
import { navigationEvents } from './nav/navigationMiddleware';
import { appStore, setStoreAccessor } from './storeAccess';
import { makeTestStore } from './testing/storeTesting';

/**
 * Names the outer routes only; screens inside a route's own `stack` are not listed.
 */
const routeNames = (state: ReturnType<ReturnType<typeof makeTestStore>['getState']>) =>
  state.nav.routes.map((route) => route.routeName);

describe('createAppStore', () => {
  it('starts with its slices in order, the main stack at Dashboard', () => {
    const state = makeTestStore().getState();
    expect(Object.keys(state)).toEqual(['app', 'alerts', 'auth', 'notifications', 'queue', 'nav']);
    expect(state.queue).toEqual({ processing: false, awaitingCount: 0, awaitingItems: [], processingItems: [] });
    expect(state.app).toEqual({ ready: false, processing: false, processingRegistry: [], syncProgress: 0 });
    expect(routeNames(state)).toEqual(['Dashboard']);
  });

  it('leaves the whole state as it is for an action no slice knows', () => {
    const store = makeTestStore();
    store.dispatch(appAC.setProcessing('queueAllTasks'));
    const before = store.getState();
    store.dispatch({ type: 'TVX/NOBODY/KNOWS' });
    // Compares by identity: a reducer that returned an equal but new object would fail here.
    expect(store.getState()).toBe(before);
  });

  it('moves nav only by navigator actions and tells the screens that gain and lose focus', () => {
    const store = makeTestStore();
    // Listeners are tied to a route's key, not its name, so two Dashboard routes are told apart.
    const dashboard = store.getState().nav.routes[0]!.key;
    const seen: string[] = [];
    const subscriptions = [
      navigationEvents.addListener(dashboard, 'willBlur', () => seen.push('Dashboard blur')),
      navigationEvents.addListener(dashboard, 'willFocus', () => seen.push('Dashboard focus')),
    ];
    store.dispatch(NavigationActions.navigate({ routeName: 'TaskDetail', params: { id: 3 } }));
    // TaskDetail sits in a nested stack: the outer route is at index 1, and within its `stack`
    // TaskDetail is at index 1 as well, above the first screen.
    const tasks = store.getState().nav.routes[1]!;
    subscriptions.push(
      navigationEvents.addListener(tasks.stack!.routes[1]!.key, 'willBlur', () => seen.push('TaskDetail blur')),
    );
    store.dispatch(appAC.setProcessing('syncProfile'));
    store.dispatch(NavigationActions.navigate('Dashboard'));
    // The screen losing focus is told before the one gaining it, and the `setProcessing` action
    // between the two moves adds no event.
    expect(seen).toEqual(['Dashboard blur', 'TaskDetail blur', 'Dashboard focus']);
    expect(store.getState().nav.routes.map((route) => route.key)).toEqual([dashboard]);

    // A reset makes fresh routes: the old Dashboard goes away and a new one takes focus.
    store.dispatch(NavigationActions.reset([{ routeName: 'Dashboard' }]));
    // Only a blur is added: the new Dashboard has another key, so its focus doesn't reach this
    // listener.
    expect(seen).toEqual(['Dashboard blur', 'TaskDetail blur', 'Dashboard focus', 'Dashboard blur']);
    expect(routeNames(store.getState())).toEqual(['Dashboard']);
    subscriptions.forEach((subscription) => subscription.remove());
  });

  it('is reached outside the screens through the accessor the entry sets', () => {
    setStoreAccessor(null);
    expect(() => appStore()).toThrow('The state store is not made yet');
    const store = makeTestStore();
    setStoreAccessor(() => store);
    expect(appStore()).toBe(store);
    setStoreAccessor(null);
  });
});
