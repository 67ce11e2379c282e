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

/** Everything a trip is made of, server items and local additions apart. */
export interface TripParts {
  isFull: boolean;
  details: TripDetails;
  ticket: Ticket;
  store: Store;
  rating: Rating | null;
  alerts: Alert[];
  surveys: Survey[];
  technicians: Technician[];
  actions: Action[];
  actionsMod: Action[];
  comments: Comment[];
  commentsMod: Comment[];
  expenses: Expense[];
  expensesMod: Expense[];
  orders: MaterialOrder[];
  ordersMod: MaterialOrder[];
  media: Media[];
  mediaMod: Media[];
}

/** A full trip has every one of the eleven keys; `orders` may be missing. */
export function isRawTrip(raw: unknown): raw is RawTrip {
  if (raw === null || typeof raw !== 'object') return false;
  const keys = Object.keys(raw);
  return RAW_TRIP_KEYS.every((key) => keys.includes(key));
}

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const object = (value: unknown): JsonObject =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonObject) : {};

export function parseRawTrip(raw: RawTrip, mod: Partial<TripLocalPart>, extra: ModelExtra | undefined): TripParts {
  tripLog.debug('Parsing full trip #%s: %O with extra %O', object(raw.details).id, raw, extra);
  return {
    isFull: extra?.isFull === undefined ? true : Boolean(extra.isFull),
    actions: Action.fromRawList(list<ActionRaw>(raw.actions)),
    actionsMod: Action.fromRawList(list<ActionRaw>(mod.actions)),
    alerts: Alert.fromRawList(list<JsonObject>(raw.alerts)),
    comments: Comment.fromRawList(list<CommentRaw>(raw.comments)),
    commentsMod: Comment.fromRawList(list<CommentRaw>(mod.comments)),
    details: TripDetails.fromRaw(raw.details as JsonObject, { _mod: object(mod.details) }),
    expenses: Expense.fromRawList(list<ExpenseRaw>(raw.expenses)),
    expensesMod: Expense.fromRawList(list<ExpenseRaw>(mod.expenses)),
    orders: MaterialOrder.fromRawList(list<MaterialOrderRaw>(raw.orders)),
    ordersMod: MaterialOrder.fromRawList(list<MaterialOrderRaw>(mod.orders)),
    media: Media.fromRawList(list<MediaRaw>(raw.files)),
    mediaMod: Media.fromRawList(list<MediaRaw>(mod.files)),
    rating: Rating.fromRaw(raw.rating as JsonObject | null, { _mod: object(mod.rating) }),
    store: Store.fromRaw(raw.store as JsonObject),
    ticket: Ticket.fromRaw(raw.ticket as JsonObject),
    technicians: Technician.fromRawList(list<JsonObject>(raw.technicians)),
    surveys: Survey.fromRawListWithAnswers(list<SurveyRaw>(raw.surveys), list<SurveyStoredForm>(mod.surveys)),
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
  const store = {
    name: raw.store_name,
    corporation_id: raw.store_corp_id,
    mall_name: raw.mall_name,
    manager_name: raw.store_manager_name,
    manager_email: raw.store_manager_email,
    phone: raw.store_phone,
  };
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
    rating: null,
    alerts: [],
    surveys: [],
    technicians: [],
    actions: [],
    actionsMod: [],
    comments: [],
    commentsMod: [],
    expenses: [],
    expensesMod: [],
    orders: [],
    ordersMod: [],
    media: [],
    mediaMod: [],
  };
}

export function parseTripRaw(raw: TripRaw, mod: Partial<TripLocalPart>, extra: ModelExtra | undefined): TripParts {
  return isRawTrip(raw) ? parseRawTrip(raw, mod, extra) : parseRawTripPartial(raw);
}

// Absent flat fields stay absent, so the parts' defaults answer for them.
function withoutUndefined(record: JsonObject): JsonObject {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined));
}
