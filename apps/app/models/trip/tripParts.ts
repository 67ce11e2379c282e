/*
 * Turns one trip record into the parts a trip is made of. `parseTripRaw` chooses the path: a
 * record with the full-trip keys keeps its stored local edits, any other object is read as a flat
 * list record. Both paths build details, ticket and store at once and put the rest behind a
 * `LaterTripParts`. That holder builds a part on its first read and then hands out the same
 * instance until `set` replaces it.
 */
import { tripLog } from '../../core/logChannels/tripLog';
import { Action, type ActionRaw } from '../Action';
import { Alert } from '../Alert';
import { Comment, type CommentRaw } from '../Comment';
import { Expense, type ExpenseRaw } from '../Expense';
import { type JsonObject } from '../json';
import { MaterialOrder, type MaterialOrderRaw } from '../MaterialOrder';
import { Media, type MediaRaw } from '../Media';
import { type ModelExtra } from '../Model';
import { Rating } from '../Rating';
import { Store } from '../Store';
import { Survey, type SurveyRaw, type SurveyStoredForm } from '../survey/SurveyIndex';
import { Technician } from '../Technician';
import { Ticket } from '../Ticket';
import { TripDetails } from './TripDetails';
import { RAW_TRIP_KEYS, type RawTrip, type RawTripPartial, type TripLocalPart, type TripRaw } from './tripTypes';

/** The parts a trip-list card shows: built with the trip. */
interface TripCardParts {
  /**
   * For a full trip it comes from the extra, where a missing value counts as true; a list record
   * has false.
   */
  isFull: boolean;
  details: TripDetails;
  ticket: Ticket;
  store: Store;
}

/** The other parts, named as the trip names them, server items and local additions apart. */
interface TripLaterParts {
  /**
   * Rating and surveys are built from both stored parts, alerts and technicians from the server
   * part alone.
   */
  rating: Rating | null;
  alerts: Alert[];
  surveys: Survey[];
  technicians: Technician[];
  _actions: Action[];
  _actionsMod: Action[];
  _comments: Comment[];
  _commentsMod: Comment[];
  _expenses: Expense[];
  _expensesMod: Expense[];
  _orders: MaterialOrder[];
  _ordersMod: MaterialOrder[];
  _media: Media[];
  _mediaMod: Media[];
}

/**
 * Mapped over the keys of `TripLaterParts`, so a part added there without a builder doesn't
 * compile.
 */
type LaterPartBuilders = {
  [K in keyof TripLaterParts]: (raw: RawTrip, mod: Partial<TripLocalPart>) => TripLaterParts[K];
};

/**
 * Anything but an array gives an empty list, such as `orders` left out of a full trip or a key
 * absent from the local part. The items themselves aren't checked.
 */
const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
/**
 * Null needs its own test because `typeof null` is 'object'; null, arrays and primitives all give
 * {}.
 */
const object = (value: unknown): JsonObject =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonObject) : {};

const BUILD_LATER: LaterPartBuilders = {
  rating: (raw, mod) => Rating.fromRaw(raw.rating as JsonObject | null, { _mod: object(mod.rating) }),
  alerts: (raw) => Alert.fromRawList(list<JsonObject>(raw.alerts)),
  surveys: (raw, mod) =>
    Survey.fromRawListWithAnswers(list<SurveyRaw>(raw.surveys), list<SurveyStoredForm>(mod.surveys)),
  technicians: (raw) => Technician.fromRawList(list<JsonObject>(raw.technicians)),
  _actions: (raw) => Action.fromRawList(list<ActionRaw>(raw.actions)),
  _actionsMod: (_raw, mod) => Action.fromRawList(list<ActionRaw>(mod.actions)),
  _comments: (raw) => Comment.fromRawList(list<CommentRaw>(raw.comments)),
  _commentsMod: (_raw, mod) => Comment.fromRawList(list<CommentRaw>(mod.comments)),
  _expenses: (raw) => Expense.fromRawList(list<ExpenseRaw>(raw.expenses)),
  _expensesMod: (_raw, mod) => Expense.fromRawList(list<ExpenseRaw>(mod.expenses)),
  _orders: (raw) => MaterialOrder.fromRawList(list<MaterialOrderRaw>(raw.orders)),
  _ordersMod: (_raw, mod) => MaterialOrder.fromRawList(list<MaterialOrderRaw>(mod.orders)),
  // Both stored parts keep these under `files`, though the trip calls them media.
  _media: (raw) => Media.fromRawList(list<MediaRaw>(raw.files)),
  _mediaMod: (_raw, mod) => Media.fromRawList(list<MediaRaw>(mod.files)),
};

export const LATER_PART_KEYS = Object.freeze(Object.keys(BUILD_LATER) as (keyof TripLaterParts)[]);

/**
 * The parts a trip-list card doesn't show, each built from the trip's two stored parts on first
 * use: a page of the list builds none of them. A part set before its first use is never built.
 */
export class LaterTripParts {
  /**
   * `get` and `set` fill `built` in place, so it must not be shared between two trips.
   */
  private constructor(
    private readonly raw: RawTrip,
    private readonly mod: Partial<TripLocalPart>,
    private readonly built: Partial<TripLaterParts>,
  ) {}

