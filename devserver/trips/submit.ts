// Applies a technician's submitted trip to the stored one. The app may send the same payload again
// (an answer lost on the way back): items are matched by the id the phone gave them, so a repeat
// changes nothing.
import { MEDIA_FILE_TYPE, RETURN_TRIP_REASON_BY_TYPE, TRIP_STATUS } from '../seed/constants';
import { type RawAnswerGroup, type RawMedia, type RawTrip } from '../seed/wire';
import { ApiError, invalid } from '../http/errors';
import { type Fields } from '../http/fields';
import { type FileRef, readSubmission, type Submission, type SubmittedItem } from './submission';
import { UPLOAD_FIELD, UPLOAD_ID } from './wireOut';

/** Remembers, on a stored item, the phone's id for it. */
const LOCAL_ID = '__local_id';

/**
 * `nextId` is drawn upon only for records that have no id yet, and `now` stands in where the phone
 * sent no creation time.
 */
export interface SubmitContext {
  nextId(): number;
  now: string;
}

/** Validates the payload (400 naming every bad field) and returns the trip id it is for. */
export function parseSubmission(body: Fields): Submission {
  const submission = readSubmission(body);
  // Has to come after all the reads, since this is the point where the collected errors become the
  // 400 answer.
  body.done();
  return submission;
}

/**
 * Works on a copy and returns it; `stored` is not changed, so the caller has to save the result
 * for the submission to take effect.
 */
export function applySubmission(stored: RawTrip, s: Submission, ctx: SubmitContext): RawTrip {
  if (stored.details.status === TRIP_STATUS.CANCELLED) {
    throw new ApiError(409, { detail: `Trip #${stored.details.id} was cancelled and takes no more work.` });
  }
  // `applySurveys` can still throw after details and lists have been changed. Thanks to the copy,
  // such a failure leaves the stored trip as it was.
  const trip = structuredClone(stored);
  applyDetails(trip, s);
  // Binds the item's phone id and the context, so that the blocks below just describe how a record
  // is built from an id.
  const keep = <T extends object>(list: T[], item: SubmittedItem, make: (id: number, before?: T) => T) =>
    upsert(list, item.localId, make, ctx);

  for (const a of s.actions) keep(trip.actions, a, (id) => ({ id, action: a.text('action'), user: a.text('user') }));
  for (const c of s.comments) {
    keep(trip.comments, c, (id) => ({
      id,
      created: c.text('created') || ctx.now,
      user: c.text('user'),
      comment_type: c.text('comment_type') || 'Tech',
      subject: c.text('subject'),
      comment: c.text('comment'),
      ticket: trip.ticket.id,
      user_id: c.int('user_id') ?? 0,
    }));
  }
  for (const e of s.expenses) {
    // The link is spread in last: it sets `receipt` and, for an upload, the two marks beside it.
    keep(trip.expenses, e, (id) => ({
      id,
      created: e.text('created') || ctx.now,
      name: e.text('name'),
      expense_type: e.ref('expense_type'),
      amount: e.text('amount') || '0.00',
      tax: e.text('tax') || '0.00',
      purchase: e.int('purchase') ?? 0,
      store_name: e.named('store_name'),
      description: e.text('description'),
      user: e.text('user'),
      is_approved: false,
      ...fileLink('receipt', e.fileRef('receipt')),
    }));
  }
  for (const o of s.orders) {
    // `before` is the order as stored by an earlier send. Receipts reuse its ids by position: if
    // it held receipts 41 and 42 and three arrive now, the first two keep 41 and 42 and the third
    // draws a new id.
    keep(trip.orders, o, (id, before) => ({
      id,
      created: o.text('created') || ctx.now,
      name: o.text('name'),
      order_type: o.ref('order_type'),
      amount: o.text('amount'),
      tax: o.text('tax'),
      purchase: o.int('purchase') ?? 0,
      description: o.text('description'),
      user: o.text('user'),
      store_name: o.named('store_name'),
      ship_to: o.text('ship_to'),
      is_approved: false,
      status: 1,
      receipts: o.receiptIds.map((rid, i) => ({
        id: before?.receipts[i]?.id ?? ctx.nextId(),
        created: o.text('created') || ctx.now,
        file_type: MEDIA_FILE_TYPE.MISC,
        ...fileLink('file', { kind: 'upload', id: rid }),
      })) as RawMedia[],
    }));
  }
  for (const f of s.files) {
    // A media item has no file field of its own in the payload; the phone's id for the item
    // doubles as the id its file is uploaded under.
    keep(trip.files, f, (id) => ({
      id,
      created: f.text('created') || ctx.now,
      description: f.text('description'),
      user: f.text('user'),
      file_type: f.int('file_type') ?? MEDIA_FILE_TYPE.MISC,
      is_approved: false,
      ...(fileLink('file', { kind: 'upload', id: f.localId }) as { file: null }),
    }));
  }
  applyRating(trip, s, ctx);
  applySurveys(trip, s);
  return trip;
}

