import { service } from '../../platform/registry';
import { type ToastNotice } from '../../platform/toast/types';

import { toastResources } from './toastResources';

export interface ToastOptions {
  /** Milliseconds before the notice shows. */
  delay?: number;
  /** Points from the top of the screen to the notice's top edge. */
  position?: number;
}

export interface WarningOptions extends ToastOptions {
  /** Milliseconds the notice stays; the long duration when not given. */
  duration?: number;
}

type Kind = 'info' | 'success' | 'warning' | 'error';

const DEFAULT_POSITION = 75;
const RENEW = 'Please renew IMMEDIATELY!';

/** `key` translated into the stored language. */
export function info(key: string, options?: ToastOptions): void {
  showTranslated('info', [key], ([text]) => text, options);
}

export function success(key: string, options?: ToastOptions): void {
  showTranslated('success', [key], ([text]) => text, options);
}

/** The one notice whose duration the caller may choose. */
export function warning(key: string, options?: WarningOptions): void {
  showTranslated('warning', [key], ([text]) => text, options, options?.duration);
}

export function error_new(key: string, options?: ToastOptions): void {
  showTranslated('error', [key], ([text]) => text, options);
}

/** `text` as it is, at once: for texts already translated or that need no translation. */
export function error(text: string, options?: ToastOptions): void {
  try {
    present('error', text, options);
  } catch (failure) {
    console.error('Toast: cannot show a notice', failure);
  }
}

/** The translated key, the value as it is, ". " and the translated renewal request. */
export function customError(key: string, value: string, options?: ToastOptions): void {
  showTranslated('error', [key, RENEW], ([text, renew]) => `${text}${value}. ${renew}`, options);
}

// The language is read afresh for every notice, so a switch applies to the next one.
function showTranslated(
  kind: Kind,
  keys: string[],
  compose: (texts: string[]) => string,
  options: ToastOptions | undefined,
  duration?: number,
): void {
  void service('keyValue')
    .getItem('language')
    .then(
      (language) => {
        const { dictionaries } = toastResources();
        const dictionary = language?.toLowerCase().includes('es') ? dictionaries.es : dictionaries.en;
        const texts = keys.map((key) => (Object.hasOwn(dictionary, key) ? dictionary[key] : key));
        present(kind, compose(texts), options, duration);
      },
      (failure: unknown) => console.error('Toast: cannot read the stored language', failure),
    )
    .catch((failure: unknown) => console.error('Toast: cannot show a notice', failure));
}

function present(kind: Kind, text: string, options: ToastOptions = {}, duration?: number): void {
  const { tokens } = toastResources();
  const presenter = service('toast');
  const notice: ToastNotice = {
    text,
    durationMs: duration || presenter.longDurationMs,
    delayMs: options.delay || 0,
    topOffset: options.position || DEFAULT_POSITION,
    animated: true,
    hideOnPress: true,
    opacity: 1,
    backgroundColor: tokens.color[kind],
    textColor: tokens.color.white,
    ...tokens.typography.primary(17),
    shadow: tokens.shadow[3],
  };
  presenter.show(notice);
}
