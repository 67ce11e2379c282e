import { DateTime } from '../../core/DateTime';
import { IdGenerator } from '../../core/IdGenerator';
import { type SqlParam } from '../../db/SQLite';
import { stableStringify } from '../json';
import { Model } from '../Model';
import { type Trip } from '../Trip';
import { TripDB } from './TripDB';
import { TripInfo } from './TripInfo';
import { tellTripSaved } from './tripSaves';

/** The trip's row in the trip table, its change-detection text, its saving and its local ids. */
export class TripStorage extends TripInfo {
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

  override _triggerChangeListeners(record: this): void {
    super._triggerChangeListeners(record);
    tellTripSaved(record as unknown as Trip);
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
