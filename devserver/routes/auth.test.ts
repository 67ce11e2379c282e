/*
 * Checks log-in, token renewal and the token check of the other endpoints through requests to a
 * running dev server. A second server, started the same way, supplies tokens that are well formed
 * but signed with another secret, so the two must not share one by default. Where log-in is not
 * the subject, tokens come straight from `issueToken`. Table rows that need a server hold
 * functions, since the tables are built before `beforeAll` has started anything.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { DEMO_CREDENTIALS, DEMO_USER_ID, OFFICE_CREDENTIALS, OTHER_TECH_USER_ID } from '../seed';
import { type DevServer, startDevServer } from '../server';
import { ApiClient } from '../testing/apiClient';

let server: DevServer;
let other: DevServer;
beforeAll(async () => {
  [server, other] = await Promise.all([startDevServer(), startDevServer()]);
});
afterAll(async () => {
  await Promise.all([server?.stop(), other?.stop()]);
});

/**
 * The claims are the middle of the token's three dot-separated parts, JSON in base64url. They are
 * read without checking the signature, which is enough for looking at what a server issued.
 */
const payloadOf = (token: string) =>
  JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString()) as Record<string, unknown>;

describe('log-in', () => {
  it('answers a token carrying user_id and the profile without an id', async () => {
    const api = new ApiClient(server);
    const { body } = await api.post('auth/token/login/', {
      ...DEMO_CREDENTIALS,
      expo_push_token: 'ExponentPushToken[abc]',
      device_info: { app: {} },
    });
    expect(payloadOf(body.token)).toMatchObject({ user_id: DEMO_USER_ID, email: DEMO_CREDENTIALS.email });
    // With no id in the profile, `user_id` in the token is what tells the client who signed in.
    expect(body.profile).not.toHaveProperty('id');
    expect(body.profile).toMatchObject({
      first_name: 'Jordan',
      email: DEMO_CREDENTIALS.email,
      is_subcontractor: true,
      quality_control: { average: expect.any(Number) },
      avatar: expect.stringMatching(new RegExp(`^${server.url}/files/`)),
    });
  });

  it('takes the e-mail in any letter case', async () => {
    const answer = await new ApiClient(server).post('auth/token/login/', {
      ...DEMO_CREDENTIALS,
      email: DEMO_CREDENTIALS.email.toUpperCase(),
    });
    expect(answer.status).toBe(200);
  });

  // Both rows expect the same status and text, so an answer does not reveal whether an e-mail is
  // registered.
  it.each([
    ['a wrong password', { email: DEMO_CREDENTIALS.email, password: 'wrong-password' }],
    ['an unknown e-mail', { email: 'nobody@tarvex.test', password: DEMO_CREDENTIALS.password }],
  ])('refuses %s with 400 and the credentials message', async (_case, body) => {
    const answer = await new ApiClient(server).post('auth/token/login/', body);
    expect(answer.status).toBe(400);
    expect(answer.body.non_field_errors).toEqual(['Unable to log in with provided credentials.']);
  });

  it('refuses office staff with 403', async () => {
    // The credentials are right here: the permission is looked at after the password, so a wrong
    // password for the same account gets the 400 above instead.
    const answer = await new ApiClient(server).post('auth/token/login/', OFFICE_CREDENTIALS);
    expect(answer.status).toBe(403);
    expect(answer.body.detail).toBe('This user has no permissions to use this app.');
  });

  // The first row expects both fields in one answer, so field errors have to be gathered before
  // the request is refused, not thrown at the first one.
  it.each([
    ['no fields', {}, { email: ['This field is required.'], password: ['This field is required.'] }],
    ['a number as e-mail', { email: 5, password: 'x' }, { email: ['Not a valid string.'] }],
    ['a list as device_info', { ...DEMO_CREDENTIALS, device_info: [] }, { device_info: ['Expected an object.'] }],
  ])('names the bad fields of a body with %s', async (_case, body, errors) => {
    const answer = await new ApiClient(server).post('auth/token/login/', body);
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject(errors);
    expect(answer.body.detail).toEqual(expect.any(String));
  });

  it('refuses malformed JSON with 400 and a message', async () => {
    // The text breaks off after the colon, so parsing fails before there are any fields to check.
    const answer = await new ApiClient(server).post('auth/token/login/', '{"email": ');
    expect(answer.status).toBe(400);
    expect(answer.body.detail).toMatch(/JSON/);
  });
});

describe('token renewal', () => {
  it('gives a new token and the profile for a valid one', async () => {
    const token = server.issueToken(DEMO_USER_ID);
    const answer = await new ApiClient(server).post('auth/token/refresh/', { token, device_info: {} });
    expect(answer.status).toBe(200);
    expect(payloadOf(answer.body.token).user_id).toBe(DEMO_USER_ID);
    expect(answer.body.profile.last_name).toBe('Reyes');
  });

  // The handler tells only an expired token apart; a foreign signature and a text that is no token
  // share one message. A negative lifetime makes a token that has already run out when it is
  // issued. The status is 400, not 401, because here the token is a field of the body.
  it.each([
    ['expired', () => server.issueToken(DEMO_USER_ID, -60), 'Signature has expired.'],
    ['signed by another server', () => other.issueToken(DEMO_USER_ID), 'Error decoding signature.'],
    ['not a token', () => 'abc', 'Error decoding signature.'],
  ])('answers 400 for a token that is %s', async (_case, token, message) => {
    const answer = await new ApiClient(server).post('auth/token/refresh/', { token: token() });
    expect(answer.status).toBe(400);
    expect(answer.body.non_field_errors).toEqual([message]);
  });
});

