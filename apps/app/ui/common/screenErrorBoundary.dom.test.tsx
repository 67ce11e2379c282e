/*
 * Runs a small navigator with a real store and lets one screen fail while it is drawn, to check
 * how far the failure spreads. Control goes from a dispatched navigation action to the nested
 * stack, whose only screen throws, and on to the boundary supplied through `SceneBoundaryContext`.
 * The boundary's message, the crash report and the route list are then checked in turn, before and
 * after the way back is pressed.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { type ReactNode } from 'react';
import { Text } from 'react-native';
import { afterEach, expect, it, vi } from 'vitest';

import { type Comment } from '../../models/Comment';
import { NavigationActions as Nav } from '../../platform/navigator/NavigationActions';
import { createStackNavigator, type Navigation, SceneBoundaryContext } from '../../platform/navigator/StackNavigator';
import { installNodePlatform } from '../../platform/testing/installNodePlatform';
import { createAppStore } from '../../store/createAppStore';
import { AppNavigator } from '../../store/nav/AppNavigator';
import { installMainNavigator } from '../../store/nav/mainNavigator';
import { RouteNames } from '../navigation/RouteNames';
import { renderWithKit } from '../testing/renderWithKit';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

const { MAIN, TRIPS } = RouteNames;

afterEach(cleanup);

// A screen that shows a text field of a record read without checks: an object where a text belongs.
function CommentScreen() {
  // The double cast gets an object past the type checker; React refuses an object as a child and
  // throws during the draw.
  const unchecked = { description: { text: 'Call $t(Yes) first' } } as unknown as Comment;
  return <Text>{unchecked.description as ReactNode}</Text>;
}

/**
 * The failing screen is the sole route of an inner stack, so navigating to `MAIN.TRIPS` is enough
 * to open it.
 */
const mainStack = createStackNavigator({
  [MAIN.DASHBOARD]: () => <Text>Trips today</Text>,
  [MAIN.TRIPS]: createStackNavigator({ [TRIPS.LIST]: CommentScreen }),
});

const withinScreen = (navigation: Navigation, shown: ReactNode) => (
  <ScreenErrorBoundary navigation={navigation}>{shown}</ScreenErrorBoundary>
);

it("keeps a screen's failure in that screen, in the technician's language, with a way back to the dashboard", () => {
  // This same platform object goes to `renderWithKit` below, so the crash reports read later are
  // the ones this tree wrote.
  const platform = installNodePlatform();
  installMainNavigator(mainStack);
  const store = createAppStore();
  renderWithKit(
    <SceneBoundaryContext.Provider value={withinScreen}>
      <AppNavigator />
    </SceneBoundaryContext.Provider>,
    { language: 'es', store, platform },
  );
  // Muted only after the first draw, so an unexpected error on the dashboard would still be
  // printed.
  const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
  act(() => {
    store.dispatch(Nav.navigate(MAIN.TRIPS));
  });
  // Has to come before `mockRestore`, which also resets the recorded calls.
  expect(quiet).toHaveBeenCalled();
  quiet.mockRestore();

  expect(screen.getByText('Algo salió mal.')).toBeTruthy();
  expect(platform.crashReporting.exceptions.at(-1)?.error).toMatchObject({
    message: expect.stringContaining('Objects are not valid as a React child'),
  });
  // The dashboard under it is still there.
  expect(screen.getByText('Trips today', { includeHiddenElements: true } as never)).toBeTruthy();

  fireEvent.click(screen.getByRole('button', { name: 'Tablero' }));
  expect(screen.queryByText('Algo salió mal.')).toBeNull();
  expect(screen.getByText('Trips today')).toBeTruthy();
  // A single route remains: the way back removes the failed screen and does not push a second
  // dashboard on top.
  expect(store.getState().nav.routes.map((route: { routeName: string }) => route.routeName)).toEqual([MAIN.DASHBOARD]);
});
