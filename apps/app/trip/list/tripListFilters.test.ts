/*
 * Checks which ETA keys each choice adds to the filter record, with the other choices left null
 * and the search text split into words.
 */
import { beforeAll, describe, expect, it } from 'vitest';

import { DateTime } from '../../core/DateTime';
import { type TripFilters } from '../../db/TripDbIndex';
import { createNodeClock } from '../../platform/clock/node/nodeClock';
import { installPlatform } from '../../platform/registry';
import { type AppliedFilters, tripFiltersOf } from './tripListFilters';

/**
 * Both dates are set in every case, so the other rows also prove that the dates count only with
 * the range choice.
 */
const NONE: AppliedFilters = {
  status: null,
  storeName: null,
  city: null,
  state: null,
  eta: null,
  dateFrom: DateTime.parse('2024-03-05T12:00:00'),
  dateTo: DateTime.parse('2024-03-07T12:00:00'),
};
const ETA = "DATE(eta, 'localtime')";

beforeAll(() => installPlatform({ clock: createNodeClock() }));

describe('the trip list’s filter record', () => {
  it.each<[string, string | null, TripFilters]>([
    ['no ETA choice', null, {}],
    ['today', 'today', { [ETA]: "DATE('now', 'localtime')" }],
    [
      'this week',
      'thisWeek',
      {
        [`${ETA}Gte`]: "DATE('now', 'weekday 1', '-7 days', 'localtime')",
        [`${ETA}Lte`]: "DATE('now', 'weekday 1', '-1 days', 'localtime')",
      },
    ],
    ['a date range', 'dateRange', { [`${ETA}Gte`]: '2024-03-05', [`${ETA}Lte`]: '2024-03-07' }],
  ])('for %s carries the ETA keys %j', (_name, eta, keys) => {
    // `toEqual` ignores keys that are undefined but not keys that are null, so the row without a
    // choice fails if an ETA key is written as null.
    expect(tripFiltersOf({ ...NONE, eta }, 'leaking faucet')).toEqual({
      status: null,
      storeName: null,
      city: null,
      state: null,
      ...keys,
      query: ['leaking', 'faucet'],
    });
  });
});
