/*
 * Holds the server's details of a trip and the technician's edits as two separate parts, and
 * answers reads from one or both. Setters merge their keys into `_mod` through `_edit`, while the
 * raw record stays untouched. The three times are parsed once into DateTime fields, so a setter
 * that changes a time must update the cached field as well as the edit. `serializeSubmitPayload`
 * then copies the edits and adds the id to form what is sent.
 */
import { DateTime } from '../../core/DateTime';
import { TRIP_STATUS, type ReturnTripChoice } from '../constants';
import { cloneJson } from '../json';
import { Model, type ModelExtra } from '../Model';
import { type RecordFields } from '../fieldTypes';

/** The trip's own data as the back end sends it under `details`. */
export type TripDetailsRaw = {
  client_dial_in?: string | null;
  client_dial_in_notes?: string;
  client_dial_instructions?: string;
  emergency_note?: string;
  eta?: string | null;
  id?: number | null;
  is_emergency?: boolean;
  is_night_work?: boolean;
  is_security?: boolean;
  night_work_note?: string;
  notes?: string;
  reason?: string;
  return_trip_required?: boolean;
  return_trip?: unknown;
  /**
   * A number is a reason code from the server; the technician's own answer is stored as text,
   * hence both types.
   */
  return_trip_reason?: number | string | null;
  security_note?: string;
  status?: number | null;
  sub_nte?: number | string;
  trip_end?: string | null;
  trip_start?: string | null;
  workers_number?: number;
  tech_name?: string;
  tos_accepted?: boolean;
  /**
   * Lets keys not named above through the type check, with `unknown` forcing a cast or a check on
   * reading.
   */
  [field: string]: unknown;
};

/** The technician's changes to the trip itself, each key written by one setter. */
export type TripDetailsMod = {
  status?: number;
  trip_start?: string | null;
  trip_end?: string | null;
  return_trip_required?: boolean;
  return_trip_reason?: string | null;
  /**
   * Exists only among the named edit keys: the raw type and the defaults have no such entry.
   */
  return_trip_type?: ReturnTripChoice | null;
  tos_accepted?: boolean;
  checkin_lat?: number | null;
  checkin_long?: number | null;
  checkout_lat?: number | null;
  checkout_long?: number | null;
  [field: string]: unknown;
};

/**
 * One answer to the return-trip question. The reason and type are null when no return trip is
 * needed.
 */
export interface ReturnTripAnswer {
  required: boolean;
  reason: string | null;
  type: ReturnTripChoice | null;
}

/** The details part of a trip: the server's record with the technician's edits beside it. */
export class TripDetails extends Model<TripDetailsRaw, TripDetailsMod> {
  /**
   * Names the expected kind of value for each key. The four position keys are listed too, although
   * they are written by the setters here and not named in the raw type.
   */
  static override _fields: RecordFields = {
    record: 'TripDetails',
    fields: {
      id: 'number',
      eta: 'text',
      status: 'number',
      trip_start: 'text',
      trip_end: 'text',
      client_dial_in: 'text',
      client_dial_in_notes: 'text',
      client_dial_instructions: 'text',
      emergency_note: 'text',
      night_work_note: 'text',
      security_note: 'text',
      notes: 'text',
      reason: 'text',
      tech_name: 'text',
      is_emergency: 'boolean',
      is_night_work: 'boolean',
      is_security: 'boolean',
      return_trip_required: 'boolean',
      return_trip_reason: 'id',
      tos_accepted: 'boolean',
      sub_nte: 'decimal',
      workers_number: 'number',
      checkin_lat: 'number',
      checkin_long: 'number',
      checkout_lat: 'number',
      checkout_long: 'number',
    },
  };

  /**
   * Frozen because this one object is shared by the whole class. The id of 0 is no usable
   * fallback, since the shape check rejects it.
   */
  static override _defaultValues = Object.freeze({
    client_dial_in: null,
    client_dial_in_notes: '',
    client_dial_instructions: '',
    emergency_note: '',
    eta: '',
    id: 0,
    is_emergency: false,
    is_night_work: false,
    is_security: false,
    night_work_note: '',
    notes: '',
    reason: '',
    return_trip_required: false,
    return_trip: null,
    return_trip_reason: null,
    security_note: '',
    status: TRIP_STATUS.ON_HOLD,
    sub_nte: 0,
    trip_end: null,
    trip_start: null,
    workers_number: 0,
    tech_name: '-',
    tos_accepted: false,
  });

