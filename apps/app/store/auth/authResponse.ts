import { jwtDecode } from 'jwt-decode';

import { checkedUserId } from '../../db/tableNames';
import { Profile, type ProfileRaw } from '../../models/Profile';

/** The token names no user the app can make tables for; the log-in fails with this message. */
export class InvalidSessionTokenError extends Error {
  constructor(detail: string) {
    super(`The back end sent a session token without a valid user id (${detail})`);
    this.name = 'InvalidSessionTokenError';
  }
}

export interface ParsedAuthResponse {
  token: string;
  userId: number;
  userName: string;
  expoPushToken: string | undefined;
  profile: Profile;
}

/** The "user_id" of the token's payload, checked to be a positive whole number (it names tables). */
export function _getUserIdFromToken(token: string): number {
  let payload: { user_id?: unknown };
  try {
    payload = jwtDecode<{ user_id?: unknown }>(token);
  } catch {
    throw new InvalidSessionTokenError('unreadable payload');
  }
  try {
    return checkedUserId(payload.user_id);
  } catch {
    throw new InvalidSessionTokenError(`user_id ${JSON.stringify(payload.user_id ?? null)}`);
  }
}

/**
 * The answer of a log-in or renewal as the session needs it. Throws, before anything is stored,
 * for an answer without a token and profile or a token whose user id can't name tables.
 */
export function parseAuthResponse(answer: unknown): ParsedAuthResponse {
  const record = (answer ?? {}) as { token?: unknown; profile?: unknown; expo_push_token?: unknown };
  if (typeof record.token !== 'string' || record.token === '') {
    throw new InvalidSessionTokenError('no token in the answer');
  }
  if (!record.profile || typeof record.profile !== 'object') throw new Error('The answer holds no profile');
  const userId = _getUserIdFromToken(record.token);
  const profile = Profile.fromRaw({ id: userId, ...(record.profile as ProfileRaw) });
  return {
    token: record.token,
    userId,
    userName: profile.fullName,
    expoPushToken: typeof record.expo_push_token === 'string' ? record.expo_push_token : undefined,
    profile,
  };
}
