import { Model } from './Model';
import { type RecordFields } from './fieldTypes';

/** The store visited: a read-only bag of the server's fields, which the trip reads directly. */
export class Store extends Model {
  static override _fields: RecordFields = {
    record: 'Store',
    fields: {
      id: 'id',
      name: 'text',
      corporation_id: 'text',
      mall_name: 'text',
      address: 'text',
      zip: 'text',
      phone: 'text',
      extension: 'text',
      manager_name: 'text',
      manager_email: 'text',
      region: { object: { geoname_code: 'text', name: 'text' } },
      country: { object: { name: 'text' } },
    },
  };
}
