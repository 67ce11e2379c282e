/*
 * Feeds the order-type select from two sources, the types cached in the database and the fetched
 * ones.
 */
import { AppDB } from '../../db/AppDB';
import { fetchMaterialOrderTypesAsync } from '../../models/fetchMaterialOrderTypesAsync';
import { type TypeOption } from '../../models/typeOptions';
import { useTypeOptions, type TypeOptions } from '../common/useTypeOptions';

/**
 * Defined once, so each render passes the same function.
 */
const readCached = () => AppDB.getMaterialOrderTypesAsync<TypeOption>();

export function useMaterialOrderTypes(): TypeOptions {
  return useTypeOptions(readCached, fetchMaterialOrderTypesAsync);
}
