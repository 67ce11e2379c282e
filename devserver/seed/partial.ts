/*
 * Flattens a trip's details, store and ticket into the one-level record of the trips list. Fields
 * are copied by name, so a field added to the full trip stays out of the list until it is named
 * here.
 */
import { type RawTrip, type RawTripPartial } from './wire';

/** The flat record the trips list answers for a full trip. */
export function toRawTripPartial(trip: RawTrip): RawTripPartial {
  // All three parts can have fields of the same name, such as `id`, so some store and ticket
  // fields get a prefix in the flat record.
  const { details: d, store: s, ticket: t } = trip;
  return {
    id: d.id,
    eta: d.eta,
    status: d.status,
    trip_start: d.trip_start,
    trip_end: d.trip_end,
    tos_accepted: d.tos_accepted,
    is_emergency: d.is_emergency,
    is_night_work: d.is_night_work,
    is_security: d.is_security,
    notes: d.notes,
    reason: d.reason,
    return_trip_required: d.return_trip_required,
    sub_nte: d.sub_nte,
    workers_number: d.workers_number,
    store_name: s.name,
    store_corp_id: s.corporation_id,
    mall_name: s.mall_name,
    store_manager_name: s.manager_name,
    store_manager_email: s.manager_email,
    store_phone: s.phone,
    ticket_id: t.id,
    classification: t.classification,
    facility_phone: t.facility_phone,
    issue: t.issue,
    location: t.location,
    t_code: t.t_code,
    wo_number: t.wo_number,
    pm_phone: t.pm_phone,
    city_name: t.city_name,
    state_name: t.state_name,
  };
}
