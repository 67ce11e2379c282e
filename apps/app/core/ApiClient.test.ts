/*
 * Drives the API client through real HTTP: first against a local development server with seeded
 * data, then against a bare Node server. The set-up installs the platform, starts the server,
 * points the client at its origin and lets the client read its token from a variable that tests
 * may change. The server records what arrives, so a test can check both what the client returned
 * and what it sent. Injected faults delay, break or replace answers. Records are cleared before
 * each test and faults after it, while the origin and the token are shared and must be put back.
 */
import { createServer, type Server } from 'node:http';
import { type AddressInfo } from 'node:net';
import { inspect } from 'node:util';

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { DEMO_CREDENTIALS, DEMO_USER_ID } from '../../../devserver/seed/people';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { createNodeDevice } from '../platform/device/node/nodeDevice';
import { installPlatform } from '../platform/registry';
import { installNodePlatform } from '../platform/testing/installNodePlatform';
import {
  ApiCancelledError,
  ApiClient,
  ApiNetworkError,
  ApiRefusedError,
  ApiStatusError,
  ApiTimeoutError,
  ApiValidationError,
  MultipartForm,
  setTokenAccessor,
} from './ApiClient';
import { ApiUrls, setApiOrigin } from './ApiUrls';

/**
 * The client's time-out, passed in through the device manifest. The fault delays are set relative
 * to it: 1000 + 700 ms must time out, while 1000 - 100 ms leaves room for an abort to come first.
 */
const TIMEOUT_MS = 1000;

let server: DevServer;
let platform: ReturnType<typeof installNodePlatform>;
/**
 * The accessor reads this at call time, so an assignment takes effect on the next request. Later
 * tests rely on the seeded user's token being back in place.
 */
let token: string | null;
let tripId: number;

interface Page {
  count: number;
  next: string | null;
  results: { id: number }[];
}

// Order matters here: the last step goes through the client itself, so the platform, the server,
// the origin and the token must all be in place before it.
beforeAll(async () => {
  platform = installNodePlatform();
  installPlatform({ device: createNodeDevice({ manifest: { extra: { TIMEOUT: String(TIMEOUT_MS) } } }) });
  // Port 0 lets the system pick a free port, so the address is known only after the start.
  server = await startDevServer({ port: 0 });
  setApiOrigin(server.url);
  setTokenAccessor(() => token);
  token = server.issueToken(DEMO_USER_ID);
  [tripId] = await ApiClient.get<number[]>(ApiUrls.trips.activeIds());
});

// Drops the set-up's own request as well, so `last()` and the checks for "nothing sent" see just
// the current test.
beforeEach(() => server.clearRecords());
// A delay or failure left in force would spoil the next test's requests.
afterEach(() => server.faults.clear());

// The accessor and the origin are module-level state, so they are reset before the server goes
// away.
afterAll(async () => {
  setTokenAccessor(null);
  setApiOrigin(null);
  // After a cancelled request Node's fetch may leave a fresh connection that never sends a
  // request; the server's stop would wait for it.
  server.app.server.closeAllConnections();
  await server.stop();
  await platform.fileSystem.dispose();
});

/**
 * Undefined when nothing was received, hence the `?.` where it is used.
 */
const last = () => server.received.at(-1);

/**
 * Awaits a rejection and returns it typed for further checks. A call that unexpectedly succeeds
 * gives null, which fails the `instanceof` check instead of passing unnoticed.
 */
async function failure<E>(promise: Promise<unknown>, type: abstract new (...args: never[]) => E): Promise<E> {
  const caught = await promise.then(
    () => null,
    (error: unknown) => error,
  );
  expect(caught).toBeInstanceOf(type);
  return caught as E;
}

