import { DateTime } from '../../core/DateTime';
import { IdGenerator } from '../../core/IdGenerator';
import { TripDB } from '../../db/TripDbIndex';
import { type SqlParam } from '../../db/SQLite';
import { type Action } from '../Action';
import { type Alert } from '../Alert';
import { type Comment } from '../Comment';
import { TRIP_STATUS } from '../constants';
import { type Expense } from '../Expense';
import { stableStringify } from '../json';
import { type MaterialOrder } from '../MaterialOrder';
import { type Media } from '../Media';
import { DEFAULT_ALBUM_NAME } from '../MediaConstants';
import { Model, type ModelExtra } from '../Model';
import { type Rating } from '../Rating';
import { type Store } from '../Store';
import { type Survey } from '../survey/SurveyIndex';
import { type Technician } from '../Technician';
import { type Ticket } from '../Ticket';
import { type TripDetails } from './TripDetails';
import { isRawTrip, parseTripRaw } from './tripParts';
import { type TripLocalPart, type TripRaw, type TripServerPart } from './tripTypes';

const STATUS_NAMES: Readonly<Record<number, string>> = Object.freeze({
  1: 'Scheduled',
  2: 'In Progress',
  3: 'Completed',
  4: 'Return Trip Required',
  5: 'Cancelled',
  6: 'On Hold',
  7: 'Pending (Sync)',
});

const COMPLETED_STATUSES: readonly number[] = [
  TRIP_STATUS.RETURN_TRIP_REQUIRED,
  TRIP_STATUS.COMPLETED,
  TRIP_STATUS.CANCELLED,
  TRIP_STATUS.ON_HOLD,
  TRIP_STATUS.PENDING,
];

/** The category of the ticket's own files among a trip's media. */
const TICKET_FILE_CATEGORY = 8;

/** A copy of a trip media item carrying its running display name. */
export type NamedMedia = Media & { nameLocal: string };

const orEmpty = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
const compact = <T>(items: readonly (T | null | undefined)[]): T[] => items.filter((item): item is T => item != null);

/**
 * One visit for one work-order ticket: the server's trip and the technician's local work beside
 * it, every part a record of its own. Built from the full trip or from a trips-list record.
 */
export class TripRecord extends Model<TripRaw, Partial<TripLocalPart>> {
  declare syncTimestamp: DateTime;
  declare _isFull: boolean;
  declare details: TripDetails;
  declare ticket: Ticket;
  declare store: Store;
  declare rating: Rating | null;
  declare alerts: Alert[];
  declare surveys: Survey[];
  declare technicians: Technician[];
  declare _actions: Action[];
  declare _actionsMod: Action[];
  declare _comments: Comment[];
  declare _commentsMod: Comment[];
  declare _expenses: Expense[];
  declare _expensesMod: Expense[];
  declare _orders: MaterialOrder[];
  declare _ordersMod: MaterialOrder[];
  declare _media: Media[];
  declare _mediaMod: Media[];

  protected override _parse(extra?: ModelExtra): void {
    this.syncTimestamp = DateTime.parse(extra?.syncTimestamp ?? null);
    const parts = parseTripRaw(this._raw, this._mod ?? {}, extra);
    this._isFull = parts.isFull;
    this.details = parts.details;
    this.ticket = parts.ticket;
    this.store = parts.store;
    this.rating = parts.rating;
    this.alerts = parts.alerts;
    this.surveys = parts.surveys;
    this.technicians = parts.technicians;
    this._actions = parts.actions;
    this._actionsMod = parts.actionsMod;
    this._comments = parts.comments;
    this._commentsMod = parts.commentsMod;
    this._expenses = parts.expenses;
    this._expensesMod = parts.expensesMod;
    this._orders = parts.orders;
    this._ordersMod = parts.ordersMod;
    this._media = parts.media;
    this._mediaMod = parts.mediaMod;
  }

  // The trip's local work lives in its parts, not in the local part it was built with.
  protected override _rebuildExtra(): ModelExtra {
    return { _mod: this.serializeMod(), isFull: this._isFull, syncTimestamp: this.syncTimestamp };
  }

  /** Whether a server object is a full trip (every key but `orders`) rather than a list record. */
  _isRawTrip(raw: unknown): boolean {
    return isRawTrip(raw);
  }

