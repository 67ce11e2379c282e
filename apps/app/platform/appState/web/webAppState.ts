import { type AppStateService, type AppStateStatus } from '../types';

// A page that can't be seen is as good as an app in the background: its timers are throttled.
function currentState(): AppStateStatus {
  if (typeof document === 'undefined') return 'active';
  return document.visibilityState === 'hidden' ? 'background' : 'active';
}

/** The page's visibility, with its "visibilitychange" event. */
export const webAppState: AppStateService = {
  currentState,
  addListener(listener) {
    if (typeof document === 'undefined') return () => undefined;
    let last = currentState();
    const report = () => {
      const next = currentState();
      if (next === last) return;
      last = next;
      listener(next);
    };
    document.addEventListener('visibilitychange', report);
    return () => document.removeEventListener('visibilitychange', report);
  },
};
