/*
 * Checks the notification log's pure helpers: how a time, a title and a `next` link become what
 * the log shows or asks for, and which screen a notice type opens. Only the time cases need
 * set-up, a platform and a fixed clock; the others are tables of input and output.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installNodePlatform } from '../../platform/testing/installNodePlatform';
import { nextPage, referenceTime, shortTitle } from './referenceTime';
import { targetRouteOf } from './useNotificationTrip';

describe('a log entry’s time', () => {
  beforeEach(() => {
    installNodePlatform();
    // Now is 18:00 UTC on March 10, the day the log times are compared with; only Date is faked,
    // so real timers keep running.
    vi.useFakeTimers({ now: new Date('2026-03-10T18:00:00Z'), toFake: ['Date'] });
  });
  afterEach(() => vi.useRealTimers());

  it('shows the time alone on the same local day, else the date and the time', () => {
    const local = (text: string) => new Date(text).getTime() / 1000;
    const at = local('2026-03-10T15:05:00Z');
    const sameDay = referenceTime(at);
    // The hour stays open because it depends on the local time zone of the run.
    expect(sameDay).toMatch(/^\d{1,2}:05 (AM|PM)$/);
    expect(referenceTime(local('2026-03-02T15:05:00Z'))).toMatch(/^03-02-2026 \d{1,2}:05 (AM|PM)$/);
    expect(referenceTime(local('2026-03-20T15:05:00Z'))).toMatch(/^03-20-2026 /);
    expect(referenceTime(null)).toBe('-');
  });
});

describe('the log’s texts and pages', () => {
  // The lengths sit on both sides of the cut: 81 characters become 27 plus three dots, 30 in all.
  it.each([
    ['a title of 80 characters whole', 'a'.repeat(80), 'a'.repeat(80)],
    ['one of 81 as 27 characters and "..."', 'b'.repeat(81), `${'b'.repeat(27)}...`],
    ['no title as nothing', undefined, ''],
  ])('shows %s', (_name, title, shown) => expect(shortTitle(title)).toBe(shown));

  it.each([
    ['http://127.0.0.1/api/mobile/v1/logs/push-notifications/?is_read=0&page=3', 3],
    ['http://127.0.0.1/api/mobile/v1/logs/push-notifications/?page=2', 2],
    [null, null],
    ['http://127.0.0.1/api/mobile/v1/logs/push-notifications/', null],
  ])('asks, after %s, for page %s', (next, page) => expect(nextPage(next)).toBe(page));

  it.each([
    ['trip_changed', 'TripOverview'],
    ['status', 'TripOverview'],
    ['new_trip_assigned', 'TripOverview'],
    ['new_trip_created', 'TripOverview'],
    ['comment', 'TripComment'],
    ['eta', 'TripDetails'],
    ['instruction', 'TripDetails'],
    ['promotion', 'TripsList'],
    [undefined, 'TripsList'],
  ])('opens a notice of type %s at %s', (type, route) => expect(targetRouteOf(type)).toBe(route));
});
