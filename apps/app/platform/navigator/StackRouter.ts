import { NAVIGATION_ACTION_TYPES, type NavigationAction } from './NavigationActions';
import { makeKeyMaker, type KeyMaker } from './routeKeys';
import type { NavParams, NavRoute, NavRouteSpec, NavStack } from './types';

/** The pure half of a stack navigator: its initial state and how its own actions change it. */
export interface StackRouter {
  /** Registered names in order; the first is the stack's first route. */
  readonly routeNames: readonly string[];
  /** Whether this stack, or a stack nested in it, registers the name. */
  handles(routeName: string): boolean;
  getInitialState(): NavStack;
  /**
   * The state after a navigation action; the same object when the action changes nothing (going
   * back from the bottom route is left to the platform). Throws for a name no stack registers.
   */
  getStateForAction(action: NavigationAction, state: NavStack): NavStack;
}

/** Outcome of going back or popping inside one stack. `bubble`: this stack is at its first route. */
type Step = { kind: 'done'; stack: NavStack } | { kind: 'bubble' } | { kind: 'notFound' };
const BUBBLE: Step = { kind: 'bubble' };
const NOT_FOUND: Step = { kind: 'notFound' };

const withRoutes = (routes: readonly NavRoute[]): NavStack => ({ index: routes.length - 1, routes });
const top = (stack: NavStack) => stack.routes[stack.index]!;
const replaceRoute = (stack: NavStack, at: number, route: NavRoute): NavStack =>
  withRoutes(stack.routes.map((old, i) => (i === at ? route : old)));
const mergeParams = (route: NavRoute, params?: NavParams): NavRoute =>
  params === undefined ? route : { ...route, params: { ...route.params, ...params } };

/**
 * Makes the router of a stack. `routes` lists the registered names in order, each with the router
 * of the stack nested under it, or null for a screen.
 */
