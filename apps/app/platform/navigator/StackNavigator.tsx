import { createContext, useContext, useMemo, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationActions, type NavigationAction } from './NavigationActions';
import type { NavEventType, NavigationEvents, NavSubscription } from './navigationEvents';
import { createStackRouter, type StackRouter } from './StackRouter';
import type { NavParams, NavRoute, NavStack, NavTarget } from './types';

/** What a screen is given: its route and the moves. */
export interface Navigation {
  readonly state: { readonly key: string; readonly routeName: string; readonly params?: NavParams };
  navigate(target: NavTarget): void;
  /** Back from the route with `key`, or from the shown route when none is given. */
  goBack(key?: string): void;
  /** Pop to top, starting at the stack that holds this screen. */
  popToTop(): void;
  addListener(type: NavEventType, listener: () => void): NavSubscription;
  dispatch(action: NavigationAction): void;
}

export interface ScreenProps {
  navigation: Navigation;
}

export interface StackViewProps {
  stack: NavStack;
  dispatch: (action: NavigationAction) => void;
  events: NavigationEvents;
}

/** A stack navigator: a view over a given stack state, and the router that changes that state. */
export type StackNavigator = ComponentType<StackViewProps> & { readonly router: StackRouter };

type RouteComponent = ComponentType<ScreenProps> | StackNavigator;

const isNavigator = (component: RouteComponent): component is StackNavigator => 'router' in component;

const NavigationContext = createContext<Navigation | null>(null);

/** The navigation of the screen that holds the calling view. */
export function useNavigation(): Navigation {
  const navigation = useContext(NavigationContext);
  if (!navigation) throw new Error('useNavigation is called outside a screen of a stack navigator');
  return navigation;
}

/** The navigation of the screen that holds the calling view, or null outside any screen (a test host). */
export function useOptionalNavigation(): Navigation | null {
  return useContext(NavigationContext);
}

function makeNavigation(route: NavRoute, dispatch: StackViewProps['dispatch'], events: NavigationEvents): Navigation {
  return {
    state:
      route.params === undefined
        ? { key: route.key, routeName: route.routeName }
        : { key: route.key, routeName: route.routeName, params: route.params },
    navigate: (target) => dispatch(NavigationActions.navigate(target)),
    goBack: (key) => dispatch(NavigationActions.back(key)),
    popToTop: () => dispatch(NavigationActions.popToTop(route.key)),
    addListener: (type, listener) => events.addListener(route.key, type, listener),
    dispatch,
  };
}

/** Draws each screen inside what the app gives, so that a screen's failure stays in that screen. */
export const SceneBoundaryContext = createContext<((navigation: Navigation, screen: ReactNode) => ReactNode) | null>(
  null,
);

function Scene({ route, component, view }: { route: NavRoute; component: RouteComponent; view: StackViewProps }) {
  const { dispatch, events } = view;
  const navigation = useMemo(() => makeNavigation(route, dispatch, events), [route, dispatch, events]);
  const bounded = useContext(SceneBoundaryContext);
  if (isNavigator(component)) {
    const Nested = component;
    return <Nested stack={route.stack!} dispatch={dispatch} events={events} />;
  }
  const Screen = component;
  const screen = <Screen navigation={navigation} />;
  return (
    <NavigationContext.Provider value={navigation}>
      {bounded ? bounded(navigation, screen) : screen}
    </NavigationContext.Provider>
  );
}

/**
 * Makes a stack navigator from its routes in order (the first is the stack's first route); a route
 * is a screen or a nested stack navigator. Every route of the stack stays mounted, so timers under
 * a covered screen keep running; only the shown one is displayed.
 */
export function createStackNavigator(routes: Readonly<Record<string, RouteComponent>>): StackNavigator {
  const router = createStackRouter(
    Object.fromEntries(
      Object.entries(routes).map(([name, component]) => [name, isNavigator(component) ? component.router : null]),
    ),
  );
  function StackView(view: StackViewProps) {
    const { stack } = view;
    return (
      <View style={styles.stack}>
        {stack.routes.map((route, at) => (
          <View key={route.key} style={at === stack.index ? styles.scene : styles.hidden}>
            <Scene route={route} component={routes[route.routeName]!} view={view} />
          </View>
        ))}
      </View>
    );
  }
  return Object.assign(StackView, { router });
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  scene: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: 'none' },
});
