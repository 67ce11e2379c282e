/*
 * Turns the raw records of a trip's store, ticket and details into display texts that are never
 * null or undefined. The getters read through `s`, `t` and `d`, which bypass the edit parts, so a
 * technician's unsaved or saved edit does not show in these texts. Missing values become an empty
 * string, a dash or the ticket's matching value, depending on the getter. Nothing is cached:
 * `jobLocation` and `searchDBValue` are put together from the other getters on each read.
 */
import { TripRecord } from './TripRecord';

/**
 * Only null and undefined become empty; 0 gives `0` and false gives `false`.
 */
const orEmpty = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
/**
 * Stricter than `orEmpty`: an empty string counts as missing too, so it also triggers a fallback.
 * Zero counts as present.
 */
const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** The texts the screens and the trip table's filter columns read from the trip's store, ticket and details. */
export class TripInfo extends TripRecord {
  private get d(): Record<string, unknown> {
    return this.details._raw;
  }

  private get s(): Record<string, unknown> {
    return this.store._raw as Record<string, unknown>;
  }

  private get t(): Record<string, unknown> {
    return this.ticket._raw;
  }

  get address(): string {
    return orEmpty(this.s.address);
  }

  get zipCode(): string {
    return orEmpty(this.s.zip);
  }

  /**
   * City and state come from the ticket, while the street, zip code and country come from the
   * store.
   */
  get city(): string {
    return orEmpty(this.t.city_name);
  }

  get state(): string {
    return orEmpty(this.t.state_name);
  }

  /**
   * The region may be absent or null; optional chaining then leads to an empty string instead of
   * an error.
   */
  get stateCode(): string {
    return orEmpty((this.s.region as Record<string, unknown> | null | undefined)?.geoname_code);
  }

  get country(): string {
    return orEmpty((this.s.country as Record<string, unknown> | null | undefined)?.name);
  }

  get jobLocation(): string {
    // Without this check two blank parts would leave a single space, which passes the filter below
    // and adds a stray comma.
    const stateAndZip = this.state === '' && this.zipCode === '' ? '' : `${this.state} ${this.zipCode}`;
    // `12 Oak St`, `Chicago`, `Illinois`, `60601` and `United States` give `12 Oak St, Chicago,
    // Illinois 60601, United States`; with no city, its comma goes as well.
    return [this.address, this.city, stateAndZip, this.country].filter((part) => part !== '').join(', ');
  }

  get mallName(): string {
    return present(this.s.mall_name) ? String(this.s.mall_name) : '-';
  }

  get storeName(): string {
    return orEmpty(this.s.name);
  }

  get storeCorpId(): string {
    return orEmpty(this.s.corporation_id);
  }

  get storeNameDBValue(): string {
    return `${this.storeName} #${this.storeCorpId}`;
  }

  /**
   * The store's own number comes first, and the ticket's facility phone stands in when that is
   * null or empty. The manager and email getters follow the same order.
   */
  get storePhone(): string {
    return present(this.s.phone) ? String(this.s.phone) : orEmpty(this.t.facility_phone);
  }

  get storePhoneExt(): string {
    return orEmpty(this.s.extension);
  }

  get storeManager(): string {
    return present(this.s.manager_name) ? String(this.s.manager_name) : orEmpty(this.t.facility_manager);
  }

  get storeEmail(): string {
    return present(this.s.manager_email) ? String(this.s.manager_email) : orEmpty(this.t.facility_email);
  }

  get pmPhone(): string {
    return orEmpty(this.t.pm_phone);
  }

  get reason(): string {
    return orEmpty(this.d.reason);
  }

  get description(): string {
    return orEmpty(this.t.request);
  }

  get classification(): string {
    return orEmpty(this.t.classification);
  }

  get issue(): string {
    return orEmpty(this.t.issue);
  }

  get tCode(): string {
    return orEmpty(this.t.t_code);
  }

  get trackingNumber(): string {
    return orEmpty(this.t.wo_number);
  }

  /**
   * Null, an empty string and 0 all give the number 0, while a text such as `250.00` is returned
   * as text, so callers must handle both types.
   */
  get nte(): number | string {
    return (this.d.sub_nte as number | string | null | undefined) || 0;
  }

  get isNightWork(): boolean {
    return Boolean(this.d.is_night_work);
  }

  get isSecurity(): boolean {
    return Boolean(this.d.is_security);
  }

  get isEmergency(): boolean {
    return Boolean(this.d.is_emergency);
  }

  get nightWorkNote(): string {
    return orEmpty(this.d.night_work_note);
  }

  get securityNote(): string {
    return orEmpty(this.d.security_note);
  }

  get emergencyNote(): string {
    return orEmpty(this.d.emergency_note);
  }

  get dialInNumber(): string {
    return orEmpty(this.d.client_dial_in);
  }

  get dialInInstructions(): string {
    return orEmpty(this.d.client_dial_instructions);
  }

  get dialInNotes(): string {
    return orEmpty(this.d.client_dial_in_notes);
  }

  /**
   * Decided by the dial-in number alone; instructions or notes without a number do not count.
   */
  get hasIVR(): boolean {
    return this.dialInNumber !== '';
  }

  get additionalInstructions(): string {
    return this.details.additionalInstructions;
  }

  /** The server's reason code; a local answer at check-out is not read here. */
  get returnTripReason(): number | string {
    // The dash replaces null and undefined only, so a code of 0 would be returned as 0.
    const reason = this.d.return_trip_reason as number | string | null | undefined;
    return reason === undefined || reason === null ? '-' : reason;
  }

  get assignedTo(): string {
    return present(this.d.tech_name) ? String(this.d.tech_name) : '-';
  }
  /** What the trip list's search words are matched against, lower-cased. */
  get searchDBValue(): string {
    // Adds a digits-only form of the phone so that it is found however it was punctuated: `(312)
    // 555-0142` also gives `+3125550142`. A trip without a phone gives just `+`.
    const digits = this.storePhone.replace(/\D/g, '');
    // Numbers carry a `#`, so searching for `#12` finds ids that start with 12 and not every text
    // containing it. The separator keeps the end of one field from running into the start of the
    // next.
    return [
      `#${this.id}`,
      `#${this.ticketId}`,
      this.storeName,
      `#${this.storeCorpId}`,
      this.storePhone,
      `+${digits}`,
      this.jobLocation,
      this.issue,
      this.classification,
      this.reason,
      this.additionalInstructions,
      `#${this.trackingNumber}`,
    ]
      .join(' | ')
      .toLowerCase();
  }
}
