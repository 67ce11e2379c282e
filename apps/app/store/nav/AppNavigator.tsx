import type { UnknownAction } from '@reduxjs/toolkit';
import { createElement, useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { NavigationAction } from '../../platform/navigator/NavigationActions';

import type { NavStack } from '../../platform/navigator/types';

import { mainNavigator } from './mainNavigator';
import { navigationEvents } from './navigationMiddleware';

/** The main stack navigator bound to the store: drawn from `nav`, its moves dispatched to the store. */
export function AppNavigator() {
  const stack = useSelector((state: { nav: NavStack }) => state.nav);
  const storeDispatch = useDispatch();
  const dispatch = useCallback((action: NavigationAction) => storeDispatch(action as UnknownAction), [storeDispatch]);
  // The installed navigator is one component for the whole run.
  return createElement(mainNavigator(), { stack, dispatch, events: navigationEvents });
}
