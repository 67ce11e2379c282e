import { ApiUrls } from '../core/ApiUrls';
import { materialOrdersLog } from '../core/logChannels/materialOrdersLog';
import { AppDB } from '../db/AppDB';
import { fetchTypeOptionsAsync, type TypeOption } from './typeOptions';

/** Downloads the material-order types (one page of up to 1000) and caches them under "materialOrderTypes". */
export async function fetchMaterialOrderTypesAsync(): Promise<TypeOption[]> {
  materialOrdersLog.info('Fetching Material Order types');
  return fetchTypeOptionsAsync(
    ApiUrls.orders.types({ page_size: 1000 }),
    materialOrdersLog,
    'Material Order Types',
    (options) => AppDB.saveMaterialOrderTypesAsync(options),
  );
}
