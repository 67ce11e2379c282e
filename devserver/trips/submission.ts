// Reads a submitted trip, field by field, into what the store applies. Every bad field is named.
import { MEDIA_FILE_TYPE, RETURN_TRIP_REASON_BY_TYPE, TRIP_STATUS } from '../seed/constants';
import { type RawAnswer, type TypeRef } from '../seed/wire';
import { type Fields, type Json } from '../http/fields';

/**
 * Tells how a file field is to be filled: 'upload' waits for bytes sent separately under that id,
 * 'address' is stored as given, and 'none' stands for an absent, null or empty value.
 */
export type FileRef = { kind: 'upload'; id: string } | { kind: 'address'; value: string } | { kind: 'none' };

/**
 * A partial update: a missing key leaves the stored value alone, while null, where the type allows
 * it, overwrites it. Setting a key to undefined would blur the two, so the optional ones go
 * through `assign` or an explicit check.
 */
export interface DetailsEdits {
  id: number;
  status?: number;
  trip_start?: string | null;
  trip_end?: string | null;
  tos_accepted?: boolean;
  return_trip_required?: boolean;
  return_trip_reason?: string | null;
  return_trip_type?: string | null;
  checkin_lat?: number | null;
  checkin_long?: number | null;
  checkout_lat?: number | null;
  checkout_long?: number | null;
}

/** One list item of the payload, already checked; accessors give defaults for absent fields. */
export class SubmittedItem {
  /**
   * `source` is the raw payload item, so the accessors look at its values again instead of
   * receiving parsed ones. `receiptIds` is filled for orders; the other lists leave it empty.
   */
  constructor(
    readonly localId: string,
    private readonly source: Json,
    readonly receiptIds: string[] = [],
  ) {}

  /**
   * Absent, null and non-string values all come back as '', which is why callers put defaults
   * behind `||` and not `??`.
   */
  text(key: string): string {
    const v = this.source[key];
    return typeof v === 'string' ? v : '';
  }

  /**
   * Null comes back as undefined too, so a caller's `??` default covers both cases.
   */
  int(key: string): number | undefined {
    const v = this.source[key];
    return typeof v === 'number' ? v : undefined;
  }

  /**
   * The cast relies on `typeRef` having checked the shape while the payload was read. Copying just
   * `id` and `name` keeps other keys of the payload object out of the store.
   */
  ref(key: string): TypeRef | null {
    const v = this.source[key] as TypeRef | null | undefined;
    return v ? { id: v.id, name: v.name } : null;
  }

  /**
   * Leans on the check in `readCommon`, which requires a name whenever the object is present.
   */
  named(key: string): { name: string } | null {
    const v = this.source[key] as { name: string } | null | undefined;
    return v ? { name: v.name } : null;
  }

  fileRef(key: string): FileRef {
    return fileRef(this.source[key]);
  }
}

export interface SubmittedSurvey {
  id: number;
  groups: { name: string | null; answers: Record<string, RawAnswer> }[];
}

export interface Submission {
  details: DetailsEdits;
  actions: SubmittedItem[];
  comments: SubmittedItem[];
  expenses: SubmittedItem[];
  orders: SubmittedItem[];
  files: SubmittedItem[];
  rating?: { fields: Record<string, unknown>; signature: FileRef };
  surveys: SubmittedSurvey[];
}

/** A server address stays as it is; any other text is the id of a file the phone uploads. */
export function fileRef(value: unknown): FileRef {
  // The empty string has to be caught here, or it would fall through and become an upload with an
  // empty id.
  if (typeof value !== 'string' || value === '') return { kind: 'none' };
  if (/^(https?:\/\/|\/)/.test(value)) return { kind: 'address', value };
  return { kind: 'upload', id: value };
}

const SUBMITTABLE_STATUS = [TRIP_STATUS.IN_PROGRESS, TRIP_STATUS.COMPLETED, TRIP_STATUS.RETURN_TRIP_REQUIRED];
/**
 * Typed as a set of plain numbers so that `has` accepts whatever integer was sent, not just the
 * known constants.
 */
const MEDIA_TYPES = new Set<number>(Object.values(MEDIA_FILE_TYPE));

/**
 * Reading carries on past a bad field, with placeholders such as id 0 or an empty list in its
 * place. The result may therefore be used only once `body.done()` has passed, as `parseSubmission`
 * arranges.
 */
