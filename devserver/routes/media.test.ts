import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { DEMO_CREDENTIALS, SEED_TRIP_IDS } from '../seed';
import { type DevServer, startDevServer } from '../server';
import { ApiClient, mediaForm } from '../testing/apiClient';

const MAX_UPLOAD = 4096;
let server: DevServer;
let api: ApiClient;
beforeAll(async () => {
  server = await startDevServer({ maxUploadBytes: MAX_UPLOAD });
  api = new ApiClient(server);
  await api.logIn(DEMO_CREDENTIALS);
});
afterAll(() => server?.stop());

const tripId = SEED_TRIP_IDS.inProgress;

describe('media upload', () => {
  it('stores the file, serves it from the same origin and counts it under its frontend_id', async () => {
    const answer = await api.post('tickets/trip_media/', mediaForm('TWVkaWE8MT4=', tripId, 100));
    expect(answer.status).toBe(201);
    expect(answer.body).toMatchObject({
      trip_id: tripId,
      frontend_id: 'TWVkaWE8MT4=',
      file: expect.stringMatching(/\.jpeg$/),
    });
    const file = await fetch(answer.body.file);
    expect(file.status).toBe(200);
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array(100).fill(7));
    expect(server.uploadsByFrontendId().get('TWVkaWE8MT4=')).toBe(1);
  });

  it('counts every arrival, so a repeat shows', async () => {
    await api.post('tickets/trip_media/', mediaForm('17', tripId));
    await api.post('tickets/trip_media/', mediaForm('17', tripId));
    await api.post('tickets/trip_media/', mediaForm('null', tripId));
    const counts = server.uploadsByFrontendId();
    expect(counts.get('17')).toBe(2);
    expect(counts.get('null')).toBe(1);
    expect(server.received.filter((r) => r.frontendId === '17').map((r) => [r.status, r.answered])).toEqual([
      [201, true],
      [201, true],
    ]);
  });

  it('keeps a hostile file name inside the upload folder', async () => {
    const answer = await api.post('tickets/trip_media/', mediaForm('evil', tripId, 10, '../../etc/passwd'));
    expect(answer.status).toBe(201);
    expect(answer.body.file).toMatch(new RegExp(`^${server.url}/files/uploads/[^/]+passwd$`));
  });

  const bad: [string, () => FormData, number, string][] = [
    ['no file', () => formWithout('file'), 400, 'file'],
    ['the file sent as an empty text', () => textFile(), 400, 'file'],
    ['an empty file', () => mediaForm('e1', tripId, 0), 400, 'file'],
    ['no frontend_id', () => formWithout('frontend_id'), 400, 'frontend_id'],
    ['no trip_id', () => formWithout('trip_id'), 400, 'trip_id'],
    ['an unknown trip', () => mediaForm('u1', 999999), 400, 'trip_id'],
    ["another technician's trip", () => mediaForm('u2', SEED_TRIP_IDS.otherTechnician), 400, 'trip_id'],
    ['a trip id that is a word', () => mediaForm('u3', 'five'), 400, 'trip_id'],
    ['two files', () => withSecondFile('file'), 400, 'file'],
    ['a second file under another field', () => withSecondFile('photo'), 400, 'file'],
    ['an oversized file', () => mediaForm('big', tripId, MAX_UPLOAD + 1), 413, 'detail'],
  ];

  it.each(bad)('refuses %s with a clear 4xx and stores nothing', async (_case, form, status, field) => {
    const before = [...server.uploadsByFrontendId().entries()];
    const answer = await api.post('tickets/trip_media/', form());
    expect(answer.status).toBe(status);
    expect(answer.body.detail).toEqual(expect.any(String));
    expect(answer.body[field]).toBeDefined();
    expect([...server.uploadsByFrontendId().entries()]).toEqual(before);
  });

  it('refuses a JSON body', async () => {
    const answer = await api.post('tickets/trip_media/', { file: 'x', frontend_id: '1', trip_id: tripId });
    expect(answer.status).toBe(406);
    expect(answer.body.detail).toEqual(expect.any(String));
  });
});

describe('avatar upload', () => {
  it("replaces the profile's avatar with the uploaded picture", async () => {
    const form = new FormData();
    form.append(
      'avatar',
      new Blob([new Uint8Array(50).fill(1)], { type: 'image/jpeg' }),
      'Image_2024-05-10T15:10:00.jpeg',
    );
    const answer = await api.put('profile/avatar/upload/', form);
    expect(answer.status).toBe(200);
    expect(answer.body.avatar).toMatch(new RegExp(`^${server.url}/files/uploads/`));
    expect((await fetch(answer.body.avatar)).status).toBe(200);
    expect((await api.get('profile/')).body.avatar).toBe(answer.body.avatar);
    expect(server.uploadsByFrontendId().has('avatar')).toBe(false);
  });

  it('refuses a form without the avatar field', async () => {
    const before = (await api.get('profile/')).body.avatar;
    const form = new FormData();
    form.append('picture', 'x');
    const answer = await api.put('profile/avatar/upload/', form);
    expect(answer).toMatchObject({ status: 400, body: { avatar: ['No file was submitted.'] } });
    expect((await api.get('profile/')).body.avatar).toBe(before);
  });
});

function formWithout(field: string): FormData {
  const form = mediaForm('w1', tripId);
  form.delete(field);
  return form;
}

function withSecondFile(field: string): FormData {
  const form = mediaForm('two', tripId);
  form.append(field, new Blob([new Uint8Array(8)], { type: 'image/jpeg' }), 'second.jpeg');
  return form;
}

function textFile(): FormData {
  const form = new FormData();
  form.append('file', '');
  form.append('frontend_id', 't1');
  form.append('trip_id', String(tripId));
  return form;
}
