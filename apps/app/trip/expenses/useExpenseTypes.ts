/*
 * Feeds the shared type-options hook with a database reader and a fetcher, both defined outside
 * the hook so their identity holds across renders.
 */
import { AppDB } from '../../db/AppDB';
import { fetchExpenseTypesAsync } from '../../models/fetchExpenseTypesAsync';
import { type TypeOption } from '../../models/typeOptions';
import { useTypeOptions, type TypeOptions } from '../common/useTypeOptions';

const readCached = () => AppDB.getExpenseTypesAsync<TypeOption>();

export function useExpenseTypes(): TypeOptions {
  return useTypeOptions(readCached, fetchExpenseTypesAsync);
}
