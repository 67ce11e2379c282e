/*
 * Runs the navigation hooks against the real navigator and store, with the node platform's fakes
 * standing for the device's back button and orientation. Each test mounts a small app whose route
 * names come from RouteNames, moves it by dispatched actions, header-like buttons or the hardware
 * back button, and compares the store's nav state, written out as a string by draw. The focus log
 * and the fakes are module variables that are renewed before each test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { type FakeBackButton } from '../../platform/backButton/fake';
import { NavigationActions as Nav, type NavigationAction } from '../../platform/navigator/NavigationActions';
import { createStackNavigator } from '../../platform/navigator/StackNavigator';
import type { NavRoute, NavStack } from '../../platform/navigator/types';
import { type FakeOrientation } from '../../platform/orientation/fake';
import { installNodePlatform } from '../../platform/testing/installNodePlatform';
import { createAppStore } from '../../store/createAppStore';
import { installMainNavigator } from '../../store/nav/mainNavigator';
import { AppNavigator } from '../../store/nav/AppNavigator';

import { RouteNames } from './RouteNames';
import { useAndroidBackButton } from './useAndroidBackButton';
import { useNavigationParams } from './useNavigationParams';

const { MAIN, TRIPS, TRIP, TRIP_COMMENTS } = RouteNames;

/**
 * Names of the screens in the order their onScreenFocus ran, shared by all mounted screens.
 */
let focuses: string[];

/** A screen as the standard header sees it: the back policy installed, its moves at hand. */
function screenNamed(name: string) {
  return function Screen() {
    useAndroidBackButton();
    const [focusCount, setFocusCount] = useState(0);
    // The callback is a new function on each draw, so the hook swaps its listener after each draw.
    // Setting state in it shows that the screen kept its own state between focuses.
    const { params, navigateTo, navigateBack, navigateToTop } = useNavigationParams({
      onScreenFocus: () => {
        focuses.push(name);
        setFocusCount((count) => count + 1);
      },
    });
    const toComments = navigateTo({ routeName: TRIP_COMMENTS.LIST, params: { from: name } });
    return (
      <>
        <Text testID={`params-${name}`}>{`${JSON.stringify(params)} ${focusCount}`}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={`${name} comments`} onPress={toComments} />
        <Pressable accessibilityRole="button" accessibilityLabel={`${name} back`} onPress={navigateBack} />
        <Pressable accessibilityRole="button" accessibilityLabel={`${name} top`} onPress={navigateToTop} />
      </>
    );
  };
}

const screens = (names: string[]) => Object.fromEntries(names.map((name) => [name, screenNamed(name)]));

/**
 * The section stack sits inside the trip stack, which sits inside Trips. Navigating to a nested
 * name also opens the stacks around it: from Dashboard, TripDetails gives Dashboard >
 * Trips[TripsList > TripsTrip[TripOverview > TripDetails]].
 */
const tripStack = createStackNavigator({
  ...screens([TRIP.OVERVIEW, TRIP.DETAILS]),
  [TRIP.COMMENTS]: createStackNavigator(screens([TRIP_COMMENTS.LIST, TRIP_COMMENTS.FORM])),
});
const mainStack = createStackNavigator({
  ...screens([MAIN.DASHBOARD, MAIN.NOTIFICATIONS]),
  [MAIN.TRIPS]: createStackNavigator({ ...screens([TRIPS.LIST]), [TRIPS.TRIP]: tripStack }),
});

/** "Dashboard > Trips[TripsList > TripsTrip[TripOverview]]" */
const draw = (stack: NavStack): string =>
  stack.routes.map((route: NavRoute) => route.routeName + (route.stack ? `[${draw(route.stack)}]` : '')).join(' > ');

let backButton: FakeBackButton;
let orientation: FakeOrientation;

/**
 * Dispatches the actions after the first render, within act, so the effects have run and the
 * mounted screens have their back handlers when the test goes on.
 */
function mountApp(actions: NavigationAction[]) {
  installMainNavigator(mainStack);
  const store = createAppStore();
  render(
    <Provider store={store}>
      <AppNavigator />
    </Provider>,
  );
  act(() => actions.forEach((action) => store.dispatch(action)));
  return store;
}

// The platform must be in place before a screen mounts, since the back policy looks up its
// services when its effect runs and on each press.
beforeEach(() => {
  ({ backButton, orientation } = installNodePlatform());
  focuses = [];
});
afterEach(() => cleanup());

const go = Nav.navigate;
const toDetails = [go(TRIP.DETAILS)];
/**
 * Passing through TripDetails first puts a route between the overview and the comments, so going
 * back one screen and popping to the top end in different places.
 */
const toCommentsList = [go(TRIP.DETAILS), go(TRIP_COMMENTS.LIST)];