  override get id(): number {
    return this.details.id;
  }

  get key(): string {
    return String(this.id);
  }

  get ticketId(): number {
    return this.ticket.id;
  }

  get title(): string {
    return `#${this.ticketId}`;
  }

  get subTitle(): string {
    return `/#${this.id}`;
  }

  get statusCode(): number {
    return this.details.status;
  }

  get statusName(): string {
    return STATUS_NAMES[this.statusCode] ?? '-';
  }

  get eta(): DateTime {
    return this.details.eta;
  }

  get jobStartedAt(): DateTime {
    return this.details.jobStartedAt;
  }

  get jobFinishedAt(): DateTime {
    return this.details.jobFinishedAt;
  }

  get isStarted(): boolean {
    return this.jobStartedAt.hasValue;
  }

  get isFinished(): boolean {
    return this.jobFinishedAt.hasValue;
  }

  get isFull(): boolean {
    return this._isFull;
  }

  get albumName(): string {
    return DEFAULT_ALBUM_NAME;
  }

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

  get city(): string {
    return orEmpty(this.t.city_name);
  }

  get state(): string {
    return orEmpty(this.t.state_name);
  }

  get stateCode(): string {
    return orEmpty((this.s.region as Record<string, unknown> | null | undefined)?.geoname_code);
  }

  get country(): string {
    return orEmpty((this.s.country as Record<string, unknown> | null | undefined)?.name);
  }

