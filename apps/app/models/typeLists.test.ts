/*
 * Tests that fetched type lists become picker options and stay readable from the cache when a
 * later request fails. One server runs for all tests, while each test gets its own log-in and
 * database set-up. Both tests run for each of the two lists.
 */
import { runSaga } from 'redux-saga';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { startDevServer, type DevServer } from '../../../devserver/server';
import { DEMO_CREDENTIALS, DEMO_USER_ID, EXPENSE_TYPES, ORDER_TYPES } from '../../../devserver/seed';
import { ApiClient, ApiNetworkError, setTokenAccessor } from '../core/ApiClient';
import { ApiUrls, setApiOrigin } from '../core/ApiUrls';
import { AppDB } from '../db/AppDB';
import { DB, tableOf } from '../db/DB';
import { closeDatabase, createTableSaga } from '../db/SQLite';
import { installNodePlatform } from '../platform/testing/installNodePlatform';
import { fetchExpenseTypesAsync } from './fetchExpenseTypesAsync';
import { fetchMaterialOrderTypesAsync } from './fetchMaterialOrderTypesAsync';

// The type lists come from the local back end over real HTTP and are cached in the real app table.
let server: DevServer;
beforeAll(async () => {
  installNodePlatform();
  // Port 0 lets the system pick a free port, so the address is read from `server.url`.
  server = await startDevServer({ port: 0 });
});
afterAll(() => server?.stop());

beforeEach(async () => {
  installNodePlatform();
  // The origin has to be set before the log-in, whose token the later requests carry.
  setApiOrigin(server.url);
  const { token } = await ApiClient.post<{ token: string }>(ApiUrls.auth.logIn(), DEMO_CREDENTIALS);
  setTokenAccessor(() => token);
  DB.userId = DEMO_USER_ID;
  await runSaga({}, createTableSaga, tableOf('APP')).toPromise();
});
// Token and origin outlive a test, so the bad values set below are cleared here.
afterEach(async () => {
  setTokenAccessor(null);
  setApiOrigin(null);
  await closeDatabase();
});

/**
 * For example, { id: 3, name: 'Fuel' } gives { key: '3', label: 'Fuel', value: 3 }.
 */
const optionsOf = (types: readonly { id: number; name: string }[]) =>
  types.map(({ id, name }) => ({ key: String(id), label: name, value: id }));

// The cache is written without waiting; the next statement on the one connection runs after it.
const settle = () => AppDB.getNextImageNumberAsync(false);

describe.each([
  ['expense types', fetchExpenseTypesAsync, () => AppDB.getExpenseTypesAsync(), EXPENSE_TYPES],
  ['material-order types', fetchMaterialOrderTypesAsync, () => AppDB.getMaterialOrderTypesAsync(), ORDER_TYPES],
])('%s', (_name, fetchTypes, readCache, seeded) => {
  it('are fetched as options in the answer order, cached, and read back offline', async () => {
    const options = await fetchTypes();
    expect(options).toEqual(optionsOf(seeded));
    expect(options[0]).toEqual({ key: String(seeded[0].id), label: seeded[0].name, value: seeded[0].id });
    await settle();
    // With this origin the fetch can't connect, so the options read next come from the local
    // table.
    setApiOrigin('http://127.0.0.1:1');
    await expect(fetchTypes()).rejects.toBeInstanceOf(ApiNetworkError);
    await expect(readCache()).resolves.toEqual(optionsOf(seeded));
  });

  it('leave an earlier cache alone when the request fails', async () => {
    await fetchTypes();
    await settle();
    // The server is still reachable here: the request fails because of its token, not the
    // connection.
    setTokenAccessor(() => 'not-a-token');
    await expect(fetchTypes()).rejects.toThrow();
    await expect(readCache()).resolves.toEqual(optionsOf(seeded));
  });
});