export function createStackRouter(routes: Readonly<Record<string, StackRouter | null>>): StackRouter {
  const routeNames = Object.keys(routes);
  if (routeNames.length === 0) throw new Error('A stack needs at least one route');
  const childOf = (name: string) => routes[name] ?? undefined;
  const handles = (name: string): boolean =>
    routeNames.includes(name) || routeNames.some((own) => childOf(own)?.handles(name));

  /** A new route for a name this stack handles; a nested stack opens at its first route, the name on top. */
  function open(routeName: string, params: NavParams | undefined, nextKey: KeyMaker): NavRoute {
    const own = routeNames.includes(routeName)
      ? routeName
      : routeNames.find((name) => childOf(name)?.handles(routeName));
    if (own === undefined) throw new Error(`No stack registers the route "${routeName}"`);
    const key = nextKey();
    const child = childOf(own);
    if (!child) return params === undefined ? { key, routeName: own } : { key, routeName: own, params };
    const first = initialStack(child, nextKey);
    if (own === routeName && !child.handles(routeName)) {
      return params === undefined
        ? { key, routeName: own, stack: first }
        : { key, routeName: own, params, stack: first };
    }
    return { key, routeName: own, stack: navigateIn(child, first, routeName, params, nextKey)! };
  }

  /** Returns to the route at `at`, dropping those above, then lets `update` change it. */
  function returnTo(stack: NavStack, at: number, update: (route: NavRoute) => NavRoute): NavStack {
    const route = stack.routes[at]!;
    const next = update(route);
    if (at === stack.index && next === route) return stack;
    return withRoutes([...stack.routes.slice(0, at), next]);
  }

  function navigate(stack: NavStack, routeName: string, params: NavParams | undefined, nextKey: KeyMaker) {
    // The shown nested stack is asked first, so a name it registers stays inside it.
    const shown = top(stack);
    const shownChild = shown.stack && childOf(shown.routeName);
    if (shownChild && shown.stack) {
      const inner = navigateIn(shownChild, shown.stack, routeName, params, nextKey);
      if (inner) return inner === shown.stack ? stack : replaceRoute(stack, stack.index, { ...shown, stack: inner });
    }
    const candidates = routeNames.includes(routeName)
      ? [routeName]
      : routeNames.filter((name) => childOf(name)?.handles(routeName));
    if (candidates.length === 0) return null;
    const at = stack.routes.findIndex((route) => candidates.includes(route.routeName));
    if (at < 0) return withRoutes([...stack.routes, open(routeName, params, nextKey)]);
    return returnTo(stack, at, (route) => {
      const child = childOf(route.routeName);
      if (child && route.stack && child.handles(routeName)) {
        const inner = navigateIn(child, route.stack, routeName, params, nextKey)!;
        return inner === route.stack ? route : { ...route, stack: inner };
      }
      return mergeParams(route, params);
    });
  }

  /** Back from the route with `key`, or from the shown route. */
  function back(stack: NavStack, key: string | undefined): Step {
    const own = key === undefined ? stack.index : stack.routes.findIndex((route) => route.key === key);
    if (key === undefined || own < 0) {
      const positions = key === undefined ? [stack.index] : stack.routes.map((_, i) => i);
      for (const at of positions) {
        const route = stack.routes[at]!;
        const child = childOf(route.routeName);
        if (!child || !route.stack) continue;
        const step = backIn(child, route.stack, key);
        if (step.kind === 'done')
          return { kind: 'done', stack: replaceRoute(stack, at, { ...route, stack: step.stack }) };
        // The nested stack is at its first route: going back leaves it.
        if (step.kind === 'bubble')
          return at === 0 ? BUBBLE : { kind: 'done', stack: withRoutes(stack.routes.slice(0, at)) };
      }
      if (key !== undefined) return NOT_FOUND;
    }
    return own === 0 ? BUBBLE : { kind: 'done', stack: withRoutes(stack.routes.slice(0, own)) };
  }

  /** The innermost stack showing more than its first route, from the one holding `key`, drops to its first route. */
  function popToTop(stack: NavStack, key: string | undefined): Step {
    const holdsKey = key !== undefined && stack.routes.some((route) => route.key === key);
    if (!holdsKey) {
      const positions = key === undefined ? [stack.index] : stack.routes.map((_, i) => i);
      let found = key === undefined;
      for (const at of positions) {
        const route = stack.routes[at]!;
        const child = childOf(route.routeName);
        if (!child || !route.stack) continue;
        const step = popToTopIn(child, route.stack, key);
        if (step.kind === 'done')
          return { kind: 'done', stack: replaceRoute(stack, at, { ...route, stack: step.stack }) };
        if (step.kind === 'bubble') {
          found = true;
          break;
        }
      }
      if (!found) return NOT_FOUND;
    }
    return stack.index === 0 ? BUBBLE : { kind: 'done', stack: withRoutes(stack.routes.slice(0, 1)) };
  }

  function reset(specs: readonly NavRouteSpec[], nextKey: KeyMaker): NavStack {
    if (specs.length === 0) throw new Error('A reset needs at least one route');
    return withRoutes(specs.map(({ routeName, params }) => open(routeName, params, nextKey)));
  }

  const router: StackRouter = {
    routeNames,
    handles,
    getInitialState: () => initialStack(router, makeKeyMaker()),
    getStateForAction(action, state) {
      const nextKey = makeKeyMaker(state);
      switch (action.type) {
        case NAVIGATION_ACTION_TYPES.NAVIGATE: {
          const next = navigate(state, action.routeName, action.params, nextKey);
          if (!next) throw new Error(`No stack registers the route "${action.routeName}"`);
          return next;
        }
        case NAVIGATION_ACTION_TYPES.BACK: {
          const step = back(state, action.key);
          return step.kind === 'done' ? step.stack : state;
        }
        case NAVIGATION_ACTION_TYPES.POP_TO_TOP: {
          const step = popToTop(state, action.key);
          return step.kind === 'done' ? step.stack : state;
        }
        case NAVIGATION_ACTION_TYPES.RESET:
          return reset(action.routes, nextKey);
        default:
          return state;
      }
    },
  };
  OPERATIONS.set(router, { open, navigate, back, popToTop });
  return router;
}

interface Operations {
  open(routeName: string, params: NavParams | undefined, nextKey: KeyMaker): NavRoute;
  navigate(stack: NavStack, routeName: string, params: NavParams | undefined, nextKey: KeyMaker): NavStack | null;
  back(stack: NavStack, key: string | undefined): Step;
  popToTop(stack: NavStack, key: string | undefined): Step;
}

// A stack reaches into the stacks nested in it with one key maker, so keys stay unique in the whole tree.
const OPERATIONS = new WeakMap<StackRouter, Operations>();
const operationsOf = (router: StackRouter) => OPERATIONS.get(router)!;
const initialStack = (router: StackRouter, nextKey: KeyMaker): NavStack =>
  withRoutes([operationsOf(router).open(router.routeNames[0]!, undefined, nextKey)]);
const navigateIn = (
  router: StackRouter,
  stack: NavStack,
  name: string,
  params: NavParams | undefined,
  nextKey: KeyMaker,
) => operationsOf(router).navigate(stack, name, params, nextKey);
const backIn = (router: StackRouter, stack: NavStack, key: string | undefined) => operationsOf(router).back(stack, key);
const popToTopIn = (router: StackRouter, stack: NavStack, key: string | undefined) =>
  operationsOf(router).popToTop(stack, key);
