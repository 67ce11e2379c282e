/*
 * Turns a short plan into a complete trip in the back end's JSON shape. buildTrip picks a store
 * and a job by index, works out the times from the planned arrival, and hands the trip id, ticket
 * id and start time to the record and survey builders. The status decides which times and
 * signatures exist, so a plan cannot give an unfinished trip an end time or a signed rating. The
 * result pairs that JSON with the owner and a change time, which the JSON itself does not hold.
 */
import { addMinutes, localDay, wireTime } from './clock';
import { TRIP_STATUS } from './constants';
import { DEMO_TECH_NAME, DEMO_TECHNICIAN, DEMO_USER_ID, HELPER_TECHNICIANS } from './people';
import {
  buildActions,
  buildAlerts,
  buildComments,
  buildExpenses,
  buildMedia,
  buildOrders,
  buildRating,
  buildTicketFiles,
  type RatingKind,
  type RecordContext,
} from './records';
import { SEED_STORES } from './stores';
import { buildSurveys } from './surveys';
import { type RawTechnician, type RawTrip } from './wire';

/** What a seed trip holds; every count defaults to none. */
export interface TripPlan {
  /**
   * The root of the other ids: ticket, records, surveys and tracking number are computed from it,
   * so it must be unique among the plans.
   */
  id: number;
  /**
   * Defaults to the demo technician.
   */
  userId?: number;
  /**
   * Also decides whether the trip has a start, an end and a signed rating.
   */
  status: number;
  /** Index into SEED_STORES. */
  store: number;
  /** Local calendar day from today, and local time of day. */
  eta: { day: number; hour: number; minute?: number };
  /**
   * Index into JOBS, wrapped at its end.
   */
  job: number;
  /**
   * Whether there is a dial-in line. Unlike the other switches, it is on when left out.
   */
  ivr?: boolean;
  emergency?: boolean;
  nightWork?: boolean;
  security?: boolean;
  /**
   * When left out, the terms count as accepted once the trip has started.
   */
  tosAccepted?: boolean;
  /**
   * Copied to the trip whatever its status; return_trip_required depends on the status alone.
   */
  returnReason?: 1 | 2 | 3 | 4;
  /**
   * 350 when left out.
   */
  nte?: number;
  /**
   * At most four take effect, as the builder has four texts. Comments and expenses stop at three,
   * ticket files at six and alerts at two.
   */
  actions?: number;
  comments?: number;
  expenses?: number;
  /**
   * One order per status listed.
   */
  orders?: readonly number[];
  /**
   * One photo per file type listed; repeats are allowed.
   */
  media?: readonly number[];
  ticketFiles?: number;
  alerts?: number;
  surveys?: readonly ('general' | 'grouped')[];
  helpers?: boolean;
  /**
   * Has an effect only on a finished trip.
   */
  rating?: RatingKind;
  /** Days since the back end last changed the trip (for "changed_after"). */
  changedDaysAgo: number;
}

export interface SeedTrip {
  userId: number;
  raw: RawTrip;
  /**
   * Later than no other field of the plan implies: it comes from changedDaysAgo, not from the
   * trip's own times.
   */
  modifiedAt: Date;
}

/**
 * Plans refer to these by position and wrap at the length. With eight jobs, plan.job 9 gives the
 * entry at index 1; adding a job would shift what such wrapped numbers select.
 */
const JOBS = [
  {
    classification: 'Plumbing',
    issue: 'Leaking faucet',
    request: 'Faucet in the back restroom drips constantly; water pooling under the sink.',
    location: 'Back restroom',
    t_code: 'T2',
    reason: 'Repair leaking faucet',
  },
  {
    classification: 'Electrical',
    issue: 'Lights out',
    request: 'Half of the sales-floor lights will not turn on since this morning.',
    location: 'Sales floor',
    t_code: 'T1',
    reason: 'Restore sales-floor lighting',
  },
  {
    classification: 'HVAC',
    issue: 'Not cooling',
    request: 'Store temperature at 82F; rooftop unit running but blowing warm air.',
    location: 'Roof, unit 2',
    t_code: 'T1',
    reason: 'Diagnose rooftop unit',
  },
  {
    classification: 'Doors',
    issue: 'Door closer broken',
    request: 'Front entrance door slams; the closer arm is bent.',
    location: 'Front entrance',
    t_code: 'T3',
    reason: 'Replace door closer',
  },
  {
    classification: 'Ceiling',
    issue: 'Water-damaged tiles',
    request: 'Four stained ceiling tiles near the stockroom after the last storm.',
    location: 'Stockroom',
    t_code: 'T4',
    reason: 'Replace ceiling tiles and find the leak',
  },
  {
    classification: 'Plumbing',
    issue: 'Toilet clogged',
    request: 'Staff toilet overflows when flushed.',
    location: 'Staff restroom',
    t_code: 'T2',
    reason: 'Clear the blockage',
  },
  {
    classification: 'Electrical',
    issue: 'Dead outlet',
    request: 'Outlet behind register 3 has no power; the POS runs on an extension cord.',
    location: 'Register 3',
    t_code: 'T2',
    reason: 'Repair the outlet circuit',
  },
  {
    classification: 'Glass',
    issue: 'Cracked mirror',
    request: 'Fitting-room mirror cracked corner to corner.',
    location: 'Fitting room 2',
    t_code: 'T3',
    reason: 'Replace the mirror',
  },
] as const;

