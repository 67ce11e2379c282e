import { DateTime } from '../../core/DateTime';
import { type Action } from '../Action';
import { type Alert } from '../Alert';
import { type Comment } from '../Comment';
import { TRIP_STATUS } from '../constants';
import { type Expense } from '../Expense';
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
import { isRawTrip, LATER_PART_KEYS, type LaterTripParts, parseTripRaw } from './tripParts';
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

const compact = <T>(items: readonly (T | null | undefined)[]): T[] => items.filter((item): item is T => item != null);

/**
 * One visit for one work-order ticket: the server's trip and the technician's local work beside
 * it, every part a record of its own. Built from the full trip or from a trips-list record; gives
 * back the two stored parts.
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

  /** The parts a trip-list card doesn't show; each of the fields above from `rating` on reads and writes here. */
  declare _laterParts: LaterTripParts;

  // A page of the trip list builds only what its cards show; the other parts are built on first use.
  static {
    for (const key of LATER_PART_KEYS) {
      Object.defineProperty(this.prototype, key, {
        get(this: TripRecord) {
          return this._laterParts.get(key);
        },
        set(this: TripRecord, value: unknown) {
          this._laterParts.set(key, value as never);
        },
      });
    }
  }

  protected override _parse(extra?: ModelExtra): void {
    this.syncTimestamp = DateTime.parse(extra?.syncTimestamp ?? null);
    const parts = parseTripRaw(this._raw, this._mod ?? {}, extra);
    this._isFull = parts.isFull;
    this.details = parts.details;
    this.ticket = parts.ticket;
    this.store = parts.store;
    this._laterParts = parts.later;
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
    return this.hasSignature && Boolean(this.rating?.signedBy);
  }

  get hasRating(): boolean {
    return this.rating?.hasRatingNotes ?? false;
  }

  override get isEditable(): boolean {
    return !this.getIsCompleted();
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

  /** How long ago the trip was downloaded, in the given interface language. */
  getRelativeSyncDate(language?: string): string {
    return this.syncTimestamp.formatRelativeDate(language);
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
}
