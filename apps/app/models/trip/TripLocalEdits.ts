import { DateTime } from '../../core/DateTime';
import { Permissions } from '../../core/Permissions';
import { tripLog } from '../../core/logChannels/tripLog';
import { AppDB } from '../../db/AppDB';
import { Action, type ActionRaw } from '../Action';
import { Comment, type CommentRaw } from '../Comment';
import { Expense, type ExpenseRaw } from '../Expense';
import { MaterialOrder, type MaterialOrderRaw } from '../MaterialOrder';
import { Media, type MediaRaw } from '../Media';
import { type MediaFile } from '../MediaFile';
import { TripJobSteps } from './TripJobSteps';

type LocalItem = { readonly id: unknown; readonly key: string };
type ListKey = '_actionsMod' | '_commentsMod' | '_expensesMod' | '_ordersMod' | '_mediaMod';

/** The last local number handed out, per trip and kind, in this run of the app. */
const issuedLocalNumbers = new Map<string, number>();

const nowText = () => DateTime.now().formatDTODateTime();

/**
 * The technician's additions, changes and removals on the trip's local lists, the acceptance of the
 * terms and the check-in and check-out positions. Each change is made on the trip, then saved.
 */
export class TripLocalEdits extends TripJobSteps {
  /**
   * The id for the next local item of a list. The number only grows per trip and kind, so an id
   * that a removed item had is never handed out again; the time in the id keeps ids of earlier
   * runs of the app apart.
   */
  private nextLocalId(list: readonly (LocalItem | null | undefined)[], kind: string): string {
    const counterKey = `${this.id}:${kind}`;
    const taken = new Set(list.map((item) => item?.id));
    let number = Math.max(list.length, (issuedLocalNumbers.get(counterKey) ?? -1) + 1);
    let id = this.generateId(number, kind);
    while (taken.has(id)) id = this.generateId(++number, kind);
    issuedLocalNumbers.set(counterKey, number);
    return id;
  }

  private replaceLocal<T extends LocalItem>(key: ListKey, item: T): void {
    const list = this[key] as unknown as (T | null | undefined)[];
    (this[key] as unknown as T[]) = list.map((entry) => (entry != null && entry.id === item.id ? item : entry)) as T[];
  }

  private removeLocal(key: ListKey, item: LocalItem): void {
    tripLog.debug('Removing %s', item.key);
    const list = this[key] as unknown as (LocalItem | null | undefined)[];
    (this[key] as unknown as LocalItem[]) = list.filter((entry) => entry?.id !== item.id) as LocalItem[];
  }

  private async editLocalAsync<T extends LocalItem & { update(data: object): unknown }>(
    key: ListKey,
    item: T,
    data: object,
  ): Promise<this> {
    tripLog.debug('Editing %s with data: %O', item.key, data);
    item.update(data);
    // The screens may hand over a copy of the listed item; the edited one takes its place.
    this.replaceLocal(key, item);
    return this.saveAsync();
  }

  async addActionAsync(data: ActionRaw): Promise<this> {
    const action = Action.create({ id: this.nextLocalId(this._actionsMod, 'Action'), ...data });
    tripLog.debug('Adding Action from data: %O', action._raw);
    this._actionsMod = [...this._actionsMod, action];
    return this.saveAsync();
  }

  async editActionAsync(action: Action, data: Partial<ActionRaw>): Promise<this> {
    return this.editLocalAsync('_actionsMod', action, data);
  }

  async removeActionAsync(action: Action): Promise<this> {
    this.removeLocal('_actionsMod', action);
    return this.saveAsync();
  }

  async addCommentAsync(data: CommentRaw): Promise<this> {
    const comment = Comment.create({ id: this.nextLocalId(this._commentsMod, 'Comment'), created: nowText(), ...data });
    tripLog.debug('Adding Comment from data: %O', comment._raw);
    this._commentsMod = [...this._commentsMod, comment];
    return this.saveAsync();
  }