describe('hardware back button', () => {
  // Each row holds a title, the actions before the press, the stack after one press, and whether
  // the app handled it. TripCommentsList goes back one screen because only the container's name,
  // TripComment, is in RouteNames.TRIP; the names inside the section stack are not.
  it.each<[string, NavigationAction[], string, boolean]>([
    ['leaves Dashboard to the device', [], 'Dashboard', false],
    [
      'pops a trip route to the first route of the per-trip stack',
      [...toDetails],
      'Dashboard > Trips[TripsList > TripsTrip[TripOverview]]',
      true,
    ],
    [
      'pops the trip overview, already at its first route, in the stack around it',
      [go(TRIP.OVERVIEW)],
      'Dashboard > Trips[TripsList]',
      true,
    ],
    [
      'goes back one screen inside a section stack',
      [...toCommentsList, go(TRIP_COMMENTS.FORM)],
      'Dashboard > Trips[TripsList > TripsTrip[TripOverview > TripDetails > TripComment[TripCommentsList]]]',
      true,
    ],
    [
      'goes back one screen from the first route of a section stack',
      [...toCommentsList],
      'Dashboard > Trips[TripsList > TripsTrip[TripOverview > TripDetails]]',
      true,
    ],
    ['goes back one screen from any other route', [go(MAIN.NOTIFICATIONS)], 'Dashboard', true],
  ])('%s', (_, actions, after, handled) => {
    const store = mountApp(actions);
    let answer = false;
    act(() => {
      answer = backButton.press();
    });
    expect(answer).toBe(handled);
    expect(draw(store.getState().nav)).toBe(after);
    // One lock for one press shows that a single screen's handler ran, though the screens below
    // have theirs installed as well. Dashboard asks for portrait too, as the lock comes before the
    // route is looked at.
    expect(orientation.locks).toEqual(['portraitUp']);
  });

  it('lets the shown screen decide, and removes the handlers of screens that go away', () => {
    const store = mountApp([...toCommentsList]);
    // One handler for each mounted screen: Dashboard, TripsList, TripOverview, TripDetails and
    // TripCommentsList.
    expect(backButton.handlerCount).toBe(5);
    const presses = [1, 2, 3, 4, 5].map(() => {
      act(() => void backButton.press());
      return `${draw(store.getState().nav)} (${backButton.handlerCount})`;
    });
    // The number in brackets falls with each screen that goes away. The first press goes back one
    // screen, the second pops to the overview, the third pops the whole trip stack, the fourth
    // leaves Trips, and the fifth changes nothing because Dashboard leaves it to the device.
    expect(presses).toEqual([
      'Dashboard > Trips[TripsList > TripsTrip[TripOverview > TripDetails]] (4)',
      'Dashboard > Trips[TripsList > TripsTrip[TripOverview]] (3)',
      'Dashboard > Trips[TripsList] (2)',
      'Dashboard (1)',
      'Dashboard (1)',
    ]);
    expect(backButton.defaultPresses).toBe(1);
  });
});

describe('useNavigationParams', () => {
  const press = (label: string) => act(() => screen.getByRole('button', { name: label }).click());

  it('gives an empty record to a route opened without parameters, and the route parameters otherwise', () => {
    mountApp([]);
    expect(screen.getByTestId('params-Dashboard').textContent).toBe('{} 0');
    press('Dashboard comments');
    // Matches only the start of the text, leaving out the focus count that follows the parameters.
    expect(screen.getByTestId('params-TripCommentsList').textContent).toMatch(/^\{"from":"Dashboard"\}/);
  });

  it('moves only when the operation made by navigateTo is called', () => {
    const store = mountApp([]);
    // Every screen made its operation while drawing.
    expect(draw(store.getState().nav)).toBe('Dashboard');
    press('Dashboard comments');
    expect(draw(store.getState().nav)).toBe(
      'Dashboard > Trips[TripsList > TripsTrip[TripOverview > TripComment[TripCommentsList]]]',
    );
  });

  // The last row tells popping from going back: the comments list is already first in its stack,
  // so the pop acts on the trip stack around it and lands on TripOverview, skipping TripDetails.
  it.each([
    ['TripsCommentForm back', 'TripOverview > TripDetails > TripComment[TripCommentsList]'],
    ['TripsCommentForm top', 'TripOverview > TripDetails > TripComment[TripCommentsList]'],
    ['TripCommentsList top', 'TripOverview'],
  ])('takes a press event as no argument: %s', (button, after) => {
    const store = mountApp([...toCommentsList, go(TRIP_COMMENTS.FORM)]);
    // The app starts on the form, so one step back makes the comments list the shown screen before
    // its own button is pressed.
    if (button === 'TripCommentsList top') press('TripsCommentForm back');
    press(button);
    expect(draw(store.getState().nav)).toBe(`Dashboard > Trips[TripsList > TripsTrip[${after}]]`);
  });

  it('calls onScreenFocus on each return to the screen while it stays mounted', () => {
    const store = mountApp([go(MAIN.NOTIFICATIONS)]);
    act(() => void store.dispatch(Nav.back()));
    act(() => void store.dispatch(go(MAIN.NOTIFICATIONS)));
    act(() => void store.dispatch(go(MAIN.DASHBOARD)));
    // Two returns to Dashboard are logged, one by going back and one by navigating to it. Neither
    // opening of Notifications appears, so a screen's first showing does not count.
    expect(focuses).toEqual(['Dashboard', 'Dashboard']);
    expect(screen.getByTestId('params-Dashboard').textContent).toBe('{} 2');
  });
});
