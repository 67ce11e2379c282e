import type { NavParams, NavRouteSpec, NavTarget } from './types';

export const NAVIGATION_ACTION_TYPES = {
  NAVIGATE: 'Navigation/NAVIGATE',
  BACK: 'Navigation/BACK',
  POP_TO_TOP: 'Navigation/POP_TO_TOP',
  RESET: 'Navigation/RESET',
} as const;

export type NavigateAction = {
  readonly type: typeof NAVIGATION_ACTION_TYPES.NAVIGATE;
  readonly routeName: string;
  readonly params?: NavParams;
};

/** Back from the route with `key`, or from the shown route when there is none. */
export type BackAction = {
  readonly type: typeof NAVIGATION_ACTION_TYPES.BACK;
  readonly key?: string;
};

/** Pop to top, starting at the stack that holds the route with `key` (the shown route's when none). */
export type PopToTopAction = {
  readonly type: typeof NAVIGATION_ACTION_TYPES.POP_TO_TOP;
  readonly key?: string;
};

/** Replaces the whole navigation with these routes, the last one shown. */
export type ResetAction = {
  readonly type: typeof NAVIGATION_ACTION_TYPES.RESET;
  readonly routes: readonly NavRouteSpec[];
};

// Plain object types, so the store's dispatch takes them as they are.
export type NavigationAction = NavigateAction | BackAction | PopToTopAction | ResetAction;

const TYPES = new Set<string>(Object.values(NAVIGATION_ACTION_TYPES));

export function isNavigationAction(action: { type: unknown }): action is NavigationAction {
  return typeof action.type === 'string' && TYPES.has(action.type);
}

export const NavigationActions = {
  navigate(target: NavTarget): NavigateAction {
    const { routeName, params } = typeof target === 'string' ? { routeName: target, params: undefined } : target;
    return params === undefined
      ? { type: NAVIGATION_ACTION_TYPES.NAVIGATE, routeName }
      : { type: NAVIGATION_ACTION_TYPES.NAVIGATE, routeName, params };
  },
  back(key?: string): BackAction {
    return key === undefined ? { type: NAVIGATION_ACTION_TYPES.BACK } : { type: NAVIGATION_ACTION_TYPES.BACK, key };
  },
  popToTop(key?: string): PopToTopAction {
    return key === undefined
      ? { type: NAVIGATION_ACTION_TYPES.POP_TO_TOP }
      : { type: NAVIGATION_ACTION_TYPES.POP_TO_TOP, key };
  },
  reset(routes: readonly NavRouteSpec[]): ResetAction {
    return { type: NAVIGATION_ACTION_TYPES.RESET, routes };
  },
};
