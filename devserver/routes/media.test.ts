/*
 * Runs uploads against a real server: trip media first, then the kinds of content accepted, then
 * the avatar. One server and one signed-in client are shared by all tests, so uploads pile up from
 * test to test. For that reason the refusal tests for trip media compare the upload counts before
 * and after instead of expecting none, and the counting tests use frontend ids of their own. The
 * form builders at the bottom produce the malformed requests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { DEMO_CREDENTIALS, SEED_TRIP_IDS } from '../seed';
import { type DevServer, startDevServer } from '../server';
import { ApiClient, mediaForm } from '../testing/apiClient';
import { jpegBytes } from '../testing/jpegBytes';

/**
 * A low limit lets the oversized case get by with 4097 bytes.
 */
const MAX_UPLOAD = 4096;
let server: DevServer;
let api: ApiClient;
beforeAll(async () => {
  server = await startDevServer({ maxUploadBytes: MAX_UPLOAD });
  api = new ApiClient(server);
  await api.logIn(DEMO_CREDENTIALS);
});
// If the start failed, server is still undefined; the optional call then keeps the first error
// from being joined by a second one.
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
    // The answer holds an absolute address, fetched here without the client and so without its
    // token, as the files route allows.
    const file = await fetch(answer.body.file);
    expect(file.status).toBe(200);
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(jpegBytes(100));
    expect(server.uploadsByFrontendId().get('TWVkaWE8MT4=')).toBe(1);
  });

  it('counts every arrival, so a repeat shows', async () => {
    await api.post('tickets/trip_media/', mediaForm('17', tripId));
    await api.post('tickets/trip_media/', mediaForm('17', tripId));
    // The text "null" is an ordinary frontend id to the route, neither missing nor empty, so it is
    // stored and counted like any other.
    await api.post('tickets/trip_media/', mediaForm('null', tripId));
    const counts = server.uploadsByFrontendId();
    expect(counts.get('17')).toBe(2);
    expect(counts.get('null')).toBe(1);
    // The route copies the frontend id onto the record of the received request, which is what lets
    // the log be filtered by it here.
    expect(server.received.filter((r) => r.frontendId === '17').map((r) => [r.status, r.answered])).toEqual([
      [201, true],
      [201, true],
    ]);
  });

  it('keeps a hostile file name inside the upload folder', async () => {
    // Of this name the part after the last slash survives, "passwd". It gets a time and random
    // prefix in front and the extension of the detected content behind, so it ends in
    // "passwd.jpeg".
    const answer = await api.post('tickets/trip_media/', mediaForm('evil', tripId, 10, '../../etc/passwd'));
    expect(answer.status).toBe(201);
    expect(answer.body.file).toMatch(new RegExp(`^${server.url}/files/uploads/[^/]+passwd\\.jpeg$`));
  });

  // Each row gives the case, a function that builds its form when the test runs, the expected
  // status and the key the answer's body must hold. An oversized file is stopped while the form is
  // being read, before the route's field checks, so its row looks for the general detail text
  // instead of a field.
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
    // Spread into an array, the counts become a snapshot that a later upload cannot change.
    const before = [...server.uploadsByFrontendId().entries()];
    const answer = await api.post('tickets/trip_media/', form());
    expect(answer.status).toBe(status);
    expect(answer.body.detail).toEqual(expect.any(String));
    expect(answer.body[field]).toBeDefined();
    expect([...server.uploadsByFrontendId().entries()]).toEqual(before);
  });

  it('refuses a JSON body', async () => {
    const answer = await api.post('tickets/trip_media/', { file: 'x', frontend_id: '1', trip_id: tripId });
    // The multipart plugin refuses a body of another content type with 406. The form reader
    // rethrows that as it is, since it rewrites just the error for too many files.
    expect(answer.status).toBe(406);
    expect(answer.body.detail).toEqual(expect.any(String));
  });
});