  get jobLocation(): string {
    const stateAndZip = this.state === '' && this.zipCode === '' ? '' : `${this.state} ${this.zipCode}`;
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

  get hasIVR(): boolean {
    return this.dialInNumber !== '';
  }

  get additionalInstructions(): string {
    return this.details.additionalInstructions;
  }

  /** The server's reason code; a local answer at check-out is not read here. */
  get returnTripReason(): number | string {
    const reason = this.d.return_trip_reason as number | string | null | undefined;
    return reason === undefined || reason === null ? '-' : reason;
  }

  get assignedTo(): string {
    return present(this.d.tech_name) ? String(this.d.tech_name) : '-';
  }

  get actions(): Action[] {
    return [...this._actions, ...compact(this._actionsMod)];
  }

  get media(): Media[] {
    return [...this._media, ...compact(this._mediaMod)];
  }

  get expenses(): Expense[] {
    return [...this._expenses, ...compact(this._expensesMod)];
  }

  get orders(): MaterialOrder[] {
    return [...this._orders, ...compact(this._ordersMod)];
  }

  /** Local comments newest first, then the server's. */
  get comments(): Comment[] {
    return [...compact(this._commentsMod).reverse(), ...this._comments];
  }

  get hasSurvey(): boolean {
    return this.surveys.length > 0;
  }

  get signature(): Rating['signature'] | null {
    return this.rating?.signature ?? null;
  }

  get hasSignature(): boolean {
    return Boolean(this.signature);
  }

  get hasSignatureData(): boolean {
    return this.hasSignature && present(this.rating?.signedBy);
  }

  get hasRating(): boolean {
    return this.rating?.hasRatingNotes ?? false;
  }

  get isEditable(): boolean {
    return !this.getIsCompleted();
  }

  /** What the trip list's search words are matched against, lower-cased. */
  get searchDBValue(): string {
    const digits = this.storePhone.replace(/\D/g, '');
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

  /** Copies of the media by category, each named by its place in the whole list; ticket files left out. */
  get mediaFilesByCategory(): Record<number, NamedMedia[]> {
    const groups: Record<number, NamedMedia[]> = {};
    for (const media of this.namedMediaCopies()) {
      const category = Number(media.category);
      if (category === TICKET_FILE_CATEGORY) continue;
      (groups[category] ??= []).push(media);
    }
    return groups;
  }

  /** Copies of the ticket's own files (category 8), named like `mediaFilesByCategory`. */
  get getTechnicianFiles(): NamedMedia[] {
    return this.namedMediaCopies().filter((media) => Number(media.category) === TICKET_FILE_CATEGORY);
  }

  private namedMediaCopies(): NamedMedia[] {
    return this.media.map((media, index) => {
      const copy = media.deepClone() as NamedMedia;
      copy.nameLocal = `${media.type} #${index + 1}`;
      return copy;
    });
  }

  getIsCompleted(): boolean {
    return COMPLETED_STATUSES.includes(this.statusCode);
  }

  getRelativeSyncDate(): string {
    return this.syncTimestamp.formatRelativeDate();
  }

  /** The stored server part. */
  override serialize(): TripServerPart {
    return {
      actions: Model.serializeList(this._actions) as object[],
      alerts: Model.serializeList(this.alerts) as object[],
      comments: Model.serializeList(this._comments) as object[],
      details: Model.serialize(this.details) as object,
      expenses: Model.serializeList(this._expenses) as object[],
      orders: Model.serializeList(this._orders) as object[],
      files: Model.serializeList(this._media) as object[],
      rating: Model.serialize(this.rating) as object | null,
      store: Model.serialize(this.store) as object,
      surveys: Model.serializeList(this.surveys) as object[],
      technicians: Model.serializeList(this.technicians) as object[],
      ticket: Model.serialize(this.ticket) as object,
    };
  }

  /** The stored local part: the local items whole, and each part's edits. */
  override serializeMod(): TripLocalPart {
    return {
      actions: Model.serializeList(this._actionsMod),
      alerts: Model.serializeModList(this.alerts),
      comments: Model.serializeList(this._commentsMod, true),
      details: Model.serializeMod(this.details) as TripLocalPart['details'],
      expenses: Model.serializeList(this._expensesMod),
      orders: Model.serializeList(this._ordersMod),
      files: Model.serializeList(this._mediaMod),
      rating: Model.serializeMod(this.rating) as TripLocalPart['rating'],
      store: Model.serializeMod(this.store) as TripLocalPart['store'],
      surveys: this.surveys.map((survey) => survey.serializeMod()),
      technicians: Model.serializeModList(this.technicians),
      ticket: Model.serializeMod(this.ticket) as TripLocalPart['ticket'],
    };
  }

  toJSONMod(): string {
    return JSON.stringify(this.serializeMod());
  }

  /** The trip table row's 16 values; without `withMod` the stored local part is kept. */
  _getDBArgs(withMod = true): SqlParam[] {
    return [
      this.id,
      this.ticketId,
      this.statusCode,
      this.eta.serialize(),
      this.jobStartedAt.serialize(),
      this.jobFinishedAt.serialize(),
      this.jobLocation,
      this.storeNameDBValue,
      this.searchDBValue,
      this.toJSON(),
      this._isFull ? 1 : 0,
      withMod ? this.toJSONMod() : null,
      this.id,
      this.syncTimestamp.serialize(),
      this.city,
      this.state,
    ];
  }

  /**
   * The trip's own two parts (what the record base's text covers, here taken from the parts the
   * trip holds now), then each part's text.
   */
  override getHashData(): string {
    return [
      stableStringify(this.serialize()),
      stableStringify(this.serializeMod()),
      Model.getHashDataList(this.actions),
      Model.getHashDataList(this.alerts),
      Model.getHashDataList(this.comments),
      this.details.getHashData(),
      Model.getHashDataList(this.expenses),
      Model.getHashDataList(this.orders),
      Model.getHashDataList(this.media),
      this.rating?.getHashData() ?? '',
      this.store.getHashData(),
      Model.getHashDataList(this.surveys),
      Model.getHashDataList(this.technicians),
      this.ticket.getHashData(),
      String(this._isFull),
      this.syncTimestamp.getHashData(),
    ].join('\n');
  }

  /**
   * Writes the whole row, then tells the listeners. The row is taken at the call, before anything
   * is awaited, so saves started one after another are written in that order, the last one last.
   */
  async saveAsync(): Promise<this> {
    await TripDB.saveTripAsync(this);
    this._triggerChangeListeners(this);
    return this;
  }

  /** A local id for a record made on this trip: (kind, number), then the trip, ticket and time. */
  generateId(number: number, kind: string): string {
    return IdGenerator.generate([
      [kind, number],
      ['Trip', this.id],
      ['Ticket', this.ticketId],
      ['Date', DateTime.now().formatDTODateTime()],
    ]);
  }
}
