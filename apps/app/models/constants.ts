// The trip vocabulary shared by the records, the trip table, synchronisation and the screens.
// The values are stored and sent as they are: never change one.

/** Codes 1 to 6 come from the back end; 7 is set only on the device (ended, waiting to upload). */
export const TRIP_STATUS = Object.freeze({
  SCHEDULED: 1,
  IN_PROGRESS: 2,
  COMPLETED: 3,
  RETURN_TRIP_REQUIRED: 4,
  CANCELLED: 5,
  ON_HOLD: 6,
  PENDING: 7,
} as const);
export type TripStatus = (typeof TRIP_STATUS)[keyof typeof TRIP_STATUS];

/** ETA filter kinds of the trip list. */
export const TRIP_DATE_FILTER = Object.freeze({
  TODAY: 'today',
  THIS_WEEK: 'thisWeek',
  CUSTOM_RANGE: 'dateRange',
} as const);
export type TripDateFilter = (typeof TRIP_DATE_FILTER)[keyof typeof TRIP_DATE_FILTER];

export const TRIP_MODE = Object.freeze({
  SCHEDULED: 'SCHEDULED',
  IN_PROGRESS: 'IN_PROGRESS',
  RETURN_TRIP_REQUIRED: 'RETURN_TRIP',
  COMPLETED: 'COMPLETED',
} as const);

/** The return-trip type picked at check-out, sent as `return_trip_type`. */
export const RETURN_TRIP_CHOICE = Object.freeze({
  NEED_QUOTE: 'wo_need_quote',
  NEED_MATERIALS: 'wo_awaiting_parts',
  // A single underscore, not an empty text: the back end expects it so.
  NEED_RESCHEDULE: '_',
  FOLLOW_UP: 'wo_follow_up',
} as const);
export type ReturnTripChoice = (typeof RETURN_TRIP_CHOICE)[keyof typeof RETURN_TRIP_CHOICE];

/** English labels of the return-trip reason codes the back end sends; translated where shown. */
export const RETURN_TRIP_REASONS_GENERIC: Readonly<Partial<Record<number, string>>> = Object.freeze({
  1: 'Need Quote',
  2: 'Need Materials',
  3: 'Need Client Guidance',
  4: 'Need Reschedule',
});

export const JOB_PROGRESS_STEP_STATUS = Object.freeze({
  DISABLED: 'blocked',
  OPTIONAL: 'optional',
  REQUIRED: 'ongoing',
  OPTIONAL_DONE: 'optional-done',
  DONE: 'done',
} as const);
export type JobProgressStepStatus = (typeof JOB_PROGRESS_STEP_STATUS)[keyof typeof JOB_PROGRESS_STEP_STATUS];

export const JOB_PROGRESS_OPTIONAL_TYPE = Object.freeze({
  WORK: 'work',
} as const);
