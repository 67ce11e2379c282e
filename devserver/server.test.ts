/*
 * Drives the local back end over real HTTP, mostly inside the test process through startDevServer
 * and, in the last block, as a child process started from the command line. One temporary
 * directory, filled before the tests, stands in for a built web app and also holds the database
 * file of the restart test. Blocks that share a server start it in beforeAll, while other tests
 * start their own and stop it in a finally. Expected values come partly from the seed data, so
 * most checks hold against a freshly filled database.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { buildSeedNotifications, DEMO_CREDENTIALS, DEMO_USER_ID, SEED_TRIP_IDS } from './seed';
import { type DevServer, startDevServer } from './server';
import { ApiClient } from './testing/apiClient';

/**
 * Counted from the seed builder rather than written out, so the malformed JSON tests below follow
 * changes to the seed. They need at least one unread notification, since the first one's id goes
 * into a request path.
 */
const unread = buildSeedNotifications().filter((n) => n.userId === DEMO_USER_ID && !n.is_read);
const UNREAD_COUNT = unread.length;
const UNREAD_NOTIFICATION_ID = unread[0]?.id;

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'devserver-test-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Tarvex</title>');
  writeFileSync(join(dir, 'app.js'), 'console.log(1)');
  writeFileSync(join(dir, 'sw.js'), 'self.addEventListener("fetch", () => {})');
  writeFileSync(join(dir, 'manifest.webmanifest'), '{"name":"Tarvex"}');
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'assets', 'index-Ab12Cd34.js'), `console.log("${'tarvex '.repeat(2000)}")`);
});
// Also removes state.db and its uploads folder, because a server leaves a database behind at stop
// when it was given the path.
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('serving the built app beside the API', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startDevServer({ staticDir: dir });
  });
  // The `?.` matters when startDevServer rejects: server is then still undefined, and a second
  // error here would clutter the report.
  afterAll(() => server?.stop());

  // A path without a file, such as /trips/1001, gets the app's HTML page so that client-side
  // routes survive a reload. Missing assets, uploads and API paths must get a JSON 404 instead, or
  // a caller would take the page for the script, image or data it asked for.
  it.each([
    ['/', 200, 'text/html'],
    ['/app.js', 200, 'javascript'],
    ['/trips/1001', 200, 'text/html'],
    ['/assets/index-Ab12Cd34.js', 200, 'javascript'],
    [`/api/mobile/v1/no/such/path/`, 404, 'json'],
    ['/assets/index-gone.js', 404, 'json'],
    ['/files/uploads/missing.jpg', 404, 'json'],
    ['/files/seed/unknown.png', 404, 'json'],
  ])('GET %s answers %i (%s)', async (path, status, type) => {
    const answer = await fetch(server.url + path);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toContain(type);
    if (status === 404) expect(await answer.json()).toEqual({ detail: expect.any(String) });
  });

  it.each(['/', '/app.js', '/trips/1001', '/terms-and-conditions/', '/assets/index-gone.js'])(
    'answers HEAD %s as its GET, without the body',
    async (path) => {
      const [get, head] = await Promise.all([fetch(server.url + path), fetch(server.url + path, { method: 'HEAD' })]);
      expect([head.status, head.headers.get('content-type')]).toEqual([get.status, get.headers.get('content-type')]);
      expect(await head.text()).toBe('');
    },
  );

  // The first path ends in an escape with one hex digit, the second has one with none. Neither can
  // be decoded, so Fastify hands them to the frameworkErrors handler before any route is chosen;
  // that is why the tickets path needs no token here.
  it.each(['/%E0%A4%A', '/api/mobile/v1/tickets/%zz/'])(
    'answers the malformed URL %s with 400 and a detail',
    async (path) => {
      const answer = await fetch(server.url + path);
      expect(answer.status).toBe(400);
      expect(await answer.json()).toEqual({ detail: expect.stringMatching(/^Malformed URL/) });
    },
  );

  // 31536000 seconds is 365 days. Caching that long works because a changed asset gets a new
  // hashed name, whereas the pages that refer to it keep their address and must be fetched again.
  it('lets browsers keep hashed assets for good, and nothing else', async () => {
    const asset = await fetch(`${server.url}/assets/index-Ab12Cd34.js`);
    expect(asset.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    for (const path of ['/', '/app.js', '/trips/1001']) {
      expect((await fetch(server.url + path)).headers.get('cache-control')).not.toMatch(/immutable/);
    }
  });

  // With no-cache a browser may store the file but has to check with the server before each use,
  // so a new service worker or manifest is noticed.
  it.each(['/sw.js', '/manifest.webmanifest'])('has browsers ask for %s afresh each time', async (path) => {
    expect((await fetch(server.url + path)).headers.get('cache-control')).toBe('no-cache');
  });

  it.each(['/assets/index-Ab12Cd34.js', '/api/mobile/v1/tickets/trips/?page_size=30'])(
    'compresses %s for a client that accepts gzip',
    async (path) => {
      // The trips list sits behind requireUser and needs the token; the asset does not. Node's
      // fetch unpacks the body itself but keeps the content-encoding header, so that header is
      // what gets checked.
      const headers = { 'accept-encoding': 'gzip', authorization: `JWT ${server.issueToken(DEMO_USER_ID)}` };
      const answer = await fetch(server.url + path, { headers });
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-encoding')).toBe('gzip');
    },
  );
});

