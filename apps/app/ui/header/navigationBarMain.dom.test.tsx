/*
 * Runs `NavigationBarMain` inside a real stack navigator and store, so a press on a menu row can
 * be followed to the resulting navigation state. `renderApp` sets up the starting route,
 * `openMenu` opens and reads the top header's menu, and `tap` replays a touch in the order a
 * browser reports it. Lower screens stay mounted under the current one, so lookups of Menu and
 * Back buttons take the last match. The final test replaces `Animated.timing` to control when each
 * sweep of the progress bar ends.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Animated, Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { NavigationActions as Nav } from '../../platform/navigator/NavigationActions';
import { createStackNavigator } from '../../platform/navigator/StackNavigator';
import { appAC } from '../../store/app/appActions';
import { createAppStore } from '../../store/createAppStore';
import { AppNavigator } from '../../store/nav/AppNavigator';
import { installMainNavigator } from '../../store/nav/mainNavigator';
import { useNavigationParams } from '../navigation/useNavigationParams';
import { RouteNames } from '../navigation/RouteNames';
import { renderWithKit } from '../testing/renderWithKit';

import { NavigationBarMain } from './NavigationBarMain';

const { MAIN, PROFILE } = RouteNames;

// Unmounts the tree after each test; headers left behind would add matches to the next test's role
// queries.
afterEach(cleanup);

function Dashboard() {
  return <NavigationBarMain title="Dashboard" hasLanguageBtn />;
}

/**
 * `filtersActive` is set on both kinds of screen, but without filter content the lone child is
 * `null`, which counts 0, and no filter button appears.
 */
function Screen({ title, withFilters = false }: { title: string; withFilters?: boolean }) {
  const { navigateToTop } = useNavigationParams();
  return (
    <NavigationBarMain title={title} onPressBack={navigateToTop} filtersActive>
      {withFilters ? <Text>Status filter</Text> : null}
    </NavigationBarMain>
  );
}

/**
 * The profile screens sit in a stack of their own, so their routes are found under the outer
 * route's `stack` and not in the outer list.
 */
const mainStack = createStackNavigator({
  [MAIN.DASHBOARD]: Dashboard,
  [MAIN.NOTIFICATIONS]: () => <Screen title="Notifications" withFilters />,
  [MAIN.PROFILE]: createStackNavigator({
    [PROFILE.DETAILS]: () => <Screen title="Profile" />,
    [PROFILE.CHANGE_PASSWORD]: () => <Screen title="Password" />,
  }),
});

/**
 * The starting route is dispatched before the spy is set, so `dispatch` records only what happens
 * from the render on. The spy is in place before rendering, so components that read
 * `store.dispatch` then get the spied function. It still calls through to the store.
 */
function renderApp(routeName?: string) {
  installMainNavigator(mainStack);
  const store = createAppStore();
  if (routeName) store.dispatch(Nav.navigate(routeName));
  const dispatch = vi.spyOn(store, 'dispatch');
  const rendered = renderWithKit(<AppNavigator />, { store });
  return { ...rendered, store, dispatch };
}

