// Test helper: the answer to one request held back, the request itself sent and handled.
import { type HttpRequest } from '../http/types';
import { installPlatform, service } from '../registry';

export interface HeldAnswer {
  /** Whether the answer to hold has arrived. */
  reached(): boolean;
  release(): void;
}

/** Holds the answer to the first request `matches` picks until `release`. */
export function holdAnswer(matches: (request: HttpRequest) => boolean = () => true): HeldAnswer {
  let reached = false;
  let release = () => undefined as void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const http = service('http');
  installPlatform({
    http: {
      ...http,
      send: async (request) => {
        const answer = await http.send(request);
        if (!reached && matches(request)) {
          reached = true;
          await gate;
        }
        return answer;
      },
    },
  });
  return { reached: () => reached, release: () => release() };
}
