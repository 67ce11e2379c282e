import { focusedKeys } from './routeKeys';
import type { NavStack } from './types';

export type NavEventType = 'willFocus' | 'willBlur';

export interface NavSubscription {
  remove(): void;
}

/** Focus and blur events per route key. */
export interface NavigationEvents {
  addListener(routeKey: string, type: NavEventType, listener: () => void): NavSubscription;
  /**
   * Tells the routes that lose focus between two states (willBlur), then those that gain it
   * (willFocus), outermost first. Every listener runs; the first failure is rethrown after them.
   */
  emitTransition(previous: NavStack, next: NavStack): void;
}

export function createNavigationEvents(): NavigationEvents {
  const listeners = new Map<string, Set<() => void>>();
  const id = (routeKey: string, type: NavEventType) => `${type} ${routeKey}`;

  return {
    addListener(routeKey, type, listener) {
      const set = listeners.get(id(routeKey, type)) ?? new Set();
      listeners.set(id(routeKey, type), set);
      // A wrapper per subscription, so adding one function twice gives two removable subscriptions.
      const entry = () => listener();
      set.add(entry);
      return {
        remove: () => {
          set.delete(entry);
          if (set.size === 0) listeners.delete(id(routeKey, type));
        },
      };
    },
    emitTransition(previous, next) {
      const before = focusedKeys(previous);
      const after = focusedKeys(next);
      const calls = [
        ...before.filter((key) => !after.includes(key)).map((key) => id(key, 'willBlur')),
        ...after.filter((key) => !before.includes(key)).map((key) => id(key, 'willFocus')),
      ].flatMap((name) => [...(listeners.get(name) ?? [])]);
      let failure: { error: unknown } | undefined;
      for (const call of calls) {
        try {
          call();
        } catch (error) {
          failure ??= { error };
        }
      }
      if (failure) throw failure.error;
    },
  };
}
