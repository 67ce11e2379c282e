/*
 * Models the work order from the server's fields, with a default for each declared field and a
 * check that refuses a record without an id.
 */
import { Model } from './Model';
import { type RecordFields } from './fieldTypes';

/** The work order behind a trip. */
export type TicketRaw = {
  id?: number | null;
  wo_number?: string;
  classification?: string;
  issue?: string;
  request?: string;
  location?: string;
  t_code?: string;
  facility_phone?: string;
  facility_manager?: string;
  facility_email?: string;
  pm_phone?: string;
  city_name?: string;
  state_name?: string;
  [field: string]: unknown;
};

export class Ticket extends Model<TicketRaw> {
  static override _fields: RecordFields = {
    record: 'Ticket',
    fields: {
      id: 'number',
      wo_number: 'text',
      classification: 'text',
      issue: 'text',
      request: 'text',
      location: 'text',
      t_code: 'text',
      facility_phone: 'text',
      facility_manager: 'text',
      facility_email: 'text',
      pm_phone: 'text',
      city_name: 'text',
      state_name: 'text',
    },
  };

  static override _defaultValues = Object.freeze({
    id: 0,
    wo_number: '',
    classification: '',
    issue: '',
    request: '',
    location: '',
    t_code: '',
    facility_phone: '',
    facility_manager: '',
    facility_email: '',
    pm_phone: '',
    city_name: '',
    state_name: '',
  });

  /**
   * Zero fails this check as well as null or a missing field, so the default id of 0 does not pass
   * as a real one.
   */
  static override _shapeValidator = (raw: Record<string, unknown>) => {
    if (!raw.id) throw new Error('Id is required (trip)');
  };

  /**
   * The cast drops the null and undefined that `TicketRaw` allows, which holds for a record that
   * went through the check above.
   */
  override get id(): number {
    return this._raw.id as number;
  }
}
