/*
 * Compares each constant table of the trip vocabulary with a copy written out by hand, then checks
 * that the table is frozen. Two further groups look at the codes themselves: the statuses must
 * form an unbroken run, and codes outside the reason table must have no label.
 */
import { describe, expect, it } from 'vitest';

import {
  JOB_PROGRESS_OPTIONAL_TYPE,
  JOB_PROGRESS_STEP_STATUS,
  RETURN_TRIP_CHOICE,
  RETURN_TRIP_REASONS_GENERIC,
  TRIP_DATE_FILTER,
  TRIP_MODE,
  TRIP_STATUS,
} from './constants';

// These values are stored in the trip table and travel on the wire, so each one is pinned here.
describe.each<[string, object, object]>([
  [
    'TRIP_STATUS',
    TRIP_STATUS,
    { SCHEDULED: 1, IN_PROGRESS: 2, COMPLETED: 3, RETURN_TRIP_REQUIRED: 4, CANCELLED: 5, ON_HOLD: 6, PENDING: 7 },
  ],
  ['TRIP_DATE_FILTER', TRIP_DATE_FILTER, { TODAY: 'today', THIS_WEEK: 'thisWeek', CUSTOM_RANGE: 'dateRange' }],
  [
    'TRIP_MODE',
    TRIP_MODE,
    { SCHEDULED: 'SCHEDULED', IN_PROGRESS: 'IN_PROGRESS', RETURN_TRIP_REQUIRED: 'RETURN_TRIP', COMPLETED: 'COMPLETED' },
  ],
  [
    'RETURN_TRIP_CHOICE',
    RETURN_TRIP_CHOICE,
    {
      NEED_QUOTE: 'wo_need_quote',
      NEED_MATERIALS: 'wo_awaiting_parts',
      NEED_RESCHEDULE: '_',
      FOLLOW_UP: 'wo_follow_up',
    },
  ],
  [
    'RETURN_TRIP_REASONS_GENERIC',
    RETURN_TRIP_REASONS_GENERIC,
    { 1: 'Need Quote', 2: 'Need Materials', 3: 'Need Client Guidance', 4: 'Need Reschedule' },
  ],
  [
    'JOB_PROGRESS_STEP_STATUS',
    JOB_PROGRESS_STEP_STATUS,
    { DISABLED: 'blocked', OPTIONAL: 'optional', REQUIRED: 'ongoing', OPTIONAL_DONE: 'optional-done', DONE: 'done' },
  ],
  ['JOB_PROGRESS_OPTIONAL_TYPE', JOB_PROGRESS_OPTIONAL_TYPE, { WORK: 'work' }],
])('%s', (_name, table, expected) => {
  it('holds exactly its values', () => {
    // Strict equality works both ways: a changed value, a missing key and an added key all fail,
    // so a new constant has to be entered in the list above too.
    expect(table).toStrictEqual(expected);
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(table)).toBe(true);
  });
});

describe('trip status codes', () => {
  it('run from 1 to 7 with no gap', () => {
    // The comparator makes the sort numeric, as the default one compares texts. Two statuses
    // sharing a code would show up here as a repeated number.
    expect(Object.values(TRIP_STATUS).sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });
});

describe('return-trip reason labels', () => {
  it.each([0, 5, -1, 1.5])('have none for the code %d', (code) => {
    // 0 and 5 sit just outside the labelled codes 1 to 4, so a caller has to cope with undefined.
    expect(RETURN_TRIP_REASONS_GENERIC[code]).toBeUndefined();
  });
});
