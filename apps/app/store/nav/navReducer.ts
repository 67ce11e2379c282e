import type { UnknownAction } from '@reduxjs/toolkit';

import { isNavigationAction } from '../../platform/navigator/NavigationActions';
import type { NavStack } from '../../platform/navigator/types';

import { mainNavigator } from './mainNavigator';

/** The `nav` slice: the main stack's state, changed only by the navigator's own actions. */
export function navReducer(state: NavStack | undefined, action: UnknownAction): NavStack {
  const { router } = mainNavigator();
  if (state === undefined) return router.getInitialState();
  return isNavigationAction(action) ? router.getStateForAction(action, state) : state;
}