describe('ApiClient against the local back end', () => {
  it('sends the token read at each call as "JWT " + token, and no header without one', async () => {
    await expect(ApiClient.get(ApiUrls.profile.details())).resolves.toMatchObject({ email: DEMO_CREDENTIALS.email });
    expect(last()?.userId).toBe(DEMO_USER_ID);

    // With a null token the client leaves the header out and never tries a renewal, so the
    // server's 401 comes straight back.
    const kept = token;
    token = null;
    const refused = await failure(ApiClient.get(ApiUrls.profile.details()), ApiStatusError);
    expect(refused.status).toBe(401);
    token = kept;
  });

  // Each row gives the status the seeded server answers and the body it should have recorded. GET
  // sends no body, while a POST without a payload sends `{}`. The calls are wrapped in functions
  // because `tripId` has no value yet when the table is built.
  it.each([
    ['GET', () => ApiClient.get(ApiUrls.trips.activeIds()), 200, undefined],
    ['POST', () => ApiClient.post(ApiUrls.tickets.startJob(tripId)), 200, {}],
    ['PUT', () => ApiClient.put(ApiUrls.logs.log(9001), { is_read: true }), 200, { is_read: true }],
    ['PATCH', () => ApiClient.patch(ApiUrls.profile.changePassword(), {}), 400, {}],
    ['DELETE', () => ApiClient.del(ApiUrls.profile.details()), 404, {}],
  ] as const)('sends %s with its JSON body', async (method, send, status, body) => {
    // The 400 and 404 rows reject, which is fine here as long as the server did answer; the
    // recorded request is what counts.
    await send().catch((error: unknown) => expect(error).toBeInstanceOf(ApiStatusError));
    expect(last()).toMatchObject({ method, status });
    expect(last()?.body).toEqual(body);
  });

  // Only undefined and null count as missing: `is_read: false` must arrive as the text "false",
  // while `ordering` must not appear.
  it('writes a GET payload as the query, in key order, leaving out missing values', async () => {
    const page = await ApiClient.get<Page>(ApiUrls.logs.list(), {
      page: 1,
      page_size: 1,
      is_read: false,
      ordering: undefined,
    });
    expect(page.results.length).toBeLessThanOrEqual(1);
    expect(last()?.query).toEqual({ page: '1', page_size: '1', is_read: 'false' });

    // This URL already has a query, so the client must join with "&": `?page_size=2` becomes
    // `?page_size=2&page=2`.
    await ApiClient.get(ApiUrls.trips.list({ page_size: 2 }), { page: 2 });
    expect(last()?.query).toEqual({ page_size: '2', page: '2' });
  });

  it('follows a list through its `next` links to the end', async () => {
    const ids: number[] = [];
    let url: string | null = ApiUrls.trips.list({ page_size: 4 });
    let pages = 0;
    let count = 0;
    // The last page has a null `next`, which ends the loop.
    while (url) {
      const page: Page = await ApiClient.get<Page>(url);
      ids.push(...page.results.map((trip) => trip.id));
      ({ count, next: url } = page);
      pages += 1;
    }
    // With 9 trips, for example, pages of 4 take 3 requests. As many distinct ids as `count` means
    // that no trip was repeated in place of another, and a count above 4 makes sure at least one
    // link was followed.
    expect(pages).toBe(Math.ceil(count / 4));
    expect(new Set(ids).size).toBe(count);
    expect(count).toBeGreaterThan(4);
  });

  // The client compares whole origins as text, so "localhost" is refused even where it reaches the
  // same machine as 127.0.0.1. A relative link fails earlier, as it can't be parsed without a
  // base.
  it.each([
    ['another host', 'https://tickets.example.test/api/mobile/v1/tickets/trips/?page=2'],
    ['the same server under another name', () => server.url.replace('127.0.0.1', 'localhost') + '/api/mobile/v1/'],
    ['a relative link', '/api/mobile/v1/tickets/trips/?page=2'],
  ])('refuses a `next` link on %s and sends nothing', async (_name, link) => {
    // The row that needs the server's address is a function, since the server starts only after
    // the table is built.
    const url = typeof link === 'function' ? link() : link;
    const error = await failure(ApiClient.get(url), ApiRefusedError);
    expect(error.kind).toBe('refused');
    expect(server.received).toHaveLength(0);
  });

  it('turns status 400 into a validation error with the field messages', async () => {
    const error = await failure(
      ApiClient.patch(ApiUrls.profile.changePassword(), { old_password: 'typed-Secret-1', new_password: 'x' }),
      ApiValidationError,
    );
    expect(error.status).toBe(400);
    expect(error.firstError('old_password')).toBe('Wrong password.');
    expect(error.firstError('new_password')).not.toBe('');
    // Nothing of the request reaches a log through the error: neither the token nor the body.
    for (const text of [error.message, String(error), inspect(error, { depth: 5 }), JSON.stringify(error)]) {
      expect(text).not.toContain(token);
      expect(text).not.toContain('typed-Secret-1');
    }
  });

  it('carries the status and the body message of any other failure', async () => {
    // The fault answers in place of the route, and `detail` is expected to end up in the error's
    // message.
    server.faults.set({ failure: { status: 503, body: { detail: 'Down for maintenance.' } } });
    const error = await failure(ApiClient.get(ApiUrls.trips.activeIds()), ApiStatusError);
    expect(error).toMatchObject({ kind: 'status', status: 503, body: { detail: 'Down for maintenance.' } });
    expect(error.message).toContain('Down for maintenance.');
  });

  it('fails with a time-out when no answer comes within the configured time', async () => {
    // 1700 ms of delay against a time-out of 1000 ms.
    server.faults.set({ delay: { ms: TIMEOUT_MS + 700 } });
    const error = await failure(ApiClient.get(ApiUrls.trips.activeIds()), ApiTimeoutError);
    expect(error.kind).toBe('timeout');
  });

  it('cancels a call with the reason its caller gave', async () => {
    // The answer would come after 900 ms, within the time-out, so the abort at 50 ms is the first
    // thing that can end the call.
    server.faults.set({ delay: { ms: TIMEOUT_MS - 100 } });
    const controller = new AbortController();
    const call = ApiClient.post(ApiUrls.tickets.startJob(tripId), undefined, { signal: controller.signal });
    setTimeout(() => controller.abort('Slow internet connection, Please try again later.'), 50);
    const error = await failure(call, ApiCancelledError);
    expect(error.message).toBe('Slow internet connection, Please try again later.');
  });

  // The client has one error for every transport failure that is neither a time-out nor a
  // cancellation, so a request lost before or after the server handled it looks the same to the
  // caller.
  it.each([
    ['a dropped connection', { dropConnection: {} }],
    ['a dropped answer', { dropAnswer: {} }],
  ])('reports %s as a network failure', async (_name, fault) => {
    server.faults.set(fault);
    await failure(ApiClient.get(ApiUrls.trips.activeIds()), ApiNetworkError);
  });
});