describe('what an upload may hold', () => {
  const ascii = (text: string) => new TextEncoder().encode(text);
  // Builds the start of an ISO media file: four length bytes, "ftyp", then the brand at byte 8. A
  // brand is four characters long, hence the two spaces that pad "qt".
  const box = (brand: string) => ascii(`\0\0\0\x18ftyp${brand}\0\0\0\0mdat`);
  const page = '<!doctype html><script>parent.ran = true</script>';

  // All of these are sent as image/jpeg, so the served type can match just when it was taken from
  // the bytes. The last column is the expected Content-Disposition: null for pictures, which may
  // be shown on a page, and attachment for videos. In the last row "photo.html" loses its ending
  // and is stored with the one for JPEG.
  it.each<[string, Uint8Array, string, string, string | null]>([
    ['a JPEG', jpegBytes(32), 'a.jpg', 'image/jpeg', null],
    ['a PNG', Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13), 'sig.png', 'image/png', null],
    ['a WebP', ascii('RIFF\x10\0\0\0WEBPVP8 '), 'a.webp', 'image/webp', null],
    ['a HEIC', box('heic'), 'IMG_1.HEIC', 'image/heic', null],
    ['an MP4 video', box('isom'), 'v.mp4', 'video/mp4', 'attachment'],
    ['a QuickTime video', box('qt  '), 'v.mov', 'video/quicktime', 'attachment'],
    ['a WebM video', Uint8Array.of(0x1a, 0x45, 0xdf, 0xa3, 1, 2, 3, 4), 'v.webm', 'video/webm', 'attachment'],
    ['a JPEG named as a page', jpegBytes(32), 'photo.html', 'image/jpeg', null],
  ])('keeps %s and serves it as its content says, inert', async (_case, bytes, name, type, disposition) => {
    const answer = await api.post('tickets/trip_media/', fileForm(bytes, name, 'image/jpeg'));
    expect(answer.status).toBe(201);
    const served = await fetch(answer.body.file);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe(type);
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    // The pattern accepts sandbox as a directive of its own anywhere in the policy, but not as
    // part of a longer word.
    expect(served.headers.get('content-security-policy')).toMatch(/(^|; )sandbox(;|$)/);
    expect(served.headers.get('content-disposition')).toBe(disposition);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
  });

  // Here the name and declared type are sometimes honest and sometimes not. The page sent as a
  // .jpg with type image/jpeg must be refused just like the one sent as text/html.
  it.each<[string, string, string, string]>([
    ['an HTML page', page, 'page.html', 'text/html'],
    [
      'an SVG with a script',
      '<svg xmlns="http://www.w3.org/2000/svg"><script>parent.ran = true</script></svg>',
      'a.svg',
      'image/svg+xml',
    ],
    ['a page named as a photo', page, 'Image_2024-05-10T15:10:00.jpg', 'image/jpeg'],
    ['a GIF', 'GIF89a\x01\0\x01\0', 'a.gif', 'image/gif'],
    ['a PDF', '%PDF-1.4\n%', 'a.pdf', 'application/pdf'],
  ])('refuses %s with a 400 naming the kinds it takes, and stores nothing', async (_case, text, name, type) => {
    const before = [...server.uploadsByFrontendId().entries()];
    const answer = await api.post('tickets/trip_media/', fileForm(ascii(text), name, type));
    expect(answer.status).toBe(400);
    expect(answer.body.detail).toMatch(/^file: Upload a photo or a video \(JPEG, PNG/);
    // One message under the field; the detail text repeats it with the field's name in front.
    expect(answer.body.file).toHaveLength(1);
    expect([...server.uploadsByFrontendId().entries()]).toEqual(before);
  });

  it('refuses a video as an avatar', async () => {
    const form = new FormData();
    // Both the name and the declared type claim a picture, so the refusal has to come from the
    // video content. The same bytes are accepted as trip media above.
    form.append('avatar', new Blob([box('isom')], { type: 'image/jpeg' }), 'me.jpeg');
    const answer = await api.put('profile/avatar/upload/', form);
    expect(answer.status).toBe(400);
    expect(answer.body.avatar).toEqual(['Upload a photo (JPEG, PNG, WebP or HEIC): this file is none of them.']);
  });

  function fileForm(bytes: Uint8Array, name: string, type: string): FormData {
    const form = new FormData();
    form.append('file', new Blob([bytes.slice()], { type }), name);
    // The id is derived from the file name, such as "kind-a.jpg", which keeps these uploads apart
    // from the ids counted in the tests above.
    form.append('frontend_id', `kind-${name}`);
    form.append('trip_id', String(tripId));
    return form;
  }
});

describe('avatar upload', () => {
  it("replaces the profile's avatar with the uploaded picture", async () => {
    const form = new FormData();
    form.append('avatar', new Blob([jpegBytes(50, 1)], { type: 'image/jpeg' }), 'Image_2024-05-10T15:10:00.jpeg');
    const answer = await api.put('profile/avatar/upload/', form);
    expect(answer.status).toBe(200);
    expect(answer.body.avatar).toMatch(new RegExp(`^${server.url}/files/uploads/`));
    expect((await fetch(answer.body.avatar)).status).toBe(200);
    // Reading the profile again proves the new address was saved and not merely echoed in the
    // answer.
    expect((await api.get('profile/')).body.avatar).toBe(answer.body.avatar);
    // The per-id counts are about trip media; an avatar must not appear there under its field
    // name.
    expect(server.uploadsByFrontendId().has('avatar')).toBe(false);
  });

  it('refuses a form without the avatar field', async () => {
    const before = (await api.get('profile/')).body.avatar;
    const form = new FormData();
    // A text part under another name leaves the form readable but without a file, so the refusal
    // concerns the missing avatar field.
    form.append('picture', 'x');
    const answer = await api.put('profile/avatar/upload/', form);
    expect(answer).toMatchObject({ status: 400, body: { avatar: ['No file was submitted.'] } });
    expect((await api.get('profile/')).body.avatar).toBe(before);
  });
});

/**
 * Starts from a complete form and removes one field, so the missing field is the single reason for
 * a refusal.
 */
function formWithout(field: string): FormData {
  const form = mediaForm('w1', tripId);
  form.delete(field);
  return form;
}

/**
 * Both uses expect the error under "file", even when the second file is named "photo". The limit
 * on the number of files is reported under the upload's own field, whereas the check for an
 * unexpected field name would have reported it under "photo".
 */
function withSecondFile(field: string): FormData {
  const form = mediaForm('two', tripId);
  form.append(field, new Blob([new Uint8Array(8)], { type: 'image/jpeg' }), 'second.jpeg');
  return form;
}

/**
 * A part appended as a string carries no file name and is read as a text field. The form therefore
 * has a field called "file" but no file, which must count as none submitted.
 */
function textFile(): FormData {
  const form = new FormData();
  form.append('file', '');
  form.append('frontend_id', 't1');
  form.append('trip_id', String(tripId));
  return form;
}
