// Test helpers: hold back HTTP exchanges of the installed transport, or writes of the installed
// secure store, so a test decides when they end.
import type { HttpRequest } from '../http/types';
import { installPlatform, service } from '../registry';
import '../secureStore/types';

export interface HeldAnswers {
  /** Resolves once the first matching exchange is held. */
  readonly arrived: Promise<void>;
  /** How many matching exchanges were held so far. */
  readonly count: number;
  /** Lets every held exchange, and every later one, go on. */
  release(): void;
}

/**
 * Holds each request `matches` picks: before it is sent (`before`), or after the back end answered
 * it, the answer kept from the app until `release` (`after`, a held answer).
 */
export function holdAnswers(matches: (request: HttpRequest) => boolean, when: 'before' | 'after'): HeldAnswers {
  const http = service('http');
  const { hold, held } = holding();
  installPlatform({
    http: {
      pageOrigin: http.pageOrigin,
      send: async (request) => {
        if (!matches(request)) return http.send(request);
        if (when === 'before') await hold();
        const answer = await http.send(request);
        if (when === 'after') await hold();
        return answer;
      },
    },
  });
  return held;
}

/**
 * Holds each write of the secure store under `key`: before it is written (`before`), or after, its
 * answer kept from the caller until `release` (`after`).
 */
export function holdSecureWrites(key: string, when: 'before' | 'after'): HeldAnswers {
  const store = service('secureStore');
  const { hold, held } = holding();
  installPlatform({
    secureStore: {
      ...store,
      setItem: async (name, value) => {
        if (name === key && when === 'before') await hold();
        await store.setItem(name, value);
        if (name === key && when === 'after') await hold();
      },
    },
  });
  return held;
}

function holding(): { hold: () => Promise<void>; held: HeldAnswers } {
  let release = () => undefined as void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let arrive = () => undefined as void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  let count = 0;
  const hold = async () => {
    count += 1;
    arrive();
    await gate;
  };
  return {
    hold,
    held: {
      arrived,
      get count() {
        return count;
      },
      release,
    },
  };
}
