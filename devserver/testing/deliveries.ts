// What reached the local back end after a run with faults, next to what a client can be forgiven
// to have sent twice: a request handled but whose answer was dropped looks failed to the client,
// which sends it again.
import { type DevServer } from '../server';

export interface Delivery {
  /** Times it was stored. */
  arrived: number;
  /** Posts of it that were handled but whose answer never reached the client. */
  lostAnswers: number;
}

const lostAnswerIds = (server: DevServer) =>
  new Set(server.faults.injected.filter((fault) => fault.kind === 'dropAnswer').map((fault) => fault.requestId));

/** Each media file, by "frontend_id", over every upload the back end holds. */
export function uploadDeliveries(server: DevServer): Map<string, Delivery> {
  const lost = lostAnswerIds(server);
  const deliveries = new Map<string, Delivery>();
  for (const [frontendId, arrived] of server.uploadsByFrontendId())
    deliveries.set(frontendId, { arrived, lostAnswers: 0 });
  for (const request of server.received) {
    if (!request.path.endsWith('/tickets/trip_media/') || !lost.has(request.id) || !request.frontendId) continue;
    const delivery = deliveries.get(request.frontendId) ?? { arrived: 0, lostAnswers: 0 };
    deliveries.set(request.frontendId, { ...delivery, lostAnswers: delivery.lostAnswers + 1 });
  }
  return deliveries;
}

/** The submitted payloads of one trip. */
export function submissionDelivery(server: DevServer, tripId: number): Delivery {
  const lost = lostAnswerIds(server);
  const lostAnswers = server.received.filter(
    (request) =>
      request.path.endsWith('/tickets/compact_trips/') &&
      request.method === 'POST' &&
      lost.has(request.id) &&
      (request.body as { details?: { id?: unknown } } | undefined)?.details?.id === tripId,
  ).length;
  return { arrived: server.submissions(tripId).length, lostAnswers };
}

/** Whether it arrived once, plus once more for each lost answer. */
export const deliveredOnce = (delivery: Delivery | undefined) =>
  delivery !== undefined && delivery.arrived === 1 + delivery.lostAnswers;
