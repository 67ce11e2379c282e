/*
 * Fixed type lists for expenses and orders, which the record builders pick from by position.
 */
import { type TypeRef } from './wire';

/**
 * Keep the order: buildExpenses takes index 0 for materials and 3 for parking.
 */
export const EXPENSE_TYPES: readonly TypeRef[] = Object.freeze([
  { id: 1, name: 'Materials' },
  { id: 2, name: 'Tools' },
  { id: 3, name: 'Fuel' },
  { id: 4, name: 'Parking' },
  { id: 5, name: 'Equipment rental' },
  { id: 6, name: 'Meals' },
  { id: 7, name: 'Other' },
]);

export const ORDER_TYPES: readonly TypeRef[] = Object.freeze([
  { id: 1, name: 'Parts' },
  { id: 2, name: 'Fixtures' },
  { id: 3, name: 'Electrical' },
  { id: 4, name: 'Plumbing supplies' },
  { id: 5, name: 'Lighting' },
]);
