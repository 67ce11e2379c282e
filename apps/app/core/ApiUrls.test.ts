/*
 * Checks the addresses the URL builders give and the origin they are built on. Most tests run on a
 * fixed origin that is set before each test and reset to null after it; those on the origin itself
 * change the setting or the installed platform first. The builders are called inside functions,
 * since they read the origin at call time and the tables are built before it is set.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { installPlatform } from '../platform/registry';
import { createNodeHttp } from '../platform/http/node/nodeHttp';
import { ApiUrls, setApiOrigin, _getResetPasswordUrl } from './ApiUrls';

const ORIGIN = 'https://backend.example.test';
const API = `${ORIGIN}/api/mobile/v1/`;

beforeEach(() => setApiOrigin(ORIGIN));
afterEach(() => setApiOrigin(null));

describe('ApiUrls', () => {
  // No query and an empty one must give the same address, without a stray "?".
  it.each([
    ['trips.list', () => ApiUrls.trips.list()],
    ['trips.list({})', () => ApiUrls.trips.list({})],
    ['trips.deepList({})', () => ApiUrls.trips.deepList({})],
    ['expenses.types()', () => ApiUrls.expenses.types()],
    ['orders.types({})', () => ApiUrls.orders.types({})],
  ])('%s gives the bare path ending in "/"', (_name, make) => {
    expect(make()).toMatch(/^https:\/\/backend\.example\.test\/api\/mobile\/v1\/tickets\/[a-z_]+\/$/);
  });

  // Expected paths are relative to `API`. The comment routes carry a fixed page size of their own.
  it.each([
    [() => ApiUrls.trips.deepList({ id: 42 }), 'tickets/compact_trips/?id=42'],
    [() => ApiUrls.checkVersion.isVersionUpToDate('2.3.1'), 'system/version-check/?version=2.3.1'],
    [() => ApiUrls.tickets.comments(7), 'tickets/7/comments/?page_size=300'],
    [() => ApiUrls.tickets.comment(7, 9), 'tickets/7/comments/9/?page_size=300'],
    [() => ApiUrls.tickets.startJob(15), 'tickets/trips/15/start/'],
    [() => ApiUrls.logs.log(3), 'logs/push-notifications/3/'],
    [() => ApiUrls.expenses.types({ page_size: 1000 }), 'tickets/expense_types/?page_size=1000'],
    [() => ApiUrls.trips.mediaUpload(), 'tickets/trip_media/'],
    [() => ApiUrls.auth.logIn(), 'auth/token/login/'],
  ])('builds %#: %s', (make, path) => {
    expect(make()).toBe(API + path);
  });

  it('keeps the order of the query keys and encodes their values', () => {
    // The colons of the time become "%3A", and `changed_after` stays first because it was given
    // first.
    expect(ApiUrls.trips.list({ changed_after: '2024-01-02T03:04:05', page_size: 10 })).toBe(
      `${API}tickets/trips/?changed_after=2024-01-02T03%3A04%3A05&page_size=10`,
    );
    // Unencoded, the "&" in this id would add a second query parameter.
    expect(ApiUrls.trips.deepList({ id: '1&page_size=1' })).toBe(`${API}tickets/compact_trips/?id=1%26page_size%3D1`);
  });

  it('encodes path values so they stay one segment', () => {
    // With "/" written as "%2F" the dots can't climb to another route.
    expect(ApiUrls.tickets.startJob('1/../../auth')).toBe(`${API}tickets/trips/1%2F..%2F..%2Fauth/start/`);
    expect(ApiUrls.filters.dropdown('a b?c')).toBe(`${API}filters/dropdown/a%20b%3Fc/`);
  });

  // Both would otherwise give a well-formed address with a different meaning, so building it must
  // throw. The cast gets undefined past the type check.
  it.each([
    ['an empty id', () => ApiUrls.tickets.startJob('')],
    ['a missing query value', () => ApiUrls.trips.list({ changed_after: undefined as unknown as string })],
  ])('refuses %s', (_name, make) => {
    expect(make).toThrow();
  });

  // The first two are getters, so they are read without a call yet still follow the current
  // origin.
  it('places the two web pages directly under the origin', () => {
    expect(ApiUrls.auth.forgottenPassword).toBe(`${ORIGIN}/accounts/password/reset/`);
    expect(ApiUrls.others.terms).toBe(`${ORIGIN}/terms-and-conditions/`);
    expect(_getResetPasswordUrl()).toBe(ORIGIN);
  });
});

describe('the back-end origin', () => {
  it('follows the setting at call time', () => {
    // The slash at the end must be dropped, or the path would start with two.
    setApiOrigin('http://127.0.0.1:8123/');
    expect(ApiUrls.auth.refreshToken()).toBe('http://127.0.0.1:8123/api/mobile/v1/auth/token/refresh/');
    expect(ApiUrls.others.terms).toBe('http://127.0.0.1:8123/terms-and-conditions/');
  });

  it('defaults to the origin the app was served from, and fails clearly without one', () => {
    setApiOrigin(null);
    // With no origin set, the HTTP service's `pageOrigin` is the fallback; the second install has
    // none, so building an address throws. The file reader is never needed here and just rejects.
    installPlatform({ http: { ...createNodeHttp(() => Promise.reject(new Error('no files'))), pageOrigin: ORIGIN } });
    expect(ApiUrls.profile.details()).toBe(`${API}profile/`);
    installPlatform({ http: createNodeHttp(() => Promise.reject(new Error('no files'))) });
    expect(() => ApiUrls.profile.details()).toThrow(/No back-end origin/);
  });

  // Covers a wrong scheme, a path, a query and text that is no URL at all.
  it.each(['ftp://host', 'https://host/api', 'https://host/?x=1', 'not a url'])('refuses %s as an origin', (value) => {
    expect(() => setApiOrigin(value)).toThrow(/Not a back-end origin/);
  });
});
