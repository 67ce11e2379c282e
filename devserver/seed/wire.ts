// The back end's JSON shapes, as the app reads them. Times are UTC texts "YYYY-MM-DDTHH:mm:ss";
// file addresses in seed data are paths on the server's origin ("/files/...") until answered.

export interface RawTripDetails {
  id: number;
  status: number;
  /**
   * The planned arrival; unlike start and end, it is present on each trip.
   */
  eta: string;
  /**
   * Null until work has started.
   */
  trip_start: string | null;
  /**
   * Null until the trip is finished, so a trip in progress has a start but no end.
   */
  trip_end: string | null;
  /**
   * Null means there is no dial-in line; the two texts below are then empty, not null.
   */
  client_dial_in: string | null;
  client_dial_in_notes: string;
  client_dial_instructions: string;
  emergency_note: string;
  is_emergency: boolean;
  is_night_work: boolean;
  is_security: boolean;
  night_work_note: string;
  security_note: string;
  notes: string;
  reason: string;
  return_trip_required: boolean;
  return_trip: number | null;
  /**
   * Wider than the seed needs, which sends 1 to 4 or null. Code that reads it must also handle a
   * text.
   */
  return_trip_reason: number | string | null;
  sub_nte: number;
  workers_number: number;
  tech_name: string;
  tos_accepted: boolean;
  /**
   * Lets the object carry further fields. A misspelled field name therefore compiles and reads as
   * unknown, so check spelling here with care.
   */
  [extra: string]: unknown;
}

export interface RawStore {
  id: number;
  name: string;
  corporation_id: string;
  mall_name: string;
  address: string;
  zip: string;
  phone: string;
  extension: string;
  manager_name: string;
  manager_email: string;
  region: { geoname_code: string; name: string };
  country: { name: string };
}

export interface RawTicket {
  id: number;
  /**
   * The tracking number, a text with a prefix such as TRK-880084, not a number to calculate with.
   */
  wo_number: string;
  classification: string;
  issue: string;
  request: string;
  location: string;
  t_code: string;
  facility_phone: string;
  facility_manager: string;
  facility_email: string;
  pm_phone: string;
  city_name: string;
  state_name: string;
}

/**
 * Used for trip photos, ticket files and order receipts alike. The optional fields are the ones
 * that some of these leave out: seed receipts have no thumbnail, description, user or approval.
 */
export interface RawMedia {
  id: number;
  file: string | null;
  thumbnail?: string;
  created: string;
  description?: string;
  user?: string;
  /**
   * Tells the technician's photos from the office's files, since a trip holds both in one list.
   */
  file_type: number;
  is_approved?: boolean;
}

export interface RawAction {
  id: number;
  action: string;
  user: string;
}

export interface RawComment {
  id: number;
  created: string;
  user: string;
  comment_type: string;
  subject: string;
  comment: string;
  ticket: number;
  user_id: number;
}

export interface TypeRef {
  id: number;
  name: string;
}

export interface RawExpense {
  id: number;
  created: string;
  name: string;
  expense_type: TypeRef | null;
  /**
   * Money travels as text with two decimals, such as '42.80'; convert it before adding.
   */
  amount: string;
  tax: string;
  purchase: number;
  /**
   * Null when nothing was bought in a store, as with stock items.
   */
  store_name: { name: string } | null;
  description: string;
  user: string;
  receipt: string | null;
  is_approved: boolean;
}

export interface RawMaterialOrder {
  id: number;
  created: string;
  name: string;
  order_type: TypeRef | null;
  /**
   * Text as in an expense, but the seed fills it with a plain count such as '1', not a price.
   */
  amount: string;
  tax: string;
  purchase: number;
  description: string;
  user: string;
  store_name: { name: string } | null;
  ship_to: string;
  is_approved: boolean;
  status: number;
  /**
   * Reuses the media shape; these files are not repeated in the trip's files list.
   */
  receipts: RawMedia[];
}

export interface RawRating {
  /**
   * Null while the trip is unrated. The rating object itself is still sent, so test this or
   * timestamp, not the object.
   */
  id: number | null;
  /**
   * The spelling is part of the JSON and recurs in the comment field and the profile's average, so
   * renaming it here alone would lose the value.
   */
  apperance: number | null;
  apperance_comment: string;
  personality: number | null;
  personality_comment: string;
  workmanship: number | null;
  workmanship_comment: string;
  notes: string;
  /**
   * Also filled when no manager was there, so a file by itself does not prove that someone signed.
   */
  signature_file: string | null;
  store_manager: boolean;
  is_no_manager: boolean;
  alternative_manager_type: number | null;
  alternative_manager_type_custom: string;
  timestamp: string | null;
  trip: number | null;
  who_you_speak_to: string;
}

