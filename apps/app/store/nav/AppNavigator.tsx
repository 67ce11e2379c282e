import { createElement } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { NavStack } from '../../platform/navigator/types';

import { mainNavigator } from './mainNavigator';
import { navigationEvents } from './navigationMiddleware';

/** The main stack navigator bound to the store: drawn from `nav`, its moves dispatched to the store. */
export function AppNavigator() {
  const stack = useSelector((state: { nav: NavStack }) => state.nav);
  const dispatch = useDispatch();
  // The installed navigator is one component for the whole run.
  return createElement(mainNavigator(), { stack, dispatch, events: navigationEvents });
}
