import { type RawMedia, type RawTrip } from '../seed/wire';

/** Marks a record whose file arrives separately, by the id the app uploads it under. */
export const UPLOAD_ID = '__frontend_id';
/** Which field of the marked record takes the file's address. */
export const UPLOAD_FIELD = '__file_field';

export type UploadLookup = (frontendId: string) => string | undefined;

/** An origin-relative path becomes an absolute address on the client's origin. */
export function absolute(origin: string, value: string | null | undefined): string | null {
  if (!value) return value ?? null;
  return value.startsWith('/') && !value.startsWith('//') ? origin + value : value;
}

/**
 * The trip as the app receives it: files uploaded under a record's id are filled in (null until
 * they arrive), internal marks removed, and file addresses made absolute.
 */
export function tripForWire(stored: RawTrip, origin: string, lookup: UploadLookup): RawTrip {
  const trip = structuredClone(stored);
  fillUploads(trip, lookup);
  const media = (m: RawMedia) => {
    m.file = absolute(origin, m.file);
    if (m.thumbnail !== undefined) m.thumbnail = absolute(origin, m.thumbnail) ?? '';
  };
  trip.files.forEach(media);
  trip.orders.forEach((o) => o.receipts.forEach(media));
  trip.expenses.forEach((e) => (e.receipt = absolute(origin, e.receipt)));
  trip.rating.signature_file = absolute(origin, trip.rating.signature_file);
  for (const group of trip.surveys.flatMap((survey) => survey.answer_groups ?? [])) {
    for (const answer of Object.values(group.answers))
      answer.files?.forEach((f) => (f.file = absolute(origin, f.file)));
  }
  return trip;
}

function fillUploads(value: unknown, lookup: UploadLookup): void {
  if (Array.isArray(value)) {
    value.forEach((item) => fillUploads(item, lookup));
    return;
  }
  if (typeof value !== 'object' || value === null) return;
  const record = value as Record<string, unknown>;
  const id = record[UPLOAD_ID];
  const field = record[UPLOAD_FIELD];
  if (typeof id === 'string' && typeof field === 'string') record[field] = lookup(id) ?? null;
  // Keys starting with "__" are the store's own bookkeeping.
  for (const key of Object.keys(record)) if (key.startsWith('__')) delete record[key];
  for (const child of Object.values(record)) fillUploads(child, lookup);
}
