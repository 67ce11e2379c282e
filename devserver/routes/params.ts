import { type FastifyRequest } from 'fastify';

import { type BackEnd } from '../context';
import { type TripRow } from '../db/trips';
import { notFound } from '../http/errors';

/** A positive whole number from the path, else 404: no record has such an id. */
export function idParam(request: FastifyRequest, name = 'id'): number {
  const text = (request.params as Record<string, string | undefined>)[name] ?? '';
  const id = /^\d{1,15}$/.test(text) ? Number(text) : 0;
  if (id <= 0) throw notFound(`No record with the id "${text}".`);
  return id;
}

/** The signed-in technician's trip; another technician's trip is answered like a missing one. */
export function ownTrip(backEnd: BackEnd, request: FastifyRequest, id: number): TripRow {
  const trip = backEnd.store.trips.get(request.userId, id);
  if (!trip) throw notFound(`No trip #${id} for this technician.`);
  return trip;
}
