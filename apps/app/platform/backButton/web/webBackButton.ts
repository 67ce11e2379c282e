import { createHandlerStack } from '../handlerStack';
import { type BackButtonService } from '../types';

const GUARD = 'tvxBackGuard';

const onGuard = () => (history.state as Record<string, unknown> | null)?.[GUARD] === true;

/**
 * The browser's back as the device's back button. The app keeps one extra history entry (the
 * guard) above the page it was opened on; going back from it is a press. A handled press puts the
 * guard back, so the next press comes here again; an unhandled one goes back once more, which
 * leaves the app the way the browser would have.
 */
export function createWebBackButton(): BackButtonService {
  const stack = createHandlerStack();
  let listening = false;
  let armed = false;

  const arm = () => {
    armed = true;
    // After a reload the page already stands on its guard.
    if (!onGuard()) history.pushState({ ...(history.state as object | null), [GUARD]: true }, '');
  };

  const onPopState = () => {
    // Arriving on the guard is a forward move; while leaving, the moves are the browser's own.
    if (!armed || onGuard()) return;
    if (stack.dispatch()) return arm();
    armed = false;
    history.back();
  };

  const listen = () => {
    listening = true;
    window.addEventListener('popstate', onPopState);
    // Back in the app after leaving it (the browser kept the page): presses come here again.
    window.addEventListener('pageshow', () => {
      if (stack.size > 0) arm();
    });
  };

  return {
    addHandler(handler) {
      if (typeof window !== 'undefined') {
        if (!listening) listen();
        if (!armed) arm();
      }
      return stack.add(handler);
    },
  };
}
