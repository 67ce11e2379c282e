import { useEffect, useMemo } from 'react';

import { useNavigation, type Navigation } from '../../platform/navigator/StackNavigator';
import type { NavParams, NavTarget } from '../../platform/navigator/types';

export interface NavigationParamsOptions {
  /** Called each time the screen is about to gain focus, also when the user returns to it. */
  onScreenFocus?: () => void;
}

export interface NavigationParams {
  navigation: Navigation;
  /** The route's parameters; an empty record when it was opened without any. */
  params: NavParams;
  /** Back from the route with `key`, or from the shown route. Anything but a text counts as no key. */
  navigateBack: (key?: unknown) => void;
  /** Pop to top from this screen's stack; arguments are ignored, so it can be a press handler. */
  navigateToTop: () => void;
  /** An operation that navigates to `target` when called; making it moves nothing. */
  navigateTo: (target: NavTarget) => () => void;
}

const NO_PARAMS: NavParams = Object.freeze({});

/** The route parameters and the basic moves of the screen that holds the calling view. */
export function useNavigationParams(options: NavigationParamsOptions = {}): NavigationParams {
  const navigation = useNavigation();
  const { onScreenFocus } = options;

  useEffect(() => {
    if (!onScreenFocus) return;
    const subscription = navigation.addListener('willFocus', onScreenFocus);
    return () => subscription.remove();
  }, [navigation, onScreenFocus]);

  return useMemo(
    () => ({
      navigation,
      params: navigation.state.params ?? NO_PARAMS,
      // Handed to a button, this gets the press event: only a text is a route key.
      navigateBack: (key?: unknown) => navigation.goBack(typeof key === 'string' ? key : undefined),
      navigateToTop: () => navigation.popToTop(),
      navigateTo: (target: NavTarget) => () => navigation.navigate(target),
    }),
    [navigation],
  );
}
