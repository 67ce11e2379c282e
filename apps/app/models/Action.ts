import { Model } from './Model';
import { type RecordFields } from './fieldTypes';

/** A job action: a short text recording a piece of work done on the visit. */
export type ActionRaw = {
  /** The server's id, or the local id of an action made on the phone. */
  id?: number | string;
  action?: string;
  user?: string;
  [field: string]: unknown;
};

export class Action extends Model<ActionRaw> {
  static override _fields: RecordFields = {
    record: 'Action',
    fields: { id: 'id', action: 'text', user: 'text' },
  };

  override get id(): number | string {
    return this._raw.id as number | string;
  }

  get key(): string {
    return `Action<${this.id}>`;
  }

  get description(): string {
    return this._raw.action ?? '';
  }

  get author(): string {
    return this._raw.user ?? '';
  }

  /** Only actions made on the phone, still carrying their text id, can be changed. */
}