export interface RawChoice {
  id: number;
  name: string;
  /**
   * Picking this choice calls for a text beside it, as with "Other".
   */
  answer_required: boolean;
}

export interface RawSurveyQuestion {
  id: number;
  name: string;
  question_type: number;
  photo_needed: number;
  /**
   * Empty for text and photo questions.
   */
  choices: RawChoice[];
  non_applicable: boolean;
}

/** One answer as the phone gives it; its photos name the upload that carries each file. */
export interface RawAnswer {
  /**
   * A list, so one shape serves single and multiple choice.
   */
  choice?: number[];
  text?: string;
  chars?: number;
  non_applicable?: boolean;
  /**
   * Ids are texts here, unlike the numeric ids of RawMedia, and file can be null.
   */
  files?: { id: string; file: string | null }[];
}

export interface RawAnswerGroup {
  name: string | null;
  /** Keyed by question id. */
  answers: Record<string, RawAnswer>;
}

export interface RawSurvey {
  id: number;
  name: string;
  is_general: boolean;
  questions: RawSurveyQuestion[];
  /** The technician's answers, once a submission brought them. */
  answer_groups?: RawAnswerGroup[];
}

export interface RawTechnician {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  is_assigned: boolean;
}

export interface RawAlert {
  id: number;
  ticket: number;
  alert_type: string;
  message: string;
  created: string;
}

/** The full trip, as "tickets/compact_trips/" answers it. */
export interface RawTrip {
  actions: RawAction[];
  alerts: RawAlert[];
  comments: RawComment[];
  details: RawTripDetails;
  expenses: RawExpense[];
  /**
   * Photos and ticket files together; filter by file_type.
   */
  files: RawMedia[];
  orders: RawMaterialOrder[];
  /**
   * Present on unrated trips too, with null scores.
   */
  rating: RawRating;
  store: RawStore;
  surveys: RawSurvey[];
  technicians: RawTechnician[];
  ticket: RawTicket;
}

/** The flat record of the trips list. */
export interface RawTripPartial {
  /**
   * The trip's own id, taken from details. In this flat record, store and ticket fields get a
   * prefix where the plain name would clash.
   */
  id: number;
  eta: string;
  status: number;
  trip_start: string | null;
  trip_end: string | null;
  tos_accepted: boolean;
  is_emergency: boolean;
  is_night_work: boolean;
  is_security: boolean;
  notes: string;
  reason: string;
  return_trip_required: boolean;
  sub_nte: number;
  workers_number: number;
  store_name: string;
  /**
   * The store's corporation_id under a shorter name.
   */
  store_corp_id: string;
  mall_name: string;
  store_manager_name: string;
  store_manager_email: string;
  store_phone: string;
  /**
   * The id of the nested ticket, not of the trip.
   */
  ticket_id: number;
  classification: string;
  facility_phone: string;
  issue: string;
  location: string;
  t_code: string;
  wo_number: string;
  pm_phone: string;
  city_name: string;
  state_name: string;
}

export interface RawSubcontractor {
  name: string;
  full_address_short: string;
  description: string;
  trades: string;
  tech_number: number;
  tax_status: string;
  is_w9_on_file: boolean;
  full_shipping_address_short: string;
}

/** The profile as log-in and renewal answer it: without an id (the token carries it). */
export interface RawProfile {
  first_name: string;
  last_name: string;
  email: string;
  avatar: string | null;
  is_subcontractor: boolean;
  /**
   * Can be null, so check it before reading the company fields.
   */
  subcontractor: RawSubcontractor | null;
  quality_control: { average: number; apperance__avg: number; workmanship__avg: number; personality__avg: number };
  general_end_date: string | null;
  workers_end_date: string | null;
}

/** One entry of the notification log; times in seconds since 1970. */
export interface NotificationEntry {
  id: number;
  trip_id: number;
  ticket_id: number;
  type: string;
  title: string;
  message: string;
  is_read: boolean;
  /**
   * Multiply by 1000 before passing it to Date, which counts milliseconds.
   */
  timestamp: number;
  /**
   * Null while the entry is unread.
   */
  is_read_timestamp: number | null;
}
