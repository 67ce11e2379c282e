import { type HttpTransport } from '../types';
import { createFetchHttp, type FetchHttpOptions } from './fetchHttp';

/** The browser's fetch; the page's own origin is where the back end that served it lives. */
export function createWebHttp(readFile: FetchHttpOptions['readFile']): HttpTransport {
  const pageOrigin = typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin : null;
  return createFetchHttp({ readFile, pageOrigin });
}