export function readSubmission(body: Fields): Submission {
  const details = readDetails(body);
  // `read` is called for its checks and its result is dropped; the values are fetched later from
  // the raw item by the SubmittedItem accessors. A field that an accessor uses therefore needs a
  // matching check in the callback.
  const list = (key: string, read: (item: Fields) => void, receipts?: (item: Fields) => string[]) =>
    (body.objects(key) ?? []).flatMap((item) => {
      const id = item.id('id');
      read(item);
      const extra = receipts?.(item);
      // An item without a usable id is left out only after its other fields were read, so their
      // errors are still reported.
      return id === undefined ? [] : [new SubmittedItem(id, itemSource(body, key, id), extra)];
    });

  const actions = list('actions', (a) => {
    a.string('action', { required: true, max: 5000 });
    a.string('user');
  });
  const comments = list('comments', (c) => {
    c.string('comment', { required: true, max: 10000 });
    c.time('created');
    for (const k of ['comment_type', 'subject', 'user']) c.string(k);
    c.integer('user_id', { nullable: true });
    c.integer('ticket', { nullable: true });
  });
  const expenses = list('expenses', (e) => {
    readCommon(e);
    e.decimal('amount');
    e.decimal('tax', { blank: true });
    typeRef(e, 'expense_type');
    e.string('receipt', { nullable: true });
  });
  const orders = list(
    'orders',
    (o) => {
      readCommon(o);
      o.decimal('amount');
      o.decimal('tax', { blank: true });
      typeRef(o, 'order_type');
      o.string('ship_to');
    },
    (o) => readReceiptIds(o),
  );
  const files = list('files', (f) => {
    const type = f.integer('file_type', { required: true });
    // The type test skips a missing or malformed value, which the integer read has dealt with
    // already, and so avoids a second message for the same field.
    if (typeof type === 'number' && !MEDIA_TYPES.has(type)) f.fail('file_type', `${type} is not a media category.`);
    f.string('description');
    f.string('user');
    f.time('created');
  });
  const rating = readRating(body);
  const surveys = readSurveys(body);
  for (const key of ['alerts', 'technicians'])
    if (body.has(key) && !Array.isArray(body.raw(key))) body.fail(key, 'Expected a list of items.');
  // These objects are checked for shape and then dropped; nothing from them reaches the
  // Submission.
  for (const key of ['store', 'ticket', 'device_info']) body.object(key, { nullable: true });
  return { details, actions, comments, expenses, orders, files, rating, surveys };
}

function readDetails(body: Fields): DetailsEdits {
  const d = body.object('details', { required: true });
  // Without a details object there is nothing to read, and 0 merely satisfies the return type.
  if (!d) return { id: 0 };
  const edits: DetailsEdits = { id: d.integer('id', { required: true }) ?? 0 };
  const status = d.integer('status');
  // A null status passes this test and is then dropped by the `!= null` below, so it counts as no
  // change.
  if (typeof status === 'number' && !(SUBMITTABLE_STATUS as number[]).includes(status)) {
    d.fail('status', `A technician submits status ${SUBMITTABLE_STATUS.join(', ')}; got ${status}.`);
  } else if (status != null) edits.status = status;
  for (const k of ['trip_start', 'trip_end'] as const) assign(edits, k, d.time(k, { nullable: true }));
  for (const k of ['tos_accepted', 'return_trip_required'] as const) assign(edits, k, d.boolean(k));
  assign(edits, 'return_trip_reason', d.string('return_trip_reason', { nullable: true, max: 2000 }));
  const type = d.string('return_trip_type', { nullable: true });
  // `Object.hasOwn` keeps inherited names out: with a plain `in` test, "toString" would count as a
  // known type. Null and undefined go on to `assign`, which stores the first and skips the second.
  if (typeof type === 'string' && !Object.hasOwn(RETURN_TRIP_REASON_BY_TYPE, type))
    d.fail('return_trip_type', `Unknown return-trip type "${type}".`);
  else assign(edits, 'return_trip_type', type);
  for (const k of ['checkin_lat', 'checkin_long', 'checkout_lat', 'checkout_long'] as const) {
    assign(edits, k, d.number(k, { nullable: true }));
  }
  return edits;
}

function readCommon(item: Fields): void {
  for (const k of ['name', 'description', 'user']) item.string(k, { max: 2000 });
  item.time('created');
  item.integer('purchase');
  // `?.` skips the name check when the store is null or absent; once an object is sent, its name
  // is required.
  const store = item.object('store_name', { nullable: true });
  store?.string('name', { required: true });
}

/**
 * Checks a reference that `SubmittedItem.ref` will read later. A null or absent one is fine, but
 * an object must carry an id.
 */
