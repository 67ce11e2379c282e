import type { NavRoute, NavStack } from './types';

export type KeyMaker = () => string;

const KEY = /^id-(\d+)$/;

function highestKeyNumber(stack: NavStack): number {
  let highest = -1;
  for (const route of stack.routes) {
    const match = KEY.exec(route.key);
    if (match) highest = Math.max(highest, Number(match[1]));
    if (route.stack) highest = Math.max(highest, highestKeyNumber(route.stack));
  }
  return highest;
}

/**
 * Route keys for one reduction: each above every key in the state it starts from, so a new route
 * never takes the key of a route the same action drops, and the router stays a pure function.
 */
export function makeKeyMaker(from?: NavStack): KeyMaker {
  let next = from ? highestKeyNumber(from) + 1 : 0;
  return () => `id-${next++}`;
}

/** Keys of the shown route at every depth, outermost first: the routes that have focus. */
export function focusedKeys(stack: NavStack): string[] {
  const keys: string[] = [];
  for (let current: NavStack | undefined = stack; current;) {
    const route: NavRoute = current.routes[current.index]!;
    keys.push(route.key);
    current = route.stack;
  }
  return keys;
}
