import { type HttpTransport } from '../types';
import { createFetchHttp, type FetchHttpOptions } from '../web/fetchHttp';

/** Node 20 has the same fetch, FormData and Blob as the browser, so the transport is shared. */
export function createNodeHttp(readFile: FetchHttpOptions['readFile']): HttpTransport {
  return createFetchHttp({ readFile, pageOrigin: null });
}
