import { type UnknownAction } from '@reduxjs/toolkit';

import { authLog } from '../../core/logChannels/authLog';
import { AppDB } from '../../db/AppDbIndex';
import { AuthDB } from '../../db/AuthDbIndex';
import { expireSessionAsync, isSessionExpired, refreshTokenAsync } from './authSagas';
import { _getUserIdFromToken, parseAuthResponse } from './authResponse';
import { authActions, type AuthState } from './authSlice';

interface SessionStore {
  getState(): { auth: AuthState };
  dispatch(action: UnknownAction): unknown;
}

/**
 * The renewal of a token that expired while the app ran (a call answered 401), for the HTTP
 * client. Overlapping 401s share one renewal; a call made with a token already replaced by one of
 * the same user is simply made again. A renewal answered 400 ends the session. A log-out always
 * wins: a renewal whose session ended meanwhile keeps nothing and signs nobody in. True when a new
 * token is in force.
 */
export function createSessionRenewal(store: SessionStore): (usedToken: string) => Promise<boolean> {
  let running: Promise<boolean> | null = null;
  const still = (token: string) => store.getState().auth.token === token;

  async function renew(token: string): Promise<boolean> {
    try {
      const parsed = parseAuthResponse(await refreshTokenAsync(token, null));
      if (!still(token)) throw new SessionEndedError();
      if (parsed.userId !== store.getState().auth.userId) throw new Error('The renewed token names another user');
      await AuthDB.saveTokenAsync(parsed.userId, parsed.token);
      await AppDB.saveProfileAsync(parsed.profile);
      if (!still(token)) {
        // A log-out while the token was written may have run its removal before the write ended.
        if (!store.getState().auth.token) await AuthDB.removeTokenAsync();
        throw new SessionEndedError();
      }
      store.dispatch(authActions.success({ token: parsed.token, userId: parsed.userId, userName: parsed.userName }));
      authLog.info('Successfully renew session');
      return true;
    } catch (error) {
      if (error instanceof SessionEndedError || !still(token)) {
        authLog.info('The session ended during its renewal');
      } else if (isSessionExpired(error)) {
        await expireSessionAsync();
        store.dispatch(authActions.failure());
      } else {
        authLog.error('Token refreshing error', error);
      }
      return false;
    }
  }

  return (usedToken) => {
    const current = store.getState().auth.token;
    if (!current) return Promise.resolve(false);
    if (current !== usedToken) return Promise.resolve(sameUser(current, usedToken));
    running ??= renew(current).finally(() => {
      running = null;
    });
    return running;
  };
}

class SessionEndedError extends Error {}

// A call made with another user's token is never made again with this one's.
function sameUser(current: string, used: string): boolean {
  try {
    return _getUserIdFromToken(current) === _getUserIdFromToken(used);
  } catch {
    return false;
  }
}
