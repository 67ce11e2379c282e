import { type AppStateService, type AppStateStatus } from '../types';

// A page that can't be seen is as good as an app in the background: its timers are throttled.
function currentState(): AppStateStatus {
  if (typeof document === 'undefined') return 'active';
  return document.visibilityState === 'hidden' ? 'background' : 'active';
}

// A page leaving for good aborts its requests just before "pagehide"; one kept in the
// back-forward cache shows again with "pageshow".
let leaving = false;
if (typeof window !== 'undefined') {
  window.addEventListener('pagehide', () => {
    leaving = true;
  });
  window.addEventListener('pageshow', () => {
    leaving = false;
  });
}

/** Time for "pagehide" to follow a request the leaving page cut off. */
const LEAVING_NOTICE_MS = 100;

/** The page's visibility, with its "visibilitychange" event; closing from "pagehide". */
export const webAppState: AppStateService = {
  currentState,
  closing: () => new Promise((resolve) => setTimeout(() => resolve(leaving), LEAVING_NOTICE_MS)),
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