const DIAL_IN = {
  client_dial_in: '800-555-0142',
  client_dial_instructions: 'Call the number, enter the tracking number, then press 1 to check in or 2 to check out.',
  client_dial_in_notes: 'Have the store number ready.',
};

/**
 * Pure apart from its error: the same plan and now give the same trip, so tests can pass in a
 * fixed moment.
 */
export function buildTrip(plan: TripPlan, now: Date): SeedTrip {
  const store = SEED_STORES[plan.store % SEED_STORES.length];
  const job = JOBS[plan.job % JOBS.length];
  // The remainder handles indexes that are too large, so this catches an empty store list or a
  // negative index such as -1, whose remainder is still negative.
  if (!store || !job) throw new Error(`Seed trip ${plan.id} names no store or job`);
  const ticketId = plan.id + 4000;
  const eta = localDay(now, plan.eta.day, plan.eta.hour, plan.eta.minute ?? 0);
  // A finished trip has also been started, so it needs its start time too.
  const started = plan.status === TRIP_STATUS.IN_PROGRESS || isFinished(plan.status);
  // Times follow from the arrival: for an eta of 09:00, work starts at 09:10, ends at 11:40 and is
  // signed at 11:35.
  const start = addMinutes(eta, 10);
  const end = addMinutes(start, 150);
  const ctx: RecordContext = { tripId: plan.id, ticketId, start };
  // The demo technician comes first and is copied, so a change to this trip's entry leaves the
  // shared constant alone. workers_number below must agree with the length of this list.
  const technicians: RawTechnician[] = [{ ...DEMO_TECHNICIAN }, ...(plan.helpers ? HELPER_TECHNICIANS : [])];
  // Without a line the number is null but its two notes are empty strings, as the wire types
  // demand.
  const ivr = plan.ivr ?? true;

  // The tracking number is 880000 plus seven times the id, so trip 12 gets TRK-880084. Notes for
  // emergency, night work and security are filled only when their flag is set. Photos and ticket
  // files go into one files list, told apart by file_type.
  const raw: RawTrip = {
    details: {
      id: plan.id,
      status: plan.status,
      eta: wireTime(eta),
      trip_start: started ? wireTime(start) : null,
      trip_end: isFinished(plan.status) ? wireTime(end) : null,
      client_dial_in: ivr ? DIAL_IN.client_dial_in : null,
      client_dial_in_notes: ivr ? DIAL_IN.client_dial_in_notes : '',
      client_dial_instructions: ivr ? DIAL_IN.client_dial_instructions : '',
      is_emergency: plan.emergency ?? false,
      emergency_note: plan.emergency ? 'Customers affected: fix before opening hours.' : '',
      is_night_work: plan.nightWork ?? false,
      night_work_note: plan.nightWork ? 'Work after closing, 10 PM to 4 AM; the night crew lets you in.' : '',
      is_security: plan.security ?? false,
      security_note: plan.security ? 'Escort required in the pharmacy area.' : '',
      notes: 'Bring a ladder; parking behind the building.',
      reason: job.reason,
      return_trip_required: plan.status === TRIP_STATUS.RETURN_TRIP_REQUIRED,
      return_trip: null,
      return_trip_reason: plan.returnReason ?? null,
      sub_nte: plan.nte ?? 350,
      workers_number: plan.helpers ? 1 + HELPER_TECHNICIANS.length : 1,
      tech_name: DEMO_TECH_NAME,
      tos_accepted: plan.tosAccepted ?? started,
    },
    store: {
      id: store.id,
      name: store.name,
      corporation_id: store.corporation_id,
      mall_name: store.mall_name,
      address: store.address,
      zip: store.zip,
      phone: store.phone,
      extension: store.extension,
      manager_name: store.manager_name,
      manager_email: store.manager_email,
      region: store.region,
      country: store.country,
    },
    ticket: {
      id: ticketId,
      wo_number: `TRK-${String(880000 + plan.id * 7)}`,
      classification: job.classification,
      issue: job.issue,
      request: job.request,
      location: job.location,
      t_code: job.t_code,
      facility_phone: '512-555-0100',
      facility_manager: 'Facilities Desk',
      facility_email: 'facilities@tarvex.test',
      pm_phone: '512-555-0111',
      city_name: store.city,
      state_name: store.state,
    },
    actions: buildActions(ctx, plan.actions ?? 0),
    alerts: buildAlerts(ctx, plan.alerts ?? 0),
    comments: buildComments(ctx, plan.comments ?? 0),
    expenses: buildExpenses(ctx, plan.expenses ?? 0),
    orders: buildOrders(ctx, plan.orders ?? []),
    files: [...buildMedia(ctx, plan.media ?? []), ...buildTicketFiles(ctx, plan.ticketFiles ?? 0)],
    rating: buildRating(ctx, plan.rating ?? 'none', isFinished(plan.status) ? addMinutes(end, -5) : null),
    surveys: buildSurveys(plan.id, plan.surveys ?? []),
    technicians,
  };
  // The id is taken off as seconds, so trips changed on the same day still get different times.
  // Trip 12 changed two days ago lands two days and 12 seconds before now.
  const modifiedAt = new Date(now.getTime() - plan.changedDaysAgo * 24 * 3600_000 - plan.id * 1000);
  return { userId: plan.userId ?? DEMO_USER_ID, raw, modifiedAt };
}

/**
 * Both statuses mean the visit is over, whether or not another trip must follow.
 */
function isFinished(status: number): boolean {
  return status === TRIP_STATUS.COMPLETED || status === TRIP_STATUS.RETURN_TRIP_REQUIRED;
}
