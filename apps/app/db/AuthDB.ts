import { Config } from '../core/Config';
import { authLog } from '../core/logChannels/authLog';
import '../platform/secureStore/types';
import { service } from '../platform/registry';

import { tableOf } from './DB';
import { execute } from './SQLite';

/** The secure-store key of the session token; the auth table never holds it. */
export const SESSION_TOKEN_KEY = 'session_token';

const Q = () => tableOf('AUTH').Q;

async function saveTokenAsync(userId: number, token: string): Promise<void> {
  authLog.info('Setting token');
  // Two stores, each written durably: neither write waits for the other's.
  await Promise.all([service('secureStore').setItem(SESSION_TOKEN_KEY, token), writeSessionRow(userId)]);
  authLog.debug('Token set for user #%s', userId);
  authLog.info('Token set successfully');
}

// A renewal at every start writes the row as it is already; a read costs far less than a commit.
async function writeSessionRow(userId: number): Promise<void> {
  const email = Config.defaultUser;
  const stored = (await execute(Q().GET_SESSION_ROW)).item(0);
  if (stored && stored.user_id === userId && stored.token === null && stored.last_email === email) return;
  await execute(Q().SET_TOKEN, [userId, null, email]);
}

async function removeTokenAsync(): Promise<void> {
  authLog.info('Removing token');
  await service('secureStore').deleteItem(SESSION_TOKEN_KEY);
  await execute(Q().SET_TOKEN, [null, null, Config.defaultUser]);
  authLog.info('Token removed successfully');
}

/**
 * The session token, or null. A token an earlier version left in the table is moved into the
 * secure store first, and its column emptied.
 */
async function getTokenAsync(): Promise<string | null> {
  authLog.info('Reading token');
  const secureStore = service('secureStore');
  let token = await secureStore.getItem(SESSION_TOKEN_KEY);
  if (!token) {
    const legacy = (await execute(Q().GET_TOKEN)).item(0)?.token;
    if (typeof legacy === 'string' && legacy !== '') {
      await secureStore.setItem(SESSION_TOKEN_KEY, legacy);
      await execute(Q().CLEAR_TOKEN);
      authLog.info('Moved the stored token into the secure store');
      token = legacy;
    }
  }
  authLog.debug('Token present: %s', Boolean(token));
  authLog.info('Token read successfully');
  return token || null;
}

async function getLastEmailAsync(): Promise<string | null> {
  authLog.info('Reading Last Email');
  const value = (await execute(Q().GET_LAST_EMAIL)).item(0)?.last_email;
  const email = typeof value === 'string' ? value : null;
  authLog.debug('Last Email: %s', email);
  authLog.info('Last Email read successfully');
  return email;
}

async function saveLastEmailAsync(email: string): Promise<void> {
  authLog.info('Setting Last Email');
  await execute(Q().SET_LAST_EMAIL, [email]);
  authLog.info('Last Email set successfully');
}

/**
 * The stored session: row 1 of the global auth table beside the token in the secure store. Each
 * function completes when its statements ran and rejects with their error.
 */
export const AuthDB = Object.freeze({
  saveTokenAsync,
  removeTokenAsync,
  getTokenAsync,
  getLastEmailAsync,
  saveLastEmailAsync,
});