function applyDetails(trip: RawTrip, s: Submission): void {
  const d = trip.details;
  const edits = s.details;
  if (edits.status !== undefined) d.status = edits.status;
  for (const key of ['trip_start', 'trip_end', 'tos_accepted', 'return_trip_required'] as const) {
    // `Object.assign` is used because the keys mix text and boolean values, which a direct indexed
    // assignment would not type-check. The coordinates below share one type and need no such
    // detour.
    if (edits[key] !== undefined) Object.assign(d, { [key]: edits[key] });
  }
  for (const key of ['checkin_lat', 'checkin_long', 'checkout_lat', 'checkout_long'] as const) {
    if (edits[key] !== undefined) d[key] = edits[key];
  }
  if (edits.return_trip_type !== undefined) d.return_trip_type = edits.return_trip_type;
  // The office reads the reason as a code; the technician's own words stay beside it.
  const code = edits.return_trip_type ? RETURN_TRIP_REASON_BY_TYPE[edits.return_trip_type] : undefined;
  // A code found for the type wins over the technician's text. With a type sent as null or left
  // out there is no code, and the text, if sent, becomes the reason itself.
  if (code !== undefined) d.return_trip_reason = code;
  else if (edits.return_trip_reason !== undefined) d.return_trip_reason = edits.return_trip_reason;
  // Runs in either case, so the text survives even where a code took the reason field.
  if (edits.return_trip_reason !== undefined) d.return_trip_note = edits.return_trip_reason;
}

function applyRating(trip: RawTrip, s: Submission, ctx: SubmitContext): void {
  if (!s.rating) return;
  const { fields, signature } = s.rating;
  const rating = trip.rating as unknown as Record<string, unknown>;
  Object.assign(rating, fields);
  // Keeps the id a rating already has, so a repeated submission does not draw a new one.
  rating.id ??= ctx.nextId();
  rating.trip = trip.details.id;
  // No signature in this submission leaves the stored one in place, together with its upload
  // marks.
  if (signature.kind === 'none') return;
  // Marks from an earlier upload must go first. An address brings none of its own, and
  // `fillUploads` would otherwise overwrite it with whatever the old id looks up.
  delete rating[UPLOAD_ID];
  delete rating[UPLOAD_FIELD];
  Object.assign(rating, fileLink('signature_file', signature));
}

/** The answers replace the survey's earlier ones; each photo is filled in by its upload. */
function applySurveys(trip: RawTrip, s: Submission): void {
  s.surveys.forEach((submitted, i) => {
    const survey = trip.surveys.find((x) => x.id === submitted.id);
    // The trip must already have the survey; an unknown id rejects the whole submission and names
    // the position in the list, for example `surveys[1].id` for the second.
    if (!survey) throw invalid({ [`surveys[${i}].id`]: [`Trip #${trip.details.id} has no survey ${submitted.id}.`] });
    survey.answer_groups = submitted.groups.map((group) => ({
      name: group.name,
      answers: Object.fromEntries(
        Object.entries(group.answers).map(([question, answer]) => [
          question,
          answer.files
            ? {
                ...answer,
                files: answer.files.map((f) => ({ id: f.id, ...fileLink('file', { kind: 'upload', id: f.id }) })),
              }
            : answer,
        ]),
      ),
    })) as RawAnswerGroup[];
  });
}

/** A file field: a server address as it is, or filled in by the upload with the phone's id. */
function fileLink(field: string, ref: FileRef): Record<string, unknown> {
  if (ref.kind === 'address') return { [field]: ref.value };
  if (ref.kind === 'none') return { [field]: null };
  // The marks sit on the record itself, so a record can wait for one file at a time. `tripForWire`
  // uses them to fill the field and strips them from what the app receives.
  return { [field]: null, [UPLOAD_ID]: ref.id, [UPLOAD_FIELD]: field };
}

/**
 * Makes a repeated send harmless to the list's length and order: the first send of an item appends
 * it, a second finds it by the phone's id and replaces it in the same place. Stored records
 * without that mark do not match and stay as they are.
 */
function upsert<T extends object>(
  list: T[],
  localId: string,
  make: (id: number, before?: T) => T,
  ctx: SubmitContext,
): void {
  const index = list.findIndex((item) => (item as Record<string, unknown>)[LOCAL_ID] === localId);
  const before = index >= 0 ? list[index] : undefined;
  // The record is rebuilt in full under its old id, so anything `make` does not return is lost.
  // The phone's id is added again here, since without it the next send would append a duplicate.
  const item = { ...make((before as { id?: number } | undefined)?.id ?? ctx.nextId(), before), [LOCAL_ID]: localId };
  if (index >= 0) list[index] = item;
  else list.push(item);
}
