import { type FastifyInstance } from 'fastify';

import { verifyPassword } from '../auth/passwords';
import { type BackEnd } from '../context';
import { type UserRow } from '../db/users';
import { ApiError, invalid } from '../http/errors';
import { Fields } from '../http/fields';
import { absolute } from '../trips/wireOut';

const CREDENTIALS_REFUSED = 'Unable to log in with provided credentials.';

/** Log-in and renewal, the only API routes without a token. */
export async function authRoutes(app: FastifyInstance, backEnd: BackEnd): Promise<void> {
  const { store, tokens } = backEnd;

  const answer = (user: UserRow, origin: string, origIat?: number) => ({
    token: tokens.issue(user.id, user.email, { origIat }),
    profile: { ...user.profile, avatar: absolute(origin, user.profile.avatar) },
  });

  /** Checks the push token and device record both requests may carry (no push is ever sent from here). */
  const checkDeviceFields = (fields: Fields) => {
    fields.string('expo_push_token', { max: 500 });
    fields.object('device_info', { nullable: true });
    fields.done();
  };

  app.post('/auth/token/login/', async (request) => {
    const fields = Fields.of(request.body);
    const email = fields.string('email', { required: true, max: 254 });
    const password = fields.string('password', { required: true, max: 1024 });
    checkDeviceFields(fields);
    const user = store.users.byEmail(email ?? '');
    // The hash is checked even for an unknown e-mail, so timing does not tell which it was.
    const ok = await verifyPassword(password ?? '', user?.passwordHash ?? DUMMY_HASH);
    if (!user || !ok) throw new ApiError(400, { detail: CREDENTIALS_REFUSED, non_field_errors: [CREDENTIALS_REFUSED] });
    if (!user.canUseApp) throw new ApiError(403, { detail: 'This user has no permissions to use this app.' });
    return answer(user, backEnd.origin(request));
  });

  app.post('/auth/token/refresh/', async (request) => {
    const fields = Fields.of(request.body);
    const token = fields.string('token', { required: true, max: 4096 });
    checkDeviceFields(fields);
    const result = tokens.check(token ?? '');
    if (!result.ok) {
      const detail = result.reason === 'expired' ? 'Signature has expired.' : 'Error decoding signature.';
      throw new ApiError(400, { detail, non_field_errors: [detail] });
    }
    const user = store.users.byId(result.claims.user_id);
    if (!user) throw invalid({ non_field_errors: ['User does not exist.'] });
    if (!user.canUseApp) throw new ApiError(403, { detail: 'This user has no permissions to use this app.' });
    return answer(user, backEnd.origin(request), result.claims.orig_iat);
  });
}

// A valid hash of a random text, for unknown e-mails.
const DUMMY_HASH = 'scrypt$AAAAAAAAAAAAAAAAAAAAAA==$nV6m7nT8mWJm2Y8pV0m1w9sXh3Gq3qJ2c4mS7cKxQ0Y=';