describe("the back end's own web pages", () => {
  it.each([
    ['/accounts/password/reset/', 'Reset your password'],
    ['/terms-and-conditions/', 'Terms and conditions'],
  ])('serves %s, with or without the built app', async (path, title) => {
    // The run with dir shows that the web app's HTML fallback does not hide these pages. Checking
    // for the h1 tells them apart, as the test index.html has a title but no heading.
    for (const staticDir of [undefined, dir]) {
      const server = await startDevServer({ staticDir });
      try {
        const answer = await fetch(server.url + path);
        expect(answer.status).toBe(200);
        expect(answer.headers.get('content-type')).toContain('text/html');
        expect(await answer.text()).toContain(`<h1>${title}</h1>`);
      } finally {
        await server.stop();
      }
    }
  });
});

describe('start and state', () => {
  it('binds to loopback only', async () => {
    // The host is checked before any directory is made or port opened, so there is no server to
    // stop here.
    await expect(startDevServer({ host: '0.0.0.0' })).rejects.toThrow(/loopback/);
  });

  it('keeps its state in the given database file across restarts, and does not seed twice', async () => {
    const dbPath = join(dir, 'state.db');
    const first = await startDevServer({ dbPath });
    const api = new ApiClient(first);
    await api.logIn(DEMO_CREDENTIALS);
    await api.post(`tickets/trips/${SEED_TRIP_IDS.scheduledToday}/start/`, {});
    // Stopped before the second start, so what the second server reports must have been read back
    // from the file.
    await first.stop();

    const second = await startDevServer({ dbPath });
    try {
      expect(second.trip(SEED_TRIP_IDS.scheduledToday)?.details.status).toBe(2);
      // A new log-in is needed: without jwtSecret each start signs with a fresh random secret, so
      // the first server's token would not verify here.
      const again = new ApiClient(second);
      await again.logIn(DEMO_CREDENTIALS);
      expect((await again.get('tickets/trips/get_active_trips_ids/')).body).toHaveLength(30);
    } finally {
      await second.stop();
    }
  });

  it('takes the demo password from its setting', async () => {
    const server = await startDevServer({ demoPassword: 'from-a-setting' });
    try {
      const api = new ApiClient(server);
      // Uses post because logIn throws on any status but 200, and this status is the one under
      // test.
      expect((await api.post('auth/token/login/', DEMO_CREDENTIALS)).status).toBe(400);
      expect((await api.post('auth/token/login/', { ...DEMO_CREDENTIALS, password: 'from-a-setting' })).status).toBe(
        200,
      );
    } finally {
      await server.stop();
    }
  });
});

describe('malformed JSON', () => {
  let server: DevServer;
  let api: ApiClient;
  beforeAll(async () => {
    server = await startDevServer();
    api = new ApiClient(server);
    // Without a token, requireUser would turn the secured paths away in its onRequest hook, before
    // the body is parsed.
    await api.logIn(DEMO_CREDENTIALS);
  });
  afterAll(() => server?.stop());

  it.each([
    ['POST', 'auth/token/login/'],
    ['POST', 'auth/token/refresh/'],
    ['POST', `tickets/trips/${SEED_TRIP_IDS.scheduledToday}/start/`],
    ['POST', 'tickets/compact_trips/'],
    ['PATCH', 'profile/change_password/'],
    ['PUT', `logs/push-notifications/${UNREAD_NOTIFICATION_ID}/`],
  ])('%s %s answers 400 with a message and changes nothing', async (method, path) => {
    // A string body is sent as it stands with a JSON content type, so the cut-off `tru` reaches
    // the parser.
    const answer = await api.send(method, path, '{"is_read": tru');
    expect(answer.status).toBe(400);
    expect(answer.body.detail).toMatch(/^JSON parse error/);
    // Each case checks all the state the listed paths could touch: a start would turn status 1
    // into 2, and a password change would break the log-in at the end. The server is shared, so a
    // change made by one case would show in later ones too.
    expect(server.trip(SEED_TRIP_IDS.scheduledToday)?.details.status).toBe(1);
    expect(server.submissions(SEED_TRIP_IDS.scheduledToday)).toEqual([]);
    const log = await api.get('logs/push-notifications/', { page: 1, page_size: 1, is_read: false });
    expect(log.body.count).toBe(UNREAD_COUNT);
    expect((await new ApiClient(server).post('auth/token/login/', DEMO_CREDENTIALS)).status).toBe(200);
  });
});

