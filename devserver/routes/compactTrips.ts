/*
 * Serves full trips a page at a time and takes the finished work posted for one of them. Both
 * answers pass through the same conversion from trip row to wire form, which needs the request's
 * origin and looks up the latest upload address by frontend id. A posted body is parsed, and its
 * trip looked up for the signed-in technician, before the transaction opens.
 */
import { type FastifyInstance } from 'fastify';

import { type BackEnd } from '../context';
import { RECORD_IDS } from '../db/database';
import { type TripRow } from '../db/trips';
import { wireTime } from '../seed/clock';
import { Fields } from '../http/fields';
import { pageAnswer, pageRequest } from '../http/paging';
import { type Query, queryInt } from '../http/query';
import { applySubmission, parseSubmission } from '../trips/submit';
import { tripForWire } from '../trips/wireOut';
import { ownTrip } from './params';

/** Full trips: read one (or a page), and take a technician's finished work. */
export async function compactTripRoutes(app: FastifyInstance, backEnd: BackEnd): Promise<void> {
  const { store } = backEnd;
  const wire = (trip: TripRow, origin: string) =>
    tripForWire(trip.raw, origin, (frontendId) => store.uploads.latestUrl(trip.id, frontendId));

  app.get('/tickets/compact_trips/', async (request) => {
    const query = request.query as Query;
    const page = pageRequest(query, 10);
    const id = queryInt(query, 'id', { min: 1 });
    const { count, rows } = store.trips.page(request.userId, { id, limit: page.pageSize, offset: page.offset });
    const origin = backEnd.origin(request);
    return pageAnswer(
      request,
      origin,
      page,
      count,
      rows.map((r) => wire(r, origin)),
    );
  });

  app.post('/tickets/compact_trips/', async (request, reply) => {
    const submission = parseSubmission(Fields.of(request.body));
    const trip = ownTrip(backEnd, request, submission.details.id);
    // One clock reading serves the whole submission, so the time written into the trip and the one
    // given to both store calls agree.
    const now = backEnd.now();
    // One transaction: a refused submission leaves no trace, not even used-up ids.
    const raw = store.db.transaction(() => {
      const updated = applySubmission(trip.raw, submission, {
        nextId: () => store.nextId(RECORD_IDS),
        now: wireTime(new Date(now)),
      });
      store.trips.save(request.userId, updated, now);
      store.trips.addSubmission(request.userId, trip.id, request.body, now);
      return updated;
    })();
    // The row was read before the save and still holds the old content, so the updated content is
    // laid over it before conversion.
    return reply.code(201).send(wire({ ...trip, raw }, backEnd.origin(request)));
  });
}