describe('multipart upload', () => {
  // The byte 0xff never occurs in valid UTF-8, so the photo would come back changed if a step on
  // the way treated it as text.
  const photo = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5]);

  // Writes the photo under a name holding the id, so two tests don't share a file, and builds the
  // form the upload route takes.
  async function photoForm(frontendId: string): Promise<MultipartForm> {
    const uri = `${platform.fileSystem.documentDirectory}photo-${frontendId}.jpeg`;
    await platform.fileSystem.writeFile(uri, photo);
    return new MultipartForm()
      .append('file', { uri, type: 'image/jpeg', name: 'Image_2019-05-10T15:10:00.jpeg' })
      .append('frontend_id', frontendId)
      .append('trip_id', tripId);
  }

  it('sends a local file with its fields, which arrive once and whole', async () => {
    const answer = await ApiClient.post<{ frontend_id: string; trip_id: number; file: string }>(
      ApiUrls.trips.mediaUpload(),
      await photoForm('TWVkaWE8MT4'),
    );
    expect(answer).toMatchObject({ frontend_id: 'TWVkaWE8MT4', trip_id: tripId });
    expect(last()?.status).toBe(201);
    expect(server.uploadsByFrontendId().get('TWVkaWE8MT4')).toBe(1);
    // Reads the stored file back with plain `fetch`, so the comparison doesn't depend on the
    // client.
    const stored = await fetch(answer.file);
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(photo);
  });

  it('uploads nothing when the caller cancels a slow upload', async () => {
    // The upload is stretched to 900 ms and aborted at 100 ms, while it is still under way.
    server.faults.set({ slowUpload: { ms: TIMEOUT_MS - 100 } });
    const controller = new AbortController();
    const call = ApiClient.post(ApiUrls.trips.mediaUpload(), await photoForm('slow-one'), {
      signal: controller.signal,
    });
    setTimeout(() => controller.abort('Slow internet connection, Please try again later.'), 100);
    await failure(call, ApiCancelledError);
    // Waits longer than the slow upload would have taken; checking at once would miss one that
    // completes after the abort.
    await new Promise((resolve) => setTimeout(resolve, TIMEOUT_MS));
    expect(server.uploadsByFrontendId().get('slow-one')).toBeUndefined();
  });
});

