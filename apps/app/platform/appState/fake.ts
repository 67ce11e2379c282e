import { type AppStateService, type AppStateStatus } from './types';

export interface FakeAppState extends AppStateService {
  /** Moves the app, telling every listener when the state changes. */
  setState(state: AppStateStatus): void;
  /** Starts, or calls off, the closing of the app. */
  setClosing(closing: boolean): void;
}

/** An app state that tests move; it starts active. */
export function createFakeAppState(initial: AppStateStatus = 'active'): FakeAppState {
  let state = initial;
  let closing = false;
  const listeners = new Set<(state: AppStateStatus) => void>();
  return {
    currentState: () => state,
    closing: () => Promise.resolve().then(() => closing),
    setClosing(next) {
      closing = next;
    },
    addListener(listener) {
      const entry = (next: AppStateStatus) => listener(next);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    setState(next) {
      if (next === state) return;
      state = next;
      for (const listener of [...listeners]) listener(next);
    },
  };
}
