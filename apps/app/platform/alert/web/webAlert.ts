/*
 * Draws alerts as modal dialogs built straight from DOM elements. Each request is chained onto one
 * promise queue, so a dialog is built only after the one before it has been answered. Pressing a
 * button, or dismissing a cancelable alert, runs one shared closing step that removes the dialog,
 * gives focus back and resolves the caller's promise.
 */
import { DEFAULT_ALERT_BUTTON, type AlertButton, type AlertPresenter, type AlertRequest } from '../types';

const BUTTON_COLOR = { default: '#398BF7', cancel: '#3C3C3C', destructive: '#EE2F2F' } as const;

/** Alerts drawn as an in-page dialog over a dimmed backdrop, one at a time. */
export function createWebAlert(): AlertPresenter {
  let queue: Promise<unknown> = Promise.resolve();
  return {
    show(request) {
      const shown = queue.then(() => present(request));
      // The queue goes on from a copy that swallows failures, so one rejected alert doesn't block
      // those after it. The caller still gets the rejection through the returned promise.
      queue = shown.catch(() => undefined);
      return shown;
    },
  };
}

function present(request: AlertRequest): Promise<AlertButton | null> {
  if (typeof document === 'undefined') return Promise.reject(new Error('No page to show an alert on'));
  // An empty list counts as none: without any button, a non-cancelable alert could never be
  // answered.
  const buttons = request.buttons?.length ? request.buttons : [DEFAULT_ALERT_BUTTON];
  return new Promise((resolve) => {
    const previousFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const backdrop = element('div', {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483500',
      background: 'rgba(0, 0, 0, 0.5)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      fontFamily: 'sans-serif',
    });
    const dialog = element('div', {
      background: '#FFFFFF',
      borderRadius: '4px',
      boxShadow: '0 8px 24px rgba(0, 0, 0, 0.3)',
      padding: '20px 24px 12px',
      minWidth: '260px',
      maxWidth: 'min(90vw, 420px)',
      boxSizing: 'border-box',
      color: '#212121',
    });
    dialog.setAttribute('role', 'alertdialog');
    dialog.setAttribute('aria-modal', 'true');

    const title = element('h2', { margin: '0 0 12px', fontSize: '18px', fontWeight: '600' });
    // The random suffix gives each title its own id for aria-labelledby to point at.
    title.id = `alert-title-${Math.random().toString(36).slice(2)}`;
    title.textContent = request.title;
    dialog.setAttribute('aria-labelledby', title.id);
    dialog.append(title);
    if (request.message) {
      const message = element('p', { margin: '0 0 16px', fontSize: '15px', whiteSpace: 'pre-line' });
      message.textContent = request.message;
      dialog.append(message);
    }

    const row = element('div', { display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: '8px' });
    // Every way out of the dialog ends here. It can name onKey before that is declared because it
    // runs only from events, after the setup below has finished.
    const finish = (answer: AlertButton | null) => {
      // The capture flag must match the one used when adding, or the listener would stay on the
      // document.
      document.removeEventListener('keydown', onKey, true);
      backdrop.remove();
      previousFocus?.focus();
      resolve(answer);
    };
    for (const button of buttons) {
      const control = element('button', {
        background: 'transparent',
        border: 'none',
        padding: '8px 12px',
        fontSize: '15px',
        fontWeight: '600',
        textTransform: 'uppercase',
        cursor: 'pointer',
        color: BUTTON_COLOR[button.style ?? 'default'],
      });
      control.type = 'button';
      control.textContent = button.text;
      control.addEventListener('click', () => finish(button));
      row.append(control);
    }
    dialog.append(row);
    backdrop.append(dialog);

    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && request.cancelable) {
        event.preventDefault();
        finish(null);
      }
    };
    document.addEventListener('keydown', onKey, true);
    backdrop.addEventListener('click', (event) => {
      // Clicks inside the dialog bubble up to the backdrop too; comparing the target lets only a
      // press beside the dialog dismiss it.
      if (event.target === backdrop && request.cancelable) finish(null);
    });

    document.body.append(backdrop);
    // An element can take focus only once it is in the document, so this follows the append. The
    // last button gets it, so Enter presses that one.
    (row.lastElementChild as HTMLElement | null)?.focus();
  });
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  return node;
}