/** A finger on the row and off again: the touch's end, then the press. */
async function tap(element: HTMLElement) {
  const touch = { identifier: 1, pageX: 5, pageY: 5 };
  fireEvent.touchStart(element, { touches: [touch], changedTouches: [touch] });
  fireEvent.touchEnd(element, { touches: [], changedTouches: [touch] });
  fireEvent.click(element);
  // The header closes its menu from a zero-delay timer started at the touch's end. This timer is
  // queued later, so that one has fired by the time the wait resolves, and `act` applies the
  // resulting render.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/** The shown screen's menu entries and which one is marked. */
function openMenu() {
  // The last match belongs to the screen on top. Only its menu is opened, so the `menuitem` query
  // finds the rows of one header.
  const menus = screen.getAllByRole('button', { name: 'Menu' });
  fireEvent.click(menus[menus.length - 1]!);
  // A selected row is written in brackets, so one list checks labels, order and marking: on the
  // dashboard it reads '[Dashboard]', 'My Profile', 'Log Out'.
  return screen.getAllByRole('menuitem').map((item) => {
    const label = item.getAttribute('aria-label');
    return item.getAttribute('aria-selected') === 'true' ? `[${label}]` : label;
  });
}

describe('NavigationBarMain', () => {
  // The password screen lies in the profile stack yet marks no row; only the details screen counts
  // as My Profile. The lists have no Debug row, so they hold only while `BuildInfo.isDebugEnabled`
  // is false.
  it.each<[string, string | undefined, (string | null)[]]>([
    ['the dashboard', undefined, ['[Dashboard]', 'My Profile', 'Log Out']],
    ['the profile screen', PROFILE.DETAILS, ['Dashboard', '[My Profile]', 'Log Out']],
    ['the password screen', PROFILE.CHANGE_PASSWORD, ['Dashboard', 'My Profile', 'Log Out']],
    ['any other screen', MAIN.NOTIFICATIONS, ['Dashboard', 'My Profile', 'Log Out']],
  ])('marks the current entry on %s', (_, routeName, entries) => {
    renderApp(routeName);
    expect(openMenu()).toEqual(entries);
  });

  it('has no back button but the language code on the dashboard', () => {
    renderApp();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Language' }).textContent).toBe('EN');
  });

  it('gives other screens a back button that pops to top, and the filter button its highlight', () => {
    const { store } = renderApp(PROFILE.CHANGE_PASSWORD);
    const backs = screen.getAllByRole('button', { name: 'Back' });
    fireEvent.click(backs[backs.length - 1]!);
    // Index 1 is the profile route above the dashboard. It is still there after the press, with
    // its inner stack down to the details screen, so the pop stayed within the nested stack.
    expect(store.getState().nav.routes[1]?.stack?.routes.map((route) => route.routeName)).toEqual([PROFILE.DETAILS]);
    act(() => void store.dispatch(Nav.navigate(MAIN.NOTIFICATIONS)));
    // The dashboard and profile screens pass no filter content, so the single match comes from the
    // Notifications screen.
    expect(screen.getAllByRole('button', { name: 'Filters' })).toHaveLength(1);
  });

  it('closes the menu and stays when "Dashboard" is chosen on the dashboard', async () => {
    const { store } = renderApp();
    const before = store.getState().nav;
    openMenu();
    await tap(screen.getByRole('menuitem', { name: 'Dashboard' }));
    expect(screen.queryByRole('menuitem')).toBeNull();
    // `toBe` compares identity: the navigation state must be the very same object, not an equal
    // copy.
    expect(store.getState().nav).toBe(before);
  });

  it('goes to the dashboard from deeper screens, and dispatches the log-out trigger', async () => {
    const { store, dispatch } = renderApp(PROFILE.CHANGE_PASSWORD);
    openMenu();
    await tap(screen.getByRole('menuitem', { name: 'Dashboard' }));
    expect(store.getState().nav.routes.map((route) => route.routeName)).toEqual([MAIN.DASHBOARD]);
    openMenu();
    // The trigger alone: the log-out workflow has its own tests.
    dispatch.mockImplementationOnce((action) => action);
    // The one-time mock swallows the next dispatch and returns the action, so the log-out trigger
    // is recorded by the spy but never reaches the store.
    await tap(screen.getByRole('menuitem', { name: 'Log Out' }));
    expect(dispatch).toHaveBeenCalledWith({ type: 'SAGA/AUTH/SAGA_LOG_OUT' });
  });

  it('stops the progress bar of a screen that leaves while busy; nothing sweeps once nothing is busy', () => {
    // Each sweep is held until the test ends it, as a frame loop would run it to its end.
    const sweeps: { end: (result: { finished: boolean }) => void; stopped: boolean }[] = [];
    // Stands in for the animation: starting one records it in `sweeps` and nothing moves on its
    // own, so the array's length is the number of sweeps started so far.
    vi.spyOn(Animated, 'timing').mockImplementation(() => {
      const sweep = { end: (_result: { finished: boolean }) => {}, stopped: false };
      return {
        start(done?: (result: { finished: boolean }) => void) {
          sweep.end = (result) => done?.(result);
          sweeps.push(sweep);
        },
        // Stopping only sets a flag. The callback runs later, when the test ends the sweep, and
        // then reports `finished: false`.
        stop() {
          sweep.stopped = true;
        },
        reset() {},
      };
    });
    try {
      const { store } = renderApp(MAIN.NOTIFICATIONS);
      act(() => void store.dispatch(appAC.setProcessing('submitCommentFormForm')));
      // The dashboard's header under the screen sweeps too.
      const started = sweeps.length;
      // Without at least one sweep under way, the final length check would pass without proving
      // anything.
      expect(started).toBeGreaterThan(0);
      // The save's end: the busy flag's end and the way back reach the headers in one render.
      act(() => {
        // Both dispatches share one `act`, so the bar never gets a render of its own with the flag
        // cleared before its screen leaves.
        store.dispatch(appAC.unsetProcessing('submitCommentFormForm'));
        store.dispatch(Nav.navigate(MAIN.DASHBOARD));
      });
      act(() => {
        // Loops over a copy, because ending a sweep may start another that is pushed to `sweeps`;
        // looping over the live array would end that one as well and might never finish.
        for (const sweep of [...sweeps]) sweep.end({ finished: !sweep.stopped });
      });
      // A bar that began another sweep after its end would have made the array longer.
      expect(sweeps).toHaveLength(started);
    } finally {
      // In `finally`, so that a failed expectation does not leave `Animated.timing` mocked for
      // later tests.
      vi.restoreAllMocks();
    }
  });
});
