/*
 * Draws each notice as its own fixed element on the page, with timers for its delay, duration and
 * fade. Bands share no state, so several can overlap, and a press or the duration timer ends one
 * through the same `hide`.
 */
import { type ToastNotice, type ToastPresenter, type ToastShadow } from '../types';

/**
 * Used for both the CSS transition and the delayed removal, so the element leaves just as its fade
 * ends.
 */
const FADE_MS = 250;

/** Notices drawn as page elements above the app, each one a full-width band at its offset. */
export function createWebToast(longDurationMs = 3500): ToastPresenter {
  return {
    longDurationMs,
    show(notice) {
      if (typeof document === 'undefined') return;
      setTimeout(() => present(notice), Math.max(0, notice.delayMs));
    },
  };
}

function present(notice: ToastNotice): void {
  const band = document.createElement('div');
  band.setAttribute('role', 'alert');
  band.textContent = notice.text;
  Object.assign(band.style, {
    position: 'fixed',
    left: '0',
    right: '0',
    top: `${notice.topOffset}px`,
    zIndex: '2147483600',
    boxSizing: 'border-box',
    padding: '10px 16px',
    textAlign: 'center',
    whiteSpace: 'pre-line',
    background: notice.backgroundColor,
    color: notice.textColor,
    fontFamily: notice.fontFamily ? `"${notice.fontFamily}", sans-serif` : 'sans-serif',
    fontSize: `${notice.fontSize}px`,
    boxShadow: cssShadow(notice.shadow),
    cursor: notice.hideOnPress ? 'pointer' : 'default',
    opacity: notice.animated ? '0' : String(notice.opacity),
    transition: notice.animated ? `opacity ${FADE_MS}ms ease` : 'none',
  });

  let hidden = false;
  const hide = () => {
    // A press during the fade-out must not start a second removal.
    if (hidden) return;
    hidden = true;
    clearTimeout(timer);
    if (!notice.animated) return band.remove();
    band.style.opacity = '0';
    setTimeout(() => band.remove(), FADE_MS);
  };
  const timer = setTimeout(hide, notice.durationMs);
  if (notice.hideOnPress) band.addEventListener('click', hide);

  document.body.append(band);
  if (notice.animated) {
    // Let the first frame paint at 0 so the change of opacity animates.
    requestAnimationFrame(() => {
      // A notice pressed before this frame is already fading out and must not be brought back.
      if (!hidden) band.style.opacity = String(notice.opacity);
    });
  }
}

function cssShadow(shadow: ToastShadow | undefined): string {
  if (!shadow) return 'none';
  const { width, height } = shadow.shadowOffset;
  // Reads `#RRGGBB` by pairs: `#FF8000` gives 255, 128, 0. A pair that doesn't parse counts as 0.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(shadow.shadowColor.slice(at, at + 2), 16) || 0);
  return `${width}px ${height}px ${shadow.shadowRadius * 2}px rgba(${r}, ${g}, ${b}, ${shadow.shadowOpacity})`;
}
