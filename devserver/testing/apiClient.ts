// A small HTTP client for tests that talk to the local back end over real HTTP.
import { type DevServer } from '../server';
import { type Credentials } from '../seed/people';
import { jpegBytes } from './jpegBytes';

// Answers are read loosely in tests; each test asserts the shape it relies on.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyJson = any;

export interface Answer<T = AnyJson> {
  status: number;
  body: T;
  headers: Headers;
}

type Body = Record<string, unknown> | unknown[] | string | FormData | undefined;

export class ApiClient {
  constructor(
    readonly server: DevServer,
    public token?: string,
  ) {}

  /** An API path ("tickets/trips/") or an absolute address. */
  url(path: string): string {
    return /^https?:/.test(path) ? path : this.server.apiUrl + path;
  }

  async send<T = AnyJson>(method: string, path: string, body?: Body, init: RequestInit = {}): Promise<Answer<T>> {
    const headers = new Headers(init.headers);
    if (this.token) headers.set('authorization', `JWT ${this.token}`);
    let payload: BodyInit | undefined;
    if (body instanceof FormData) payload = body;
    else if (typeof body === 'string') {
      headers.set('content-type', 'application/json');
      payload = body;
    } else if (body !== undefined) {
      headers.set('content-type', 'application/json');
      payload = JSON.stringify(body);
    }
    const response = await fetch(this.url(path), { ...init, method, headers, body: payload });
    const text = await response.text();
    let parsed: unknown = text;
    if (response.headers.get('content-type')?.includes('json')) parsed = JSON.parse(text);
    return { status: response.status, body: parsed as T, headers: response.headers };
  }

  get<T = AnyJson>(path: string, query?: Record<string, string | number | boolean>): Promise<Answer<T>> {
    const search = query ? `?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}` : '';
    return this.send<T>('GET', path + search);
  }

  post<T = AnyJson>(path: string, body?: Body, init?: RequestInit): Promise<Answer<T>> {
    return this.send<T>('POST', path, body, init);
  }

  put<T = AnyJson>(path: string, body?: Body): Promise<Answer<T>> {
    return this.send<T>('PUT', path, body);
  }

  patch<T = AnyJson>(path: string, body?: Body): Promise<Answer<T>> {
    return this.send<T>('PATCH', path, body);
  }

  /** Logs in and keeps the token for the following calls. */
  async logIn(credentials: Credentials): Promise<Answer> {
    const answer = await this.post('auth/token/login/', {
      ...credentials,
      device_info: { app: { expo: { version: '0.0.1' } } },
    });
    if (answer.status !== 200) throw new Error(`Log-in failed with ${answer.status}`);
    this.token = (answer.body as { token: string }).token;
    return answer;
  }

  /** Follows `next` from the first page, returning every page's results in order. */
  async allPages<T>(
    path: string,
    query?: Record<string, string | number | boolean>,
  ): Promise<{ pages: Answer[]; results: T[] }> {
    const pages: Answer[] = [];
    let answer = await this.get(path, query);
    for (;;) {
      if (answer.status !== 200) throw new Error(`Page ${pages.length + 1} answered ${answer.status}`);
      pages.push(answer);
      const next = (answer.body as { next: string | null }).next;
      if (!next) break;
      answer = await this.send('GET', next);
    }
    return { pages, results: pages.flatMap((p) => (p.body as { results: T[] }).results) };
  }
}

/** A media upload form as the app sends it: "file", "frontend_id", "trip_id", in that order. */
export function mediaForm(
  frontendId: string,
  tripId: number | string,
  bytes = 64,
  name = 'Image_2024-05-10T15:10:00.jpeg',
): FormData {
  const form = new FormData();
  form.append('file', new Blob([jpegBytes(bytes)], { type: 'image/jpeg' }), name);
  form.append('frontend_id', frontendId);
  form.append('trip_id', String(tripId));
  return form;
}
