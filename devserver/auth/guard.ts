import { type FastifyReply, type FastifyRequest } from 'fastify';

import { type UserStore } from '../db/users';
import { ApiError } from '../http/errors';
import { type TokenService } from './tokens';

const REASONS = {
  malformed: 'Error decoding signature.',
  signature: 'Error decoding signature.',
  expired: 'Signature has expired.',
} as const;

/** Refuses, with 401, any request without a valid "Authorization: JWT <token>" of a known user. */
export function requireUser(tokens: TokenService, users: UserStore) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const refuse = (detail: string) => {
      reply.header('WWW-Authenticate', 'JWT realm="api"');
      return new ApiError(401, { detail });
    };
    const header = request.headers.authorization;
    if (!header) throw refuse('Authentication credentials were not provided.');
    // The scheme and one word after it make the header right; whether the word is a token is the check's.
    const match = /^JWT (\S+)$/.exec(header);
    if (!match?.[1]) throw refuse('Invalid Authorization header. Expected "JWT <token>".');
    const result = tokens.check(match[1]);
    if (!result.ok) throw refuse(REASONS[result.reason]);
    const user = users.byId(result.claims.user_id);
    if (!user || !user.canUseApp) throw refuse('User not found.');
    request.userId = user.id;
    if (request.received) request.received.userId = user.id;
  };
}