  async editCommentAsync(comment: Comment, data: Partial<CommentRaw>): Promise<this> {
    return this.editLocalAsync('_commentsMod', comment, data);
  }

  async removeCommentAsync(comment: Comment): Promise<this> {
    this.removeLocal('_commentsMod', comment);
    return this.saveAsync();
  }

  async addExpenseAsync(data: ExpenseRaw): Promise<this> {
    const expense = Expense.create({ id: this.nextLocalId(this._expensesMod, 'Expense'), created: nowText(), ...data });
    tripLog.debug('Adding Expense from data: %O', expense._raw);
    this._expensesMod = [...this._expensesMod, expense];
    return this.saveAsync();
  }

  async editExpenseAsync(expense: Expense, data: Partial<ExpenseRaw>): Promise<this> {
    return this.editLocalAsync('_expensesMod', expense, data);
  }

  async removeExpenseAsync(expense: Expense): Promise<this> {
    this.removeLocal('_expensesMod', expense);
    return this.saveAsync();
  }

  async addMaterialOrderAsync(data: MaterialOrderRaw): Promise<this> {
    const order = MaterialOrder.create({
      id: this.nextLocalId(this._ordersMod, 'MaterialOrder'),
      created: nowText(),
      ...data,
    });
    tripLog.debug('Adding Material Order from data: %O', order._raw);
    this._ordersMod = [...this._ordersMod, order];
    return this.saveAsync();
  }

  async editMaterialOrderAsync(order: MaterialOrder, data: Partial<MaterialOrderRaw>): Promise<this> {
    return this.editLocalAsync('_ordersMod', order, data);
  }

  async removeMaterialOrderAsync(order: MaterialOrder): Promise<this> {
    this.removeLocal('_ordersMod', order);
    return this.saveAsync();
  }

  /** One media per file, each numbered by the user's running image number; one save at the end. */
  async addMediaAsync(files: readonly MediaFile[], data: MediaRaw): Promise<this> {
    for (const file of files) {
      const number = await AppDB.getNextImageNumberAsync();
      const media = Media.create({
        id: this.generateId(number, 'Media'),
        ...data,
        created: nowText(),
        is_approved: false,
        file: file.uri,
      });
      tripLog.debug('Adding Media from data: %O', media._raw);
      this._mediaMod = [...this._mediaMod, media];
    }
    return this.saveAsync();
  }

  /** Exactly one file: the media's new file. */
  async editMediaAsync(media: Media, files: readonly MediaFile[], data: Partial<MediaRaw>): Promise<this> {
    if (files.length !== 1) throw new Error('On edit there should be exactly one file');
    return this.editLocalAsync('_mediaMod', media, { ...data, file: files[0].uri });
  }

  async removeMediaAsync(media: Media): Promise<this> {
    this.removeLocal('_mediaMod', media);
    return this.saveAsync();
  }

  /** Accepts the terms on this phone, saves, then calls `done`. */
  async acceptTOS(done: () => void): Promise<void> {
    this.details.setTos_accepted(true);
    await this.saveAsync();
    done();
  }

  /** The device's position as (latitude, longitude); both null without permission or fix. */
  async askAndGetGeoLocation(): Promise<[number | null, number | null]> {
    const position = await Permissions.askForLocationPermissionAndPosition();
    return [position?.coords.latitude ?? null, position?.coords.longitude ?? null];
  }

  /** Writes the check-in position into the details; the caller saves. */
  async askAndSetCheckInGeoLocation(): Promise<void> {
    const [latitude, longitude] = await this.askAndGetGeoLocation();
    tripLog.info('Set check-in location: lat(%s), long(%s)', latitude, longitude);
    this.details.setCheckInGeoLocation(latitude, longitude);
  }

  /** Writes the check-out position into the details; the caller saves. */
  async askAndSetCheckOutGeoLocation(): Promise<void> {
    const [latitude, longitude] = await this.askAndGetGeoLocation();
    tripLog.info('Set check-out location: lat(%s), long(%s)', latitude, longitude);
    this.details.setCheckOutGeoLocation(latitude, longitude);
  }
}
