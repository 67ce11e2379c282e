/*
 * Checks password changes and the profile answer through a real server, signed in as the second
 * seed technician. Order matters: the refusals use the seed password as the current one, so the
 * test that really changes it comes after them. The client logs in once at the start, and the
 * profile test still uses that login after the change.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { OTHER_TECH_CREDENTIALS } from '../seed';
import { type DevServer, startDevServer } from '../server';
import { ApiClient } from '../testing/apiClient';

let server: DevServer;
let api: ApiClient;
beforeAll(async () => {
  server = await startDevServer();
  api = new ApiClient(server);
  await api.logIn(OTHER_TECH_CREDENTIALS);
});
afterAll(() => server?.stop());

describe('password change', () => {
  const current = OTHER_TECH_CREDENTIALS.password;

  // Each refusal lists messages for the fields at fault. "short" has 5 characters and fails the
  // minimum of 8, while "12345678" has exactly 8 and so fails just for being numeric. Two faults
  // in one request must both be reported.
  it.each([
    [
      'a wrong current password',
      { old_password: 'not-it', new_password: 'a-good-new-one' },
      { old_password: ['Wrong password.'] },
    ],
    [
      'a short new password',
      { old_password: current, new_password: 'short' },
      { new_password: ['This password is too short. It must contain at least 8 characters.'] },
    ],
    [
      'both wrong',
      { old_password: 'nope', new_password: '12345678' },
      { old_password: ['Wrong password.'], new_password: ['This password is entirely numeric.'] },
    ],
    [
      'the same password again',
      { old_password: current, new_password: current },
      { new_password: ['The new password must differ from the current one.'] },
    ],
  ])('refuses %s with lists of messages per field', async (_case, body, errors) => {
    const answer = await api.patch('profile/change_password/', body);
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject(errors);
    // The object match above ignores extra keys, so a field that was fine is checked separately
    // for having no messages.
    for (const field of ['old_password', 'new_password']) {
      if (!(field in errors)) expect(answer.body).not.toHaveProperty(field);
    }
  });

  it('refuses a body without fields', async () => {
    const answer = await api.patch('profile/change_password/', {});
    expect(answer.body).toMatchObject({
      old_password: ['This field is required.'],
      new_password: ['This field is required.'],
    });
  });

  it('changes the password: the new one logs in, the old one no longer', async () => {
    const answer = await api.patch('profile/change_password/', {
      old_password: current,
      new_password: 'brand-new-pass',
    });
    expect(answer.status).toBe(200);
    // A new client has no token yet, so its answers depend on the password alone.
    const fresh = new ApiClient(server);
    expect(
      (await fresh.post('auth/token/login/', { email: OTHER_TECH_CREDENTIALS.email, password: 'brand-new-pass' }))
        .status,
    ).toBe(200);
    // The old password is now refused with a 400, the status this login gives for wrong
    // credentials.
    expect((await fresh.post('auth/token/login/', OTHER_TECH_CREDENTIALS)).status).toBe(400);
  });
});

describe('profile', () => {
  it("answers the signed-in technician's profile with its id", async () => {
    const { body } = await api.get('profile/');
    expect(body).toMatchObject({ id: 8, first_name: 'Sam', is_subcontractor: false, subcontractor: null });
  });
});
