/*
 * Takes one photo or video for a trip and answers with its record id and absolute address. The
 * form is read first, then its fields are checked together, then the content is checked and
 * written to disk, and last the database row is added. Nothing reaches the disk or the database
 * until the fields have passed.
 */
import { type FastifyInstance } from 'fastify';

import { type BackEnd } from '../context';
import { type FieldErrors, invalid } from '../http/errors';
import { absolute } from '../trips/wireOut';
import { readUpload, storeFile } from './multipart';

/** Trip media arrive one file per request, named by the id the phone gave the record. */
export async function mediaRoutes(app: FastifyInstance, backEnd: BackEnd): Promise<void> {
  const { store } = backEnd;

  app.post('/tickets/trip_media/', async (request, reply) => {
    const form = await readUpload(backEnd, request, reply, 'file');
    // The client hung up during a delay and the reply was already taken out of Fastify's hands, so
    // there is nothing to send.
    if (!form) return reply;
    const frontendId = form.fields.frontend_id;
    const tripText = form.fields.trip_id;
    // Noted before the checks, so a refused upload can also be found by its ids.
    if (request.received) Object.assign(request.received, { frontendId, tripId: tripText });

    // Errors are collected instead of thrown one by one, so a single answer names each bad field.
    const errors: FieldErrors = {};
    if (!form.file) errors.file = ['No file was submitted.'];
    else if (form.file.body.length === 0) errors.file = ['The submitted file is empty.'];
    if (frontendId === undefined || frontendId === '') errors.frontend_id = ['This field is required.'];
    else if (frontendId.length > 500) errors.frontend_id = ['Ensure this field has no more than 500 characters.'];
    // Fifteen digits stay within the whole numbers JavaScript holds exactly. "0" passes the
    // pattern but is falsy, so it is reported as an unknown trip.
    const tripId = tripText && /^\d{1,15}$/.test(tripText) ? Number(tripText) : undefined;
    if (tripText === undefined || tripText === '') errors.trip_id = ['This field is required.'];
    else if (!tripId || !store.trips.get(request.userId, tripId))
      errors.trip_id = [`Invalid pk "${tripText}" - object does not exist.`];
    if (Object.keys(errors).length > 0 || !form.file || !tripId || !frontendId) throw invalid(errors);

    const file = form.file;
    // Awaited ahead of the transaction, whose function runs synchronously.
    const { name, url, mime } = await storeFile(backEnd, file, 'file');
    const now = backEnd.now();
    const id = store.db.transaction(() => {
      // The trip's answer now carries this file's address.
      store.trips.touch(tripId, now);
      return store.uploads.add({
        userId: request.userId,
        kind: 'media',
        tripId,
        frontendId,
        fileName: name,
        mime,
        size: file.body.length,
        url,
        receivedMs: now,
      });
    })();
    return reply
      .code(201)
      .send({ id, trip_id: tripId, frontend_id: frontendId, file: absolute(backEnd.origin(request), url) });
  });
}
