/*
 * Serves a technician's trips: their ids, a paged list, the start of a job and the alerts of a
 * ticket. Lookups are tied to the request's `userId`, so a handler works on that technician's
 * trips. The lists read their paging from the query and share one answer form; starting a job is
 * the only route here that writes.
 */
import { type FastifyInstance } from 'fastify';

import { type BackEnd } from '../context';
import { TRIP_STATUS } from '../seed/constants';
import { wireTime } from '../seed/clock';
import { toRawTripPartial } from '../seed/partial';
import { ApiError, notFound } from '../http/errors';
import { pageAnswer, pageRequest } from '../http/paging';
import { type Query, queryTime } from '../http/query';
import { idParam, ownTrip } from './params';

const STATUS_NAMES: Record<number, string> = {
  1: 'Scheduled',
  2: 'In Progress',
  3: 'Completed',
  4: 'Return Trip Required',
  5: 'Cancelled',
  6: 'On Hold',
};

export async function tripRoutes(app: FastifyInstance, backEnd: BackEnd): Promise<void> {
  const { store } = backEnd;

  app.get('/tickets/trips/get_active_trips_ids/', async (request) => store.trips.activeIds(request.userId));

  app.get('/tickets/trips/', async (request) => {
    const query = request.query as Query;
    const page = pageRequest(query, 10);
    const changedAfterMs = queryTime(query, 'changed_after');
    const { count, rows } = store.trips.page(request.userId, {
      changedAfterMs,
      limit: page.pageSize,
      offset: page.offset,
    });
    // `count` is the total behind all pages, while `rows` holds just this page, cut down to the
    // flat list record.
    return pageAnswer(
      request,
      backEnd.origin(request),
      page,
      count,
      rows.map((r) => toRawTripPartial(r.raw)),
    );
  });

  app.post('/tickets/trips/:id/start/', async (request) => {
    const trip = ownTrip(backEnd, request, idParam(request));
    const details = trip.raw.details;
    // Only a scheduled trip is changed and saved. One already in progress skips both branches and
    // answers with its stored start time, so a client can repeat the request.
    if (details.status === TRIP_STATUS.SCHEDULED) {
      details.status = TRIP_STATUS.IN_PROGRESS;
      details.trip_start = wireTime(new Date(backEnd.now()));
      // `details` is part of `trip.raw`, so the two assignments above are included in what is
      // saved.
      store.trips.save(request.userId, trip.raw, backEnd.now());
    } else if (details.status !== TRIP_STATUS.IN_PROGRESS) {
      throw new ApiError(409, {
        detail: `Trip #${details.id} is ${STATUS_NAMES[details.status] ?? details.status}; only a scheduled trip can be started.`,
        status: details.status,
      });
    }
    return { id: details.id, status: details.status, trip_start: details.trip_start };
  });

  app.get('/tickets/:ticketId/alerts/', async (request) => {
    const ticketId = idParam(request, 'ticketId');
    const trip = store.trips.byTicket(request.userId, ticketId);
    if (!trip) throw notFound(`No ticket #${ticketId} for this technician.`);
    const page = pageRequest(request.query as Query, 10);
    const alerts = trip.raw.alerts;
    // The alerts sit inside the trip and are cut in memory: with 12 alerts, page size 10 and
    // offset 10, the slice holds the last 2.
    return pageAnswer(
      request,
      backEnd.origin(request),
      page,
      alerts.length,
      alerts.slice(page.offset, page.offset + page.pageSize),
    );
  });
}