// The local back end answers only the statuses its routes choose, so a bare server plays the rest,
// and echoes the method and the header it got on "/echo/".
describe('against a bare server', () => {
  let bare: Server;
  let redirectTo = '';

  beforeAll(async () => {
    // The path picks the answer: "/echo/" reports the request, "/redirect-307/" redirects with
    // that status, and anything else is read as a status, so "/503/" answers 503. A 204 has no
    // body and so no content type.
    bare = createServer((request, response) => {
      if (request.url === '/echo/') {
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.end(JSON.stringify({ method: request.method, authorization: request.headers.authorization ?? null }));
        return;
      }
      const redirect = /^\/redirect-(\d+)\/$/.exec(request.url ?? '');
      if (redirect) {
        response.writeHead(Number(redirect[1]), { Location: redirectTo });
        response.end();
        return;
      }
      const status = Number(request.url?.split('/')[1]);
      response.writeHead(status, status === 204 ? {} : { 'Content-Type': 'application/json' });
      response.end(status === 204 ? undefined : JSON.stringify({ status, detail: `answered ${status}` }));
    });
    await new Promise<void>((resolve) => bare.listen(0, '127.0.0.1', resolve));
    // The client refuses other origins, so it must be pointed at this server for these tests.
    setApiOrigin(`http://127.0.0.1:${(bare.address() as AddressInfo).port}`);
  });

  afterAll(async () => {
    setApiOrigin(server.url);
    // `close` waits for open connections to end, so those kept alive are cut first.
    bare.closeAllConnections();
    await new Promise((resolve) => bare.close(resolve));
  });

  const at = (path: number | string) => `http://127.0.0.1:${(bare.address() as AddressInfo).port}/${path}/`;

  // The verbs are passed bare, which works because they don't use `this`.
  it.each([
    ['GET', ApiClient.get],
    ['POST', ApiClient.post],
    ['PUT', ApiClient.put],
    ['PATCH', ApiClient.patch],
    ['DELETE', ApiClient.del],
  ] as const)('sends %s with "JWT " and the token of the moment, and no header without one', async (method, send) => {
    const kept = token;
    try {
      // An empty token counts as none. Going from a token to none and on to another shows that no
      // header is kept between calls.
      for (const current of ['first.token', null, '', 'second.token']) {
        token = current;
        await expect(send(at('echo'))).resolves.toEqual({ method, authorization: current ? `JWT ${current}` : null });
      }
    } finally {
      // Restored even when a check fails, so the later tests keep their session.
      token = kept;
    }
  });

  // 299 is the upper edge of the success range. A 204 resolves with the empty text, as there is no
  // JSON to parse.
  it.each([
    [200, { status: 200, detail: 'answered 200' }],
    [201, { status: 201, detail: 'answered 201' }],
    [204, ''],
    [299, { status: 299, detail: 'answered 299' }],
  ])('takes %i as success', async (status, body) => {
    await expect(ApiClient.put(at(status), { a: 1 })).resolves.toEqual(body);
  });

  it.each([301, 302, 303, 307, 308])(
    'follows no %i redirect: a status failure, and the other host gets nothing',
    async (status) => {
      let reached = 0;
      // Stands for another host: it has its own port and so another origin. Any request that
      // reaches it is counted.
      const other = createServer((request, response) => {
        reached += 1;
        request.resume();
        response.end('{}');
      });
      await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
      // The bare server reads this when it answers, so it must be set before the call. A followed
      // 307 or 308 would repeat the POST with its body at the new address.
      redirectTo = `http://127.0.0.1:${(other.address() as AddressInfo).port}/stolen/`;
      try {
        const error = await failure(ApiClient.post(at(`redirect-${status}`), { password: 'secret' }), ApiStatusError);
        expect(error.status).toBe(status);
        expect(reached).toBe(0);
      } finally {
        other.closeAllConnections();
        await new Promise((resolve) => other.close(resolve));
      }
    },
  );

  // 300 is the first status past the success range. The 401 isn't retried although a token is set,
  // because no renewal handler is installed.
  it.each([300, 400, 401, 403, 500])('takes %i as a failure that carries the status', async (status) => {
    const error = await failure(ApiClient.get(at(status)), ApiStatusError);
    expect(error.status).toBe(status);
    expect(error.body).toEqual({ status, detail: `answered ${status}` });
    expect(error.message).toContain(`answered ${status}`);
  });
});
