// Test helper: holds back HTTP exchanges of the installed transport, so a test decides when they end.
import type { HttpRequest } from '../http/types';
import { installPlatform, service } from '../registry';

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
  return {
    arrived,
    get count() {
      return count;
    },
    release,
  };
}
