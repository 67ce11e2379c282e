import { type UrlOpener } from '../types';

// What a browser hands on: web pages itself, mail and phone links to the system's handler. Other
// schemes (an app store's "market:", a settings page) have no handler here, and "javascript:" or
// "data:" links must never run as a page of ours.
const OPENABLE = /^(https?|mailto|tel|sms):/i;
const NEW_TAB = /^https?:/i;

/** Opens links through a temporary anchor, as a click on a link in the page would. */
export const webLinking: UrlOpener = {
  async canOpenURL(url) {
    return typeof document !== 'undefined' && OPENABLE.test(url.trim());
  },

  async openURL(url) {
    if (!(await webLinking.canOpenURL(url))) throw new Error(`No application can open ${url}`);
    const anchor = document.createElement('a');
    anchor.href = url.trim();
    if (NEW_TAB.test(url.trim())) {
      anchor.target = '_blank';
      anchor.rel = 'noopener noreferrer';
    }
    anchor.style.display = 'none';
    document.body.append(anchor);
    try {
      anchor.click();
    } finally {
      anchor.remove();
    }
  },
};
