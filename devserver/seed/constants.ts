// Wire vocabulary the back end shares with the app. Kept here, not imported from the app, so the
// local back end checks the app against the contract rather than against itself.

export const TRIP_STATUS = Object.freeze({
  SCHEDULED: 1,
  IN_PROGRESS: 2,
  COMPLETED: 3,
  RETURN_TRIP_REQUIRED: 4,
  CANCELLED: 5,
  ON_HOLD: 6,
});

export const MEDIA_FILE_TYPE = Object.freeze({
  PRE_WORK: 1,
  WORK: 2,
  POST_WORK: 3,
  TICKET: 4,
  INVOICE: 5,
  MISC: 6,
  SIGNATURE: 7,
  /** Files the office attaches to the work order for the technician. */
  TICKET_FILE: 8,
  SURVEY: 100,
});

export const QUESTION_TYPE = Object.freeze({ SINGLE_CHOICE: 1, MULTI_CHOICE: 2, TEXT: 3, PHOTO: 4 });

export const PHOTO_NEEDED = Object.freeze({ YES: 1, NO: 2, OPTIONAL: 3 });

export const MATERIAL_ORDER_STATUS = Object.freeze({
  NEW: 1,
  IN_PROGRESS: 2,
  ORDERED: 3,
  SHIPPED: 4,
  TRACKING: 5,
  COMPLETED: 6,
  CANCELLED: 7,
});

export const PURCHASES = Object.freeze({ PURCHASED: 1, STOCK: 2, OFFICE: 3 });

/** Codes of `return_trip_reason`, keyed by the return-trip choice the app submits. */
export const RETURN_TRIP_REASON_BY_TYPE: Readonly<Record<string, number>> = Object.freeze({
  wo_need_quote: 1,
  wo_awaiting_parts: 2,
  wo_follow_up: 3,
  _: 4,
});

export const NOTIFICATION_TYPE = Object.freeze({
  STATUS: 'status',
  COMMENT: 'comment',
  NEW_TRIP_ASSIGNED: 'new_trip_assigned',
  NEW_TRIP_CREATED: 'new_trip_created',
  INSTRUCTION: 'instruction',
  ETA: 'eta',
  TRIP_CHANGED: 'trip_changed',
});