  /**
   * Rejects any falsy id, so 0, null and an empty string fail just as a missing one does. Without
   * an id the submit payload could not say which trip it belongs to.
   */
  static override _shapeValidator = (raw: Record<string, unknown>) => {
    if (!raw.id) throw new Error('Id is required (details)');
  };

  /**
   * `declare` gives these fields a type but emits no code. An ordinary field could be reset to
   * undefined once the base constructor returns, wiping out what `_parse` had assigned during it.
   */
  declare private _eta: DateTime;
  declare private _jobStartedAt: DateTime;
  declare private _jobFinishedAt: DateTime;

  /**
   * Fills the cached times. A value put straight into `_mod` later does not reach them until this
   * runs again.
   */
  protected override _parse(_extra?: ModelExtra): void {
    // The ETA is the server's alone; start and finish follow a local edit first.
    this._eta = DateTime.parse(this._raw.eta);
    this._jobStartedAt = DateTime.parse(this.getProp('trip_start'));
    this._jobFinishedAt = DateTime.parse(this.getProp('trip_end'));
  }

  /**
   * Read from the raw record alone; the cast relies on the shape check having refused a missing
   * id.
   */
  override get id(): number {
    return this._raw.id as number;
  }

  /**
   * A local status wins: with COMPLETED from the server and PENDING set here, this gives PENDING.
   */
  get status(): number {
    return this.getProp('status') as number;
  }

  get eta(): DateTime {
    return this._eta;
  }

  get jobStartedAt(): DateTime {
    return this._jobStartedAt;
  }

  get jobFinishedAt(): DateTime {
    return this._jobFinishedAt;
  }

  /**
   * The server calls this text `notes`. It is read past the edits, and null becomes an empty
   * string.
   */
  get additionalInstructions(): string {
    return (this._raw.notes ?? '') as string;
  }

  get returnTripRequired(): boolean {
    return Boolean(this.getProp('return_trip_required'));
  }

  get returnTripReason(): number | string | null {
    return this.getProp('return_trip_reason') as number | string | null;
  }

  /**
   * Passes its own null because the defaults hold no entry for this key.
   */
  get returnTripType(): ReturnTripChoice | null {
    return this.getProp('return_trip_type', null) as ReturnTripChoice | null;
  }

  /** Only the technician's own acceptance on this phone counts; the server's flag is not read. */
  get tos_accepted(): boolean {
    return this._mod.tos_accepted === true;
  }

  setStatus(status: number): void {
    this._edit({ status });
  }

  /**
   * The getter reads the cached field and the payload reads the edit, so both are written.
   * Updating one alone would show one time and send another.
   */
  setJobStartedAt(dateTime: DateTime): void {
    this._jobStartedAt = dateTime;
    this._edit({ trip_start: dateTime.serialize() });
  }

  setJobFinishedAt(dateTime: DateTime): void {
    this._jobFinishedAt = dateTime;
    this._edit({ trip_end: dateTime.serialize() });
  }

  /**
   * Writes the three keys in one edit, so a new answer cannot leave the reason or type of an
   * earlier one behind.
   */
  setReturnTripRequired({ required, reason, type }: ReturnTripAnswer): void {
    this._edit({ return_trip_required: required, return_trip_reason: reason, return_trip_type: type });
  }

  setTos_accepted(accepted: boolean): void {
    this._edit({ tos_accepted: accepted });
  }

  /** Null for both when no position could be obtained. */
  setCheckInGeoLocation(latitude: number | null, longitude: number | null): void {
    this.setGeolocation('checkin', latitude, longitude);
  }

  setCheckOutGeoLocation(latitude: number | null, longitude: number | null): void {
    this.setGeolocation('checkout', latitude, longitude);
  }

  /**
   * Builds the key names from the prefix: `checkin` gives `checkin_lat` and `checkin_long`. The
   * index signature of the edit type accepts any prefix, so a misspelt one would compile and be
   * sent under the wrong names.
   */
  setGeolocation(prefix: string, latitude: number | null, longitude: number | null): void {
    this._edit({ [`${prefix}_lat`]: latitude, [`${prefix}_long`]: longitude });
  }

  /** Every edit with the trip's id: all the server learns of the technician's changes to the trip. */
  static serializeSubmitPayload(details: TripDetails): TripDetailsMod & { id: number } {
    // The copy keeps later edits out of a payload already built. The id comes last so that no edit
    // key of that name can replace it.
    return { ...cloneJson(details._mod), id: details.id };
  }

  // A new object each time, so an edit part handed out earlier (in a built payload) never changes.
  private _edit(changes: TripDetailsMod): void {
    // New values win over earlier ones, and keys not mentioned in `changes` are kept.
    this._mod = { ...this._mod, ...changes };
  }
}
