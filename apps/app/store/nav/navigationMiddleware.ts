import type { Middleware } from '@reduxjs/toolkit';

import { createNavigationEvents } from '../../platform/navigator/navigationEvents';
import type { NavStack } from '../../platform/navigator/types';

/** The focus and blur listeners of the screens of the main navigator. */
export const navigationEvents = createNavigationEvents();

/** After each action that changes `nav`, tells the screens that gain or lose focus. */
export const navigationMiddleware: Middleware<object, { nav: NavStack }> = (api) => (next) => (action) => {
  const before = api.getState().nav;
  const result = next(action);
  const after = api.getState().nav;
  if (after !== before) navigationEvents.emitTransition(before, after);
  return result;
};