describe('the record of received requests', () => {
  it('keeps method, path, query, user, status and JSON bodies with secrets masked', async () => {
    const server = await startDevServer();
    try {
      const api = new ApiClient(server);
      await api.logIn(DEMO_CREDENTIALS);
      await api.get('tickets/trips/', { page_size: 3 });
      const [login, list] = server.received;
      // toMatchObject ignores extra keys at every depth, so the device_info that logIn also sends
      // does not matter.
      expect(login).toMatchObject({
        method: 'POST',
        status: 200,
        answered: true,
        body: { email: DEMO_CREDENTIALS.email, password: '***' },
      });
      expect(list).toMatchObject({
        method: 'GET',
        path: '/api/mobile/v1/tickets/trips/',
        query: { page_size: '3' },
        userId: 7,
        status: 200,
      });
    } finally {
      await server.stop();
    }
  });
});

describe('command line', () => {
  /** Starts the command line server; resolves its output once it is up, or rejects with it. */
  function startCli(env: Record<string, string> = {}) {
    // Node itself with tsx as a loader, so the pid is the server's own.
    const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/cli.ts', '--port', '0'], {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env },
    });
    // Both streams are gathered, since the closing line may arrive split over several chunks.
    let text = '';
    const output = new Promise<string>((resolve, reject) => {
      const take = (chunk: Buffer) => {
        text += chunk.toString();
        if (text.includes('Press Ctrl-C')) resolve(text);
      };
      child.stdout.on('data', take);
      child.stderr.on('data', take);
      // Rejects only if the process ends before it is up; once the promise has resolved, a later
      // exit changes nothing.
      child.once('exit', (code) => reject(new Error(`exited with ${code}: ${text}`)));
    });
    const url = async () => /Local back end on (http:\/\/127\.0\.0\.1:\d+)/.exec(await output)?.[1];
    return { child, output, url, stop: () => child.exitCode === null && child.kill('SIGKILL') };
  }

  it('starts on loopback, prints where and how to log in, and stops on SIGTERM', async () => {
    const cli = startCli();
    try {
      const output = await cli.output;
      expect(output).toContain(`${DEMO_CREDENTIALS.email} / ${DEMO_CREDENTIALS.password}`);
      expect((await fetch(`${await cli.url()}/api/mobile/v1/system/version-check/?version=0.0.1`)).status).toBe(200);
      // Listens before the signal is sent, so the exit cannot be missed. Code 0 shows the signal
      // was handled: a process killed by it would report null.
      const exit = new Promise((resolve) => cli.child.once('exit', resolve));
      cli.child.kill('SIGTERM');
      expect(await exit).toBe(0);
    } finally {
      cli.stop();
    }
  }, 20_000);

  it('switches faults on from DEVSERVER_FAULTS', async () => {
    const faults = { failure: { status: 503, path: '/api/mobile/v1/system/*' } };
    const cli = startCli({ DEVSERVER_FAULTS: JSON.stringify(faults) });
    try {
      expect(await cli.output).toContain('Faults switched on');
      const answer = await fetch(`${await cli.url()}/api/mobile/v1/system/version-check/?version=0.0.1`);
      expect(answer.status).toBe(503);
      expect(await answer.json()).toEqual({ detail: 'Injected failure.' });
    } finally {
      cli.stop();
    }
  }, 20_000);

  it.each([
    ['text that is not JSON', '{delay', /DEVSERVER_FAULTS is not valid JSON/],
    ['an unknown fault', '{"explode":{}}', /DEVSERVER_FAULTS: Unknown fault "explode"/],
    ['a status that is no error', '{"failure":{"status":200}}', /status must be an error status/],
  ])(
    'refuses %s in DEVSERVER_FAULTS with one line',
    async (_case, setting, message) => {
      const cli = startCli({ DEVSERVER_FAULTS: setting });
      try {
        // Turns the expected rejection into a value. If the server starts after all, error is
        // undefined and the comparison below fails.
        const error = await cli.output.then(
          () => undefined,
          (e: Error) => e,
        );
        const lines = error?.message
          .replace(/^exited with 1: /, '')
          .trim()
          .split('\n');
        // One element means one line, so a stack trace printed with the message would fail this.
        expect(lines).toEqual([expect.stringMatching(message)]);
      } finally {
        cli.stop();
      }
    },
    20_000,
  );
});
