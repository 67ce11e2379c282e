import { Model } from './Model';
import { type RecordFields } from './fieldTypes';

/** An alert of the trip's ticket, kept only to be stored with the trip; nothing reads its fields. */
export class Alert extends Model {
  static override _fields: RecordFields = {
    record: 'Alert',
    fields: { id: 'id', ticket: 'id', alert_type: 'text', message: 'text', created: 'text' },
  };
}
