/*
 * Serves the logged-in technician's profile, password change and avatar upload. The handlers find
 * the user by the request's `userId` and change data only through `store`. Input is checked before
 * anything is written, and a refusal is thrown as an error keyed by field name. An avatar passes
 * from the parsed form to stored file to database rows, and the profile is then read again for the
 * answer.
 */
import { type FastifyInstance, type FastifyRequest } from 'fastify';

import { hashPassword, verifyPassword } from '../auth/passwords';
import { type BackEnd } from '../context';
import { type UserRow } from '../db/users';
import { type FieldErrors, invalid, notFound } from '../http/errors';
import { Fields } from '../http/fields';
import { absolute } from '../trips/wireOut';
import { readUpload, storeFile } from './multipart';

const MIN_PASSWORD = 8;

/** The reasons a new password is refused, in the order the technician should read them. */
export function newPasswordProblems(password: string, old: string, email: string): string[] {
  // Problems add up instead of stopping at the first one: "1234567" is refused both as too short
  // (7 of 8 characters) and as entirely numeric. An empty list means the password is accepted.
  const problems: string[] = [];
  if (password.length < MIN_PASSWORD) {
    problems.push(`This password is too short. It must contain at least ${MIN_PASSWORD} characters.`);
  }
  if (/^\d+$/.test(password)) problems.push('This password is entirely numeric.');
  if (password === old) problems.push('The new password must differ from the current one.');
  // Only a match of the whole text counts here, with upper and lower case treated as equal.
  if (password.toLowerCase() === email.toLowerCase()) problems.push('The password is too similar to the email.');
  return problems;
}

export async function profileRoutes(app: FastifyInstance, backEnd: BackEnd): Promise<void> {
  const { store } = backEnd;
  const user = (request: FastifyRequest): UserRow => store.users.byId(request.userId) ?? throwNotFound();
  // `avatar` comes after the spread so that the absolute address replaces the stored one.
  const profile = (u: UserRow, request: FastifyRequest) => ({
    id: u.id,
    ...u.profile,
    avatar: absolute(backEnd.origin(request), u.profile.avatar),
  });

  app.get('/profile/', async (request) => profile(user(request), request));

  app.patch('/profile/change_password/', async (request) => {
    const fields = Fields.of(request.body);
    const oldPassword = fields.string('old_password', { required: true, max: 1024 });
    const newPassword = fields.string('new_password', { required: true, max: 1024 });
    fields.done();
    const u = user(request);
    // Both fields are checked before anything is thrown, so one answer can report a wrong old
    // password together with the problems of the new one.
    const errors: FieldErrors = {};
    if (!(await verifyPassword(oldPassword ?? '', u.passwordHash))) errors.old_password = ['Wrong password.'];
    const problems = newPasswordProblems(newPassword ?? '', oldPassword ?? '', u.email);
    if (problems.length > 0) errors.new_password = problems;
    if (Object.keys(errors).length > 0) throw invalid(errors);
    store.users.setPasswordHash(u.id, await hashPassword(newPassword ?? ''));
    return { detail: 'New password has been saved.' };
  });

  app.put('/profile/avatar/upload/', async (request, reply) => {
    const form = await readUpload(backEnd, request, reply, 'avatar');
    // Without a form there is nothing to store; returning `reply` tells fastify that the answer
    // goes out through it and not through a returned value.
    if (!form) return reply;
    if (!form.file) throw invalid({ avatar: ['No file was submitted.'] });
    if (form.file.body.length === 0) throw invalid({ avatar: ['The submitted file is empty.'] });
    const u = user(request);
    const { name, url, mime } = await storeFile(backEnd, form.file, 'avatar', 'pictures');
    // The file is stored before this point because the callback is synchronous and cannot await.
    // The upload row and the profile's new avatar are written in one transaction, which the
    // trailing call runs.
    store.db.transaction(() => {
      store.uploads.add({
        userId: u.id,
        kind: 'avatar',
        tripId: null,
        frontendId: null,
        fileName: name,
        mime,
        size: form.file?.body.length ?? 0,
        url,
        receivedMs: backEnd.now(),
      });
      store.users.updateProfile(u.id, { avatar: url });
    })();
    // `u` was loaded before the update, so the user is read again to answer with the new avatar.
    return profile(user(request), request);
  });
}

function throwNotFound(): never {
  throw notFound('User not found.');
}
