import { HttpTransportError } from '../platform/http/errors';
import { type HttpMethod } from '../platform/http/types';
import { service } from '../platform/registry';

import { Config } from './Config';
import {
  ApiCancelledError,
  ApiNetworkError,
  ApiRefusedError,
  ApiStatusError,
  ApiTimeoutError,
  ApiValidationError,
} from './http/ApiErrors';
import { apiOrigin } from './http/apiOrigin';
import { MultipartForm } from './http/MultipartForm';

export * from './http/ApiErrors';
export { MultipartForm, type FilePart } from './http/MultipartForm';

type TokenAccessor = () => string | null | undefined;
/** Renews the session after a 401 to a call made with `usedToken`; true when a new token is in force. */
type UnauthorizedHandler = (usedToken: string) => Promise<boolean>;

/** Per call; the client's own URL, method, body, time-out and headers can't be replaced by it. */
export interface RequestSettings {
  /** Aborting it cancels the call; a text reason becomes the failure's message. */
  signal?: AbortSignal;
  /** Sent without the session token and never renewing it: the log-in and the renewal itself. */
  withoutSession?: boolean;
  /** Where this call reads its token instead: the session a queue run began in, not whoever is signed in now. */
  token?: TokenAccessor;
}

export type QueryPayload = Readonly<Record<string, string | number | boolean | null | undefined>>;
export type BodyPayload = object | MultipartForm;

let readToken: TokenAccessor = () => null;
let renewSession: UnauthorizedHandler | null = null;

/**
 * Where the client reads the session token at each call; the entry module points it at the
 * state store, so this module needs no import of it. Null forgets it (no token).
 */
export function setTokenAccessor(accessor: TokenAccessor | null): void {
  readToken = accessor ?? (() => null);
}

/** The token a call made now would carry. */
export function sessionToken(): string | null {
  return readToken() ?? null;
}

/**
 * Who renews the session when a call made with a token is answered 401 (the token expired while
 * the app ran); the call is then made once more with the new token. Null: no renewal.
 */
export function setUnauthorizedHandler(handler: UnauthorizedHandler | null): void {
  renewSession = handler;
}

/**
 * The one HTTP client of the back end. Every verb resolves with the answer's body (parsed JSON,
 * else the text) for any 2xx status and rejects with a typed ApiError otherwise. Only URLs on the
 * back-end origin are sent, so neither the token nor a body leaves for another host (a paging
 * `next` link included).
 */
export const ApiClient = Object.freeze({
  get: <T = unknown>(url: string, query?: QueryPayload, settings?: RequestSettings) =>
    call<T>('GET', withQuery(url, query), undefined, settings),
  post: <T = unknown>(url: string, payload?: BodyPayload, settings?: RequestSettings) =>
    call<T>('POST', url, payload, settings),
  put: <T = unknown>(url: string, payload?: BodyPayload, settings?: RequestSettings) =>
    call<T>('PUT', url, payload, settings),
  patch: <T = unknown>(url: string, payload?: BodyPayload, settings?: RequestSettings) =>
    call<T>('PATCH', url, payload, settings),
  del: <T = unknown>(url: string, payload?: BodyPayload, settings?: RequestSettings) =>
    call<T>('DELETE', url, payload, settings),
});

async function call<T>(
  method: HttpMethod,
  url: string,
  payload: BodyPayload | undefined,
  settings: RequestSettings = {},
): Promise<T> {
  refuseOffOrigin(method, url);
  const read = settings.token ?? readToken;
  const token = settings.withoutSession ? null : read();
  try {
    return await attempt<T>(method, url, payload, settings, token);
  } catch (error) {
    if (!(error instanceof ApiStatusError && error.status === 401 && token && renewSession)) throw error;
    if (!(await renewSession(token))) throw error;
    return attempt<T>(method, url, payload, settings, read());
  }
}

async function attempt<T>(
  method: HttpMethod,
  url: string,
  payload: BodyPayload | undefined,
  settings: RequestSettings,
  token: string | null | undefined,
): Promise<T> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (token) headers.Authorization = `JWT ${token}`;

  let body: string | MultipartForm['parts'] | undefined;
  if (method !== 'GET') {
    if (payload instanceof MultipartForm) {
      body = payload.parts;
    } else {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(payload ?? {});
    }
  }

  let response;
  try {
    response = await service('http').send({
      method,
      url,
      headers,
      body,
      timeoutMs: Config.connectionTimeout,
      signal: settings.signal,
    });
  } catch (error) {
    if (!(error instanceof HttpTransportError)) throw error;
    if (error.kind === 'timeout') throw new ApiTimeoutError(error.message, method, url);
    if (error.kind === 'cancelled') throw new ApiCancelledError(error.message, method, url);
    throw new ApiNetworkError(error.message, method, url);
  }

  const answer = parseBody(response.text, response.headers['content-type']);
  if (response.status >= 200 && response.status <= 299) return answer as T;
  if (response.status === 400) throw new ApiValidationError(answer, method, url);
  throw new ApiStatusError(response.status, answer, method, url);
}

function refuseOffOrigin(method: HttpMethod, url: string): void {
  const origin = apiOrigin();
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    throw new ApiRefusedError(`Not an absolute URL: ${url}`, method, url);
  }
  if (target.origin !== origin) {
    throw new ApiRefusedError(`Refused to send a request off the back-end origin ${origin}: ${url}`, method, url);
  }
}

// Query values keep their order; missing ones are left out, as a form would.
function withQuery(url: string, query: QueryPayload | undefined): string {
  const pairs = Object.entries(query ?? {}).filter(([, value]) => value !== undefined && value !== null);
  if (pairs.length === 0) return url;
  const text = pairs.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`).join('&');
  const [base, fragment] = splitFragment(url);
  return `${base}${base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?'}${text}${fragment}`;
}

function splitFragment(url: string): [string, string] {
  const at = url.indexOf('#');
  return at < 0 ? [url, ''] : [url.slice(0, at), url.slice(at)];
}

function parseBody(text: string, contentType: string | undefined): unknown {
  if (text === '' || !contentType?.includes('json')) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
