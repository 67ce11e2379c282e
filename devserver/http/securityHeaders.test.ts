/*
 * Starts one dev server over a tiny built app in a temporary folder and checks, through real
 * requests, the headers its answers carry. The tables hold functions instead of answers, because
 * the server's address and the token do not exist until `beforeAll` has run. One test makes no
 * request and reads the policy text itself, so that loosening a rule fails here even though the
 * header still equals the constant.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { DEMO_CREDENTIALS } from '../seed';
import { API_PREFIX, type DevServer, startDevServer } from '../server';
import { APP_POLICY } from './securityHeaders';

let server: DevServer;
let built: string;
let token: string;
beforeAll(async () => {
  built = mkdtempSync(join(tmpdir(), 'tvx-built-'));
  mkdirSync(join(built, 'assets'));
  writeFileSync(join(built, 'index.html'), '<!doctype html><script type="module" src="/assets/app.js"></script>');
  writeFileSync(join(built, 'assets', 'app.js'), 'console.log(1)');
  // The map names App.tsx so that the source map test can look for that name in the body it gets
  // back.
  writeFileSync(join(built, 'assets', 'app.js.map'), '{"sources":["App.tsx"]}');
  server = await startDevServer({ staticDir: built });
  token = server.issueToken(7);
});
afterAll(async () => {
  // `server` is still undefined when the start failed; the optional call then lets the clean-up go
  // on to remove the folder.
  await server?.stop();
  rmSync(built, { recursive: true, force: true });
});

const api = (path: string, init: RequestInit = {}) => fetch(`${server.url}${API_PREFIX}/${path}`, init);
const json = { 'content-type': 'application/json' };

describe('security headers', () => {
  it.each<[string, () => Promise<Response>, number]>([
    ['the page', () => fetch(server.url), 200],
    ['a route of the app', () => fetch(`${server.url}/trips/1003`), 200],
    ['a built asset', () => fetch(`${server.url}/assets/app.js`), 200],
    [
      'a log-in answer',
      () => api('auth/token/login/', { method: 'POST', headers: json, body: JSON.stringify(DEMO_CREDENTIALS) }),
      200,
    ],
    ['a profile', () => api('profile/', { headers: { authorization: `JWT ${token}` } }), 200],
    ['a refusal', () => api('profile/'), 401],
    ['an unknown API path', () => api('nothing/'), 404],
  ])('on %s: the app policy, nosniff and a same-origin referrer', async (_case, request, status) => {
    const answer = await request();
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-security-policy')).toBe(APP_POLICY);
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    expect(answer.headers.get('referrer-policy')).toBe('same-origin');
  });

  it('lets the app load only its own scripts, workers and wasm, talk only to its origin, and never be framed', () => {
    // "script-src 'self' 'wasm-unsafe-eval'" becomes the key script-src with a list of two
    // sources. The lists are compared whole, so one added source fails the test.
    const rules = new Map(APP_POLICY.split('; ').map((rule) => [rule.split(' ')[0], rule.split(' ').slice(1)]));
    expect(rules.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(rules.get('worker-src')).toEqual(["'self'"]);
    // blob: and data: name no host to connect to, so they are set aside; what remains must be the
    // own origin alone.
    expect(rules.get('connect-src')?.filter((source) => !['blob:', 'data:'].includes(source))).toEqual(["'self'"]);
    expect(rules.get('frame-ancestors')).toEqual(["'none'"]);
    expect(rules.get('object-src')).toEqual(["'none'"]);
  });

  it.each<[string, () => Promise<Response>]>([
    [
      'a log-in answer',
      () => api('auth/token/login/', { method: 'POST', headers: json, body: JSON.stringify(DEMO_CREDENTIALS) }),
    ],
    ['a profile', () => api('profile/', { headers: { authorization: `JWT ${token}` } })],
    ['a trip list', () => api('tickets/trips/', { headers: { authorization: `JWT ${token}` } })],
  ])('lets no cache keep %s', async (_case, request) => {
    expect((await request()).headers.get('cache-control')).toBe('no-store');
  });

  it('keeps the built app cacheable', async () => {
    // The no-store rule is tied to the API prefix, and this guards against it spreading to the
    // built files.
    expect((await fetch(`${server.url}/assets/app.js`)).headers.get('cache-control')).toMatch(/immutable/);
  });

  it('serves no source map', async () => {
    const answer = await fetch(`${server.url}/assets/app.js.map`);
    expect(answer.status).toBe(404);
    expect(await answer.text()).not.toContain('App.tsx');
  });
});
