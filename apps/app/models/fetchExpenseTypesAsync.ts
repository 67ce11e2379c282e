import { ApiUrls } from '../core/ApiUrls';
import { expensesLog } from '../core/logChannels/expensesLog';
import { AppDB } from '../db/AppDB';
import { fetchTypeOptionsAsync, type TypeOption } from './typeOptions';

/** Downloads the expense types (one page of up to 1000) and caches them under "expenseTypes". */
export async function fetchExpenseTypesAsync(): Promise<TypeOption[]> {
  expensesLog.info('Fetching expense types');
  return fetchTypeOptionsAsync(ApiUrls.expenses.types({ page_size: 1000 }), expensesLog, 'Expense Types', (options) =>
    AppDB.saveExpenseTypesAsync(options),
  );
}
