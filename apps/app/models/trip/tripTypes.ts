import { type JsonObject } from '../json';

/** The keys of a full trip, without `orders`, which the back end may leave out. */
export const RAW_TRIP_KEYS = Object.freeze([
  'actions',
  'alerts',
  'comments',
  'details',
  'expenses',
  'files',
  'rating',
  'store',
  'surveys',
  'technicians',
  'ticket',
] as const);

/** The full trip, as the compact-trips endpoint sends it. */
export interface RawTrip {
  actions: object[];
  alerts: object[];
  comments: object[];
  details: object;
  expenses: object[];
  files: object[];
  /** Absent means none. */
  orders?: object[];
  rating: object | null;
  store: object;
  surveys: object[];
  technicians: object[];
  ticket: object;
}

/** The flat record of the trips list; the fields the trip reads from it. */
export interface RawTripPartial {
  id: number;
  eta?: string | null;
  status?: number;
  trip_start?: string | null;
  trip_end?: string | null;
  tos_accepted?: boolean;
  is_emergency?: boolean;
  is_night_work?: boolean;
  is_security?: boolean;
  notes?: string;
  reason?: string;
  return_trip_required?: boolean;
  sub_nte?: number | string;
  workers_number?: number;
  store_name?: string;
  store_corp_id?: string;
  mall_name?: string;
  store_manager_name?: string;
  store_manager_email?: string;
  store_phone?: string;
  ticket_id: number;
  classification?: string;
  facility_phone?: string;
  issue?: string;
  location?: string;
  t_code?: string;
  wo_number?: string;
  pm_phone?: string;
  city_name?: string;
  state_name?: string;
}

/** The stored local part of a trip: the same twelve keys as the stored server part. */
export interface TripLocalPart {
  actions: unknown[];
  alerts: unknown[];
  comments: unknown[];
  details: JsonObject;
  expenses: unknown[];
  orders: unknown[];
  files: unknown[];
  rating: JsonObject | null;
  store: JsonObject;
  surveys: unknown[];
  technicians: unknown[];
  ticket: JsonObject;
}

/** The stored server part: the full trip with every list present. */
export type TripServerPart = Required<RawTrip>;

export type TripRaw = RawTrip | RawTripPartial;