describe('the token check on every other endpoint', () => {
  // Method, path and body of the routes that need a token. The list is kept by hand, so a new
  // route is covered only once it is added. The upload rows carry no body: the refusal must be
  // about the token, not about the absent file.
  const endpoints: [string, string, unknown?][] = [
    ['GET', 'profile/'],
    ['PATCH', 'profile/change_password/', { old_password: 'a', new_password: 'b' }],
    ['PUT', 'profile/avatar/upload/'],
    ['GET', 'tickets/trips/'],
    ['GET', 'tickets/trips/get_active_trips_ids/'],
    ['GET', 'tickets/compact_trips/?id=1001'],
    ['POST', 'tickets/compact_trips/', { details: { id: 1001 } }],
    ['POST', 'tickets/trips/1001/start/', {}],
    ['POST', 'tickets/trip_media/'],
    ['GET', 'tickets/expense_types/'],
    ['GET', 'tickets/order_types/'],
    ['GET', 'tickets/5001/alerts/'],
    ['GET', 'logs/push-notifications/'],
    ['PUT', 'logs/push-notifications/9001/', { is_read: true }],
  ];
  const tokens: [string, () => string | undefined, string][] = [
    ['no token', () => undefined, 'Authentication credentials were not provided.'],
    ['an expired token', () => server.issueToken(DEMO_USER_ID, -1), 'Signature has expired.'],
    ['a token of another server', () => other.issueToken(DEMO_USER_ID), 'Error decoding signature.'],
    ['a tampered token', () => tamper(server.issueToken(DEMO_USER_ID)), 'Error decoding signature.'],
  ];

  it.each(tokens)('refuses %s with 401 everywhere and changes nothing', async (_case, token, detail) => {
    const api = new ApiClient(server, token());
    for (const [method, path, body] of endpoints) {
      const answer = await api.send(method, path, body as Record<string, unknown> | undefined);
      // Method and path stand on both sides so that a failure inside the loop shows which endpoint
      // it was.
      expect({ method, path, status: answer.status, detail: answer.body.detail }).toEqual({
        method,
        path,
        status: 401,
        detail,
      });
    }
    // Two of the requests above aim at trip 1001, one to start it and one to submit work; its
    // unchanged status shows that neither got through.
    expect(server.trip(1001)?.details.status).toBe(1);
  });

  // The first row carries a perfectly valid token, so it is the scheme alone that gets it refused.
  it.each([
    ['a header of another scheme', () => `Bearer ${server.issueToken(DEMO_USER_ID)}`, /Expected "JWT <token>"/],
    ['a JWT header whose token is no token', () => 'JWT abc', /^Error decoding signature\.$/],
  ])('refuses %s', async (_case, authorization, detail) => {
    // The client is made without a token and the header is given by hand, because the scheme
    // itself is under test.
    const answer = await new ApiClient(server).send('GET', 'profile/', undefined, {
      headers: { authorization: authorization() },
    });
    expect(answer.status).toBe(401);
    expect(answer.body.detail).toMatch(detail);
    expect(answer.headers.get('www-authenticate')).toMatch(/^JWT/);
  });

  it('lets a valid token through as its own user', async () => {
    // The user is not the demo one, so an answer that ignored the token and fell back to the demo
    // profile would fail.
    const answer = await new ApiClient(server, server.issueToken(OTHER_TECH_USER_ID)).get('profile/');
    expect(answer.body).toMatchObject({ id: OTHER_TECH_USER_ID, first_name: 'Sam' });
  });

  it('accepts tokens across restarts when the secret is a setting', async () => {
    // Two servers with one secret stand in for a server before and after a restart: what `a`
    // signs, `b` must accept.
    const [a, b] = await Promise.all([
      startDevServer({ jwtSecret: 's3cret' }),
      startDevServer({ jwtSecret: 's3cret' }),
    ]);
    try {
      expect((await new ApiClient(b, a.issueToken(DEMO_USER_ID)).get('profile/')).status).toBe(200);
    } finally {
      // Both are stopped even when the expectation fails, so no open server outlives the test.
      await Promise.all([a.stop(), b.stop()]);
    }
  });
});

// Changes the payload's user while keeping the old signature.
function tamper(token: string): string {
  const [header, payload, signature] = token.split('.') as [string, string, string];
  const claims = JSON.parse(Buffer.from(payload, 'base64url').toString()) as Record<string, unknown>;
  // A JWT signature covers the header and the payload. With `user_id` changed and the old
  // signature put back, the token still decodes but no longer verifies.
  const forged = Buffer.from(JSON.stringify({ ...claims, user_id: OTHER_TECH_USER_ID })).toString('base64url');
  return `${header}.${forged}.${signature}`;
}
