import { type Orientation, type OrientationService } from '../types';

// The lock types of the browser's screen orientation for each lock of ours.
const browserLock = { portraitUp: 'portrait-primary', landscapeLeft: 'landscape-primary' } as const;

// Where the browser tells the screen's way, the primary and secondary sides; the window's own
// shape decides portrait or landscape, since that is what a page is laid out in.
function currentOrientation(): Orientation {
  const portrait = window.innerHeight >= window.innerWidth;
  const secondary = screen.orientation?.type.endsWith('secondary') ?? false;
  if (portrait) return secondary ? 'portraitDown' : 'portraitUp';
  return secondary ? 'landscapeRight' : 'landscapeLeft';
}

/**
 * `screen.orientation` where the browser has it. Most browsers lock only in full screen on a
 * phone, and some not at all: such a refusal answers as a device that can't lock.
 */
export const webOrientation: OrientationService = {
  async lock(lock) {
    // Older browsers have no `screen.orientation`, or one without `lock`.
    const orientation = typeof screen === 'undefined' ? undefined : (screen.orientation as Partial<ScreenOrientation>);
    if (lock === 'all') {
      try {
        orientation?.unlock?.();
      } catch {
        // Nothing was locked.
      }
      return true;
    }
    if (typeof orientation?.lock !== 'function') return false;
    try {
      await orientation.lock(browserLock[lock]);
      return true;
    } catch {
      return false;
    }
  },

  async current() {
    return currentOrientation();
  },

  addChangeListener(listener) {
    if (typeof window === 'undefined') return () => undefined;
    let last = currentOrientation();
    const check = () => {
      const next = currentOrientation();
      if (next === last) return;
      last = next;
      listener(next);
    };
    // The window's shape flips with a turn of a phone and with a resize on a desktop, both of
    // which resize the window; the screen's own event adds the half turns, which keep the shape.
    window.addEventListener('resize', check);
    screen.orientation?.addEventListener('change', check);
    return () => {
      window.removeEventListener('resize', check);
      screen.orientation?.removeEventListener('change', check);
    };
  },
};
