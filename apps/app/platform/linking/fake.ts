import { type UrlOpener } from './types';

export interface FakeLinking extends UrlOpener {
  /** Plays Android from API level 30 on: `canOpenURL` says no for "tel:" links that `openURL` opens. */
  hidesDialler: boolean;
  /** Links whose scheme (e.g. "tel") is listed here can be opened; by default tel, mailto, http, https. */
  openableSchemes: Set<string>;
  /** Makes the next `openURL` reject with `error` (after the scheme check). */
  failNextOpen(error?: Error): void;
  /** Every link asked about with `canOpenURL`, in order. */
  readonly asked: string[];
  /** Every link opened, in order. */
  readonly opened: string[];
}

export function createFakeLinking(): FakeLinking {
  const asked: string[] = [];
  const opened: string[] = [];
  let failure: Error | null = null;
  const fake: FakeLinking = {
    hidesDialler: false,
    openableSchemes: new Set(['tel', 'mailto', 'http', 'https']),
    asked,
    opened,
    failNextOpen(error = new Error('Scripted openURL failure')) {
      failure = error;
    },
    async canOpenURL(url) {
      asked.push(url);
      if (fake.hidesDialler && schemeOf(url) === 'tel') return false;
      return fake.openableSchemes.has(schemeOf(url));
    },
    async openURL(url) {
      if (!fake.openableSchemes.has(schemeOf(url))) {
        throw new Error(`No application can open ${url}`);
      }
      if (failure) {
        const error = failure;
        failure = null;
        throw error;
      }
      opened.push(url);
    },
  };
  return fake;
}

function schemeOf(url: string): string {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1].toLowerCase() ?? '';
}
