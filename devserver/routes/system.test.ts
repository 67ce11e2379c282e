/*
 * Tests the version check and the two type lists over HTTP against one running server. The server
 * gets fixed version settings, which the expected expiry answers depend on. The version check is
 * called by clients that never log in, while the type lists need a log-in first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { DEMO_CREDENTIALS, EXPENSE_TYPES, ORDER_TYPES } from '../seed';
import { type DevServer, startDevServer } from '../server';
import { ApiClient } from '../testing/apiClient';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ minimumVersion: '2.3.0', latestVersion: '2.4.1' });
});
afterAll(() => server?.stop());

describe('version check', () => {
  // The minimum itself is not expired. "10.0" guards the numeric comparison: as text it would sort
  // before "2.3.0".
  it.each([
    ['2.2.9', true],
    ['2.3.0', false],
    ['10.0', false],
  ])('answers version %s expired: %s, without a token', async (version, expired) => {
    const { status, body } = await new ApiClient(server).get('system/version-check/', { version });
    expect(status).toBe(200);
    expect(body).toEqual({ expired, version: '2.4.1' });
  });

  it.each([[{}], [{ version: 'latest' }]])('refuses the query %o', async (query) => {
    const answer = await new ApiClient(server).get('system/version-check/', query);
    expect(answer.status).toBe(400);
    expect(answer.body.version).toEqual([expect.any(String)]);
  });
});

describe('type lists', () => {
  it.each([
    ['tickets/expense_types/', EXPENSE_TYPES],
    ['tickets/order_types/', ORDER_TYPES],
  ])('%s answers every type as {id, name} in one page of 1000', async (path, types) => {
    const api = new ApiClient(server);
    await api.logIn(DEMO_CREDENTIALS);
    const { body } = await api.get(path, { page_size: 1000 });
    // `next` and `previous` are null because a page of 1000 holds the whole list.
    expect(body).toEqual({ count: types.length, next: null, previous: null, results: types });
  });
});