  /**
   * Keeps references to both stored parts, so a change made to them before a part's first read
   * still shows in that part.
   */
  static of(raw: RawTrip, mod: Partial<TripLocalPart>): LaterTripParts {
    return new LaterTripParts(raw, mod, {});
  }

  /** A list record's: no lists and no rating. */
  static none(): LaterTripParts {
    // Made anew on each call: with one shared object, a `set` on one list record would change them
    // all.
    const none: TripLaterParts = {
      rating: null,
      alerts: [],
      surveys: [],
      technicians: [],
      _actions: [],
      _actionsMod: [],
      _comments: [],
      _commentsMod: [],
      _expenses: [],
      _expensesMod: [],
      _orders: [],
      _ordersMod: [],
      _media: [],
      _mediaMod: [],
    };
    // Every part is there, so nothing is ever built from the empty stored parts.
    return new LaterTripParts({} as RawTrip, {}, none);
  }

  get<K extends keyof TripLaterParts>(key: K): TripLaterParts[K] {
    // Tests for the key, not the value, because null is a valid rating: a truthiness test would
    // build it again on each read. When a builder throws, nothing is kept and the next read tries
    // again.
    if (!(key in this.built)) this.built[key] = BUILD_LATER[key](this.raw, this.mod);
    return this.built[key] as TripLaterParts[K];
  }

  set<K extends keyof TripLaterParts>(key: K, value: TripLaterParts[K]): void {
    this.built[key] = value;
  }
}

/** Everything a trip is made of. */
export type TripParts = TripCardParts & { later: LaterTripParts };

/** A full trip has every one of the eleven keys; `orders` may be missing. */
export function isRawTrip(raw: unknown): raw is RawTrip {
  if (raw === null || typeof raw !== 'object') return false;
  const keys = Object.keys(raw);
  // Only the presence of the keys counts, so `rating: null` passes, while a record with ten of the
  // eleven is taken for a list record.
  return RAW_TRIP_KEYS.every((key) => keys.includes(key));
}

/**
 * Local edits reach the details as `_mod` and the later parts through `mod`; store and ticket are
 * built without them.
 */
export function parseRawTrip(raw: RawTrip, mod: Partial<TripLocalPart>, extra: ModelExtra | undefined): TripParts {
  // `object` guards the log line: `isRawTrip` doesn't look at the value of `details`, and reading
  // `id` from null would throw.
  tripLog.debug('Parsing full trip #%s: %O with extra %O', object(raw.details).id, raw, extra);
  return {
    isFull: extra?.isFull === undefined ? true : Boolean(extra.isFull),
    details: TripDetails.fromRaw(raw.details as JsonObject, { _mod: object(mod.details) }),
    store: Store.fromRaw(raw.store as JsonObject),
    ticket: Ticket.fromRaw(raw.ticket as JsonObject),
    later: LaterTripParts.of(raw, mod),
  };
}
/** A list record: no lists and no rating, never full. */
export function parseRawTripPartial(raw: RawTripPartial): TripParts {
  tripLog.debug('Parsing list trip #%s: %O', raw.id, raw);
  const details = {
    id: raw.id,
    eta: raw.eta,
    status: raw.status,
    trip_start: raw.trip_start,
    trip_end: raw.trip_end,
    tos_accepted: raw.tos_accepted,
    is_emergency: raw.is_emergency,
    is_night_work: raw.is_night_work,
    is_security: raw.is_security,
    notes: raw.notes,
    reason: raw.reason,
    return_trip_required: raw.return_trip_required,
    sub_nte: raw.sub_nte,
    workers_number: raw.workers_number,
  };
  // The store's own names differ from the flat ones: `store_corp_id` becomes `corporation_id`,
  // `store_phone` becomes `phone`.
  const store = {
    name: raw.store_name,
    corporation_id: raw.store_corp_id,
    mall_name: raw.mall_name,
    manager_name: raw.store_manager_name,
    manager_email: raw.store_manager_email,
    phone: raw.store_phone,
  };
  // The id must be `ticket_id`, as `raw.id` is the trip's. The four fields with a fallback turn
  // null or undefined into '', so they are never dropped below.
  const ticket = {
    id: raw.ticket_id,
    classification: raw.classification,
    facility_phone: raw.facility_phone,
    issue: raw.issue,
    location: raw.location,
    t_code: raw.t_code,
    wo_number: raw.wo_number ?? '',
    pm_phone: raw.pm_phone ?? '',
    city_name: raw.city_name ?? '',
    state_name: raw.state_name ?? '',
  };
  return {
    isFull: false,
    details: TripDetails.fromRaw(withoutUndefined(details)),
    store: Store.fromRaw(withoutUndefined(store)),
    ticket: Ticket.fromRaw(withoutUndefined(ticket)),
    later: LaterTripParts.none(),
  };
}

/**
 * For a list record `mod` and `extra` are ignored, so no local edit is applied to it.
 */
export function parseTripRaw(raw: TripRaw, mod: Partial<TripLocalPart>, extra: ModelExtra | undefined): TripParts {
  return isRawTrip(raw) ? parseRawTrip(raw, mod, extra) : parseRawTripPartial(raw);
}

// Absent flat fields stay absent, so the parts' defaults answer for them.
function withoutUndefined(record: JsonObject): JsonObject {
  // Null is a value and stays: { eta: null, notes: undefined } becomes { eta: null }.
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined));
}
