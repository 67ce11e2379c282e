/*
 * Models a technician listed on a trip and answers from the server part whether that person is
 * assigned.
 */
import { Model } from './Model';
import { type RecordFields } from './fieldTypes';

export type TechnicianRaw = { is_assigned?: boolean; [field: string]: unknown };

/** One technician on the trip, as the server lists them. */
export class Technician extends Model<TechnicianRaw> {
  static override _fields: RecordFields = {
    record: 'Technician',
    fields: { id: 'id', first_name: 'text', last_name: 'text', email: 'text', phone: 'text', is_assigned: 'boolean' },
  };

  /**
   * Only a literal true counts; a missing flag reads as false.
   */
  get isAssigned(): boolean {
    return this._raw.is_assigned === true;
  }
}