function typeRef(item: Fields, key: string): void {
  const ref = item.object(key, { nullable: true });
  ref?.integer('id', { required: true });
  ref?.string('name');
}

function readReceiptIds(order: Fields): string[] {
  const value = order.raw('receipts');
  if (value === undefined || value === null) return [];
  // Phones may send ids as text or as whole numbers. One bad entry rejects the whole list, because
  // dropping it would shift the positions by which stored receipts are matched.
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string' || Number.isSafeInteger(v))) {
    order.fail('receipts', 'Expected a list of ids.');
    return [];
  }
  // Ids are compared as text from here on: [12, 'ab'] becomes ['12', 'ab'].
  return value.map(String);
}

/**
 * Undefined means that no rating was sent, and `applyRating` then leaves the stored one untouched.
 */
function readRating(body: Fields): Submission['rating'] {
  const r = body.object('rating', { nullable: true });
  if (!r) return undefined;
  const fields: Record<string, unknown> = {};
  // Keeps null but leaves undefined out, since `Object.assign` in `applyRating` would copy an
  // undefined over a stored value.
  const put = (k: string, v: unknown) => v !== undefined && (fields[k] = v);
  for (const k of ['who_you_speak_to', 'alternative_manager_type_custom']) put(k, r.string(k));
  for (const k of ['store_manager', 'is_no_manager']) put(k, r.boolean(k));
  put('alternative_manager_type', r.integer('alternative_manager_type', { nullable: true }));
  put('timestamp', r.time('timestamp', { nullable: true }));
  for (const k of ['apperance', 'personality', 'workmanship']) {
    const note = r.integer(k, { nullable: true });
    // Null skips the range test and is stored as no mark; 0 and 6 are refused.
    if (typeof note === 'number' && (note < 1 || note > 5)) r.fail(k, 'Ensure this value is between 1 and 5.');
    else put(k, note);
  }
  // Checked but not kept: `applyRating` decides the id from the stored rating.
  r.integer('id', { nullable: true });
  const signature = r.string('signature_file', { nullable: true });
  return { fields, signature: fileRef(signature) };
}

function readSurveys(body: Fields): SubmittedSurvey[] {
  return (body.objects('surveys') ?? []).flatMap((s) => {
    const id = s.integer('id', { required: true });
    const groups = (s.objects('answer_groups') ?? []).map((g) => ({
      name: g.string('name', { nullable: true }) ?? null,
      answers: readAnswers(g.object('answers', { required: true })),
    }));
    // A survey without an id cannot be matched to a stored one, so it is left out once its groups
    // have been checked.
    return typeof id === 'number' ? [{ id, groups }] : [];
  });
}

/** Answers keyed by question id; only the fields an answer has are kept. */
function readAnswers(answers: Fields | null | undefined): Record<string, RawAnswer> {
  const read: Record<string, RawAnswer> = {};
  for (const key of answers?.keys() ?? []) {
    const entry = answers?.object(key);
    if (!entry) continue;
    const answer: RawAnswer = {};
    const choice = entry.raw('choice');
    if (choice !== undefined) {
      // An empty list passes, because `every` is true on it, and is kept as an answer with no
      // choice made.
      if (Array.isArray(choice) && choice.every((c) => Number.isSafeInteger(c))) answer.choice = choice as number[];
      else entry.fail('choice', 'Expected a list of choice ids.');
    }
    const text = entry.string('text');
    if (typeof text === 'string') answer.text = text;
    const chars = entry.integer('chars');
    if (typeof chars === 'number') answer.chars = chars;
    const notApplicable = entry.boolean('non_applicable');
    if (notApplicable !== undefined) answer.non_applicable = notApplicable;
    const files = entry.objects('files');
    // `file` starts as null; `applySurveys` later adds the marks that let the upload fill it in.
    // Entries without an id vanish, as `flatMap` flattens the empty list.
    if (files) answer.files = files.flatMap((f) => f.id('id') ?? []).map((id) => ({ id, file: null }));
    read[key] = answer;
  }
  return read;
}

function itemSource(body: Fields, key: string, id: string): Json {
  const list = body.raw(key) as Json[];
  // Compares as text because the id was already turned into a string, while the payload may hold a
  // number: 7 is found under '7'.
  return list.find((item) => String(item.id) === id) ?? {};
}

/**
 * Skipping undefined keeps the key absent, which `applyDetails` reads as "no change"; null is
 * passed on.
 */
function assign<K extends keyof DetailsEdits>(edits: DetailsEdits, key: K, value: DetailsEdits[K] | undefined): void {
  if (value !== undefined) edits[key] = value;
}
