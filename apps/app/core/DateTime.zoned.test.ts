/*
 * Checks the DateTime value: reading input, formatting it for display and for the wire, and its
 * dependence on the device's clock and zone. One fake clock serves every case; it is installed as
 * the clock service, so changing it alters what DateTime sees at its next call. The hook before
 * each case undoes such changes and empties the collected log lines. Expectations that depend on
 * the process's zone are chosen by one flag, so the same cases hold in both runs.
 */
import dayjs from 'dayjs';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';

import { createFakeClock } from '../platform/clock/fake';
import { createNodeClock } from '../platform/clock/node/nodeClock';
import { systemZone } from '../platform/clock/systemZone';
import { installPlatform } from '../platform/registry';
import { DateTime, TEST_DATETIME_NOW } from './DateTime';
import { type LogRecord, setLogOutput } from './Log';

// The process runs once in UTC and once six hours behind it; the device zone is the process's.
const zone = systemZone();
/**
 * The sign in the Etc zone names is reversed: "GMT+6" lies six hours behind UTC, hence the -06:00
 * expected below.
 */
const west = zone === 'Etc/GMT+6';
const clock = createFakeClock({ now: '2020-01-01T00:00:00Z', zone });

let lines: LogRecord[] = [];
// Cases move the time, switch the zone or turn on the fixed mode without putting them back, so all
// three are reset here. The start time also matters to the relative-date cases, which count from 1
// January 2020.
beforeEach(() => {
  lines = [];
  setLogOutput((record) => lines.push(record));
  clock.set('2020-01-01T00:00:00Z');
  clock.setZone(zone);
  clock.setFixed(false);
  installPlatform({ clock });
});

afterAll(() => setLogOutput(null));

const at = (wire: string) => DateTime.parse(wire);

describe('formats', () => {
  // In the western run 15:10 UTC less six hours is 9:10 AM on the same day, so only the two texts
  // with a time differ between the runs.
  it('shows the test instant in the device zone and sends it in UTC', () => {
    const value = at(TEST_DATETIME_NOW);
    expect({
      dateTime: value.formatDateTime(),
      date: value.formatDate(),
      short: value.formatShortDate(),
      time: value.formatTime(),
      wire: value.formatDTODateTime(),
      wireDate: value.formatDTODate(),
    }).toEqual({
      dateTime: west ? '05-10-2019 9:10 AM' : '05-10-2019 3:10 PM',
      date: '05-10-2019',
      short: '5/10',
      time: west ? '9:10 AM' : '3:10 PM',
      wire: '2019-05-10T15:10:00',
      wireDate: '2019-05-10',
    });
  });

  // 02:00 UTC on 10 May is 20:00 on 9 May six hours further west. Taking the wire date from the
  // local day would send the wrong date.
  it('keeps the UTC date on the wire when the local date is a day earlier', () => {
    const value = at('2019-05-10T02:00:00');
    expect([value.formatDate(), value.formatDTODate()]).toEqual([west ? '05-09-2019' : '05-10-2019', '2019-05-10']);
  });

  // The twelve-hour clock writes both noon and midnight as 12, so only AM or PM tells them apart.
  // The zone is set to UTC to make the expected texts the same in both runs.
  it.each([
    ['2019-05-10T12:00:00', '12:00 PM'],
    ['2019-05-10T00:05:00', '12:05 AM'],
  ])('shows %s in UTC as %s', (wire, time) => {
    clock.setZone('UTC');
    expect(at(wire).formatTime()).toBe(time);
  });

  // The value is made before the zone changes, which shows that it stores no zone. 15:10 UTC is
  // 10:10 AM in Chicago, five hours behind in May, and 8:40 PM in Kolkata, five and a half hours
  // ahead.
  it('follows the zone the device reports at the call', () => {
    const value = at(TEST_DATETIME_NOW);
    clock.setZone('America/Chicago');
    expect(value.formatTime()).toBe('10:10 AM');
    clock.setZone('Asia/Kolkata');
    expect(value.formatDateTime()).toBe('05-10-2019 8:40 PM');
  });

  it('gives "-" for every display form and the empty text for the wire forms of an empty value', () => {
    const empty = DateTime.parse(null);
    expect({
      hasValue: empty.hasValue,
      display: [empty.formatDateTime(), empty.formatDate(), empty.formatShortDate(), empty.formatTime()],
      wire: [empty.formatDTODateTime(), empty.formatDTODate()],
      serialize: empty.serialize(),
      hash: empty.getHashData(),
    }).toEqual({ hasValue: false, display: ['-', '-', '-', '-'], wire: ['', ''], serialize: null, hash: '' });
  });
});

describe('parse', () => {
  // The plain form gets ".000Z" appended before it reaches the constructor, so both inputs end as
  // the same text. Date.UTC counts months from 0, so 4 is May.
  it('reads the wire form and the same with ".000Z" as the same UTC instant', () => {
    const plain = at('2019-05-10T15:10:00');
    const zoned = at('2019-05-10T15:10:00.000Z');
    expect(plain.toDate().getTime()).toBe(Date.UTC(2019, 4, 10, 15, 10));
    expect(zoned.toDate().getTime()).toBe(plain.toDate().getTime());
    expect([plain.formatDTODateTime(), zoned.formatDTODateTime()]).toEqual([
      '2019-05-10T15:10:00',
      '2019-05-10T15:10:00',
    ]);
  });

  // The first five texts fail the patterns; the later dated ones fit a pattern and fall to the
  // calendar check. Months 0 and 13 find no entry in the table of month lengths, and comparing a
  // day with undefined is false. The number is the usual instant in epoch milliseconds, yet it is
  // refused, as numbers are not an accepted kind of input.
  it.each<[string, unknown]>([
    ['a bare date', '2019-05-10'],
    ['the wire form with Z alone', '2019-05-10T15:10:00Z'],
    ['a non-zero fraction', '2019-05-10T15:10:00.123Z'],
    ['an offset', '2019-05-10T15:10:00+02:00'],
    ['a blank instead of T', '2019-05-10 15:10:00'],
    ['a day the month lacks', '2019-02-30T10:00:00'],
    ['29 February of a common year', '2023-02-29T10:00:00'],
    ['29 February of a century year', '1900-02-29T10:00:00'],
    ['month 13', '2019-13-01T10:00:00'],
    ['month 0', '2019-00-10T10:00:00'],
    ['day 0', '2019-05-00T10:00:00'],
    ['an hour past 23', '2019-05-10T24:00:00.000Z'],
    ['minute 60', '2019-05-10T10:60:00'],
    ['second 60', '2019-05-10T10:00:60'],
    ['a year below 100', '0050-05-10T10:00:00'],
    ['the empty text', ''],
    ['a number', 1557501000000],
    ['a record', { date: '2019-05-10T15:10:00' }],
    ['undefined', undefined],
  ])('gives an empty value for %s', (_, input) => {
    expect(DateTime.parse(input).hasValue).toBe(false);
  });

  // Edges that must still pass: the leap day of an ordinary leap year, that of a century year
  // divisible by 400, the lowest year accepted and the highest that four digits can hold.
  it.each(['2024-02-29T23:59:59', '2000-02-29T00:00:00', '0100-01-01T00:00:00', '9999-12-31T23:59:59'])(
    'reads the calendar time %s',
    (wire) => {
      expect(DateTime.parse(wire).serialize()).toBe(wire);
    },
  );

  // Exactly two records are expected: the input is logged before any branch is tried, then the
  // branch that took it.
  it.each([
    ['2019-05-10T15:10:00', 'Parse iso8601 without timezone'],
    ['2019-05-10T15:10:00.000Z', 'Parse iso8601 with timezone'],
    ['2019-05-10', 'Cannot parse, fallback to null'],
  ])('logs the input %s and the case taken on "contrib"', (input, step) => {
    DateTime.parse(input);
    expect(lines).toEqual([
      { level: 'debug', channel: 'contrib', text: `Parse date from ${input}` },
      { level: 'debug', channel: 'contrib', text: step },
    ]);
  });

  it('returns an existing value itself', () => {
    const value = at(TEST_DATETIME_NOW);
    expect(DateTime.parse(value)).toBe(value);
  });

  // The ISO text of the Date ends in ".789Z", so the constructor takes its slower path through the
  // date library. The wire pattern has no fraction, so the milliseconds are cut, not rounded.
  it('keeps the milliseconds of a Date in the instant but not on the wire', () => {
    const value = DateTime.parse(new Date(Date.UTC(2019, 4, 10, 15, 10, 0, 789)));
    expect(value.toDate().getUTCMilliseconds()).toBe(789);
    expect(value.serialize()).toBe('2019-05-10T15:10:00');
  });

  // toISOString throws on an invalid Date, so parse has to test validity before it converts.
  it.each<[string, unknown]>([
    ['an invalid Date', new Date(NaN)],
    ['an invalid date-library value', dayjs('nope')],
  ])('gives an empty value for %s', (_, input) => {
    expect(DateTime.parse(input).hasValue).toBe(false);
  });

  it.each(['2024-02-29T23:59:59', '2000-02-29T00:00:00', '0100-01-01T00:00:00', '9999-12-31T23:59:59'])(
    'reads the calendar time %s',
    (wire) => {
      expect(DateTime.parse(wire).serialize()).toBe(wire);
    },
  );

  // 10:10 at five hours behind UTC is 15:10 UTC; the process's own zone plays no part.
  it('reads a date-library value by its UTC instant', () => {
    expect(DateTime.parse(dayjs('2019-05-10T10:10:00-05:00')).serialize()).toBe('2019-05-10T15:10:00');
  });

  // 86,400,000 ms is 24 hours, which is always one calendar day in UTC. The second expected text
  // shows that the original value stays as it was.
  it('lets a caller shift a copy by whole days', () => {
    const value = at('2019-05-10T15:10:00');
    const dayBefore = DateTime.parse(new Date(value.toDate().getTime() - 86_400_000));
    expect([dayBefore.serialize(), value.serialize()]).toEqual(['2019-05-09T15:10:00', '2019-05-10T15:10:00']);
  });
});

describe('constructor', () => {
  // The constructor takes more than parse does: the bare date, the blank instead of "T" and the
  // offset are all refused there. A text without a zone is read as UTC, so the western run expects
  // the same results.
  it.each([
    ['2019-05-10T15:10:00', '2019-05-10T15:10:00'],
    ['2019-05-10T15:10:00.000Z', '2019-05-10T15:10:00'],
    ['2019-05-10 15:10', '2019-05-10T15:10:00'],
    ['2019-05-10', '2019-05-10T00:00:00'],
    ['2019-05-10T17:10:00+02:00', '2019-05-10T15:10:00'],
  ])('reads the ISO text %s', (text, wire) => {
    expect(new DateTime(text).serialize()).toBe(wire);
  });

  // A missing text is handed to the date library as NaN, because dayjs reads undefined as the
  // current time and the value would not be empty.
  it.each([undefined, null, '', 'not a date'])('makes an empty value of %o', (text) => {
    expect(new DateTime(text).hasValue).toBe(false);
  });
});

describe('clock and zone', () => {
  it('reads now from the device clock', () => {
    clock.set('2021-03-04T05:06:07.890Z');
    expect(DateTime.now().serialize()).toBe('2021-03-04T05:06:07');
  });

  // The clock still stands at 2020 here; the fixed mode makes now() ignore it.
  it('gives the test instant in the fixed-clock mode', () => {
    clock.setFixed(true);
    expect(DateTime.now().serialize()).toBe(TEST_DATETIME_NOW);
  });

  // Uses the real Node clock, not the fake one, and compares it with the TZ variable, so the run
  // has to set TZ.
  it('takes the zone of the process on Node', () => {
    expect(createNodeClock({}).timeZone()).toBe(process.env.TZ);
  });

  it('names the device zone and its current offset', () => {
    expect([DateTime.timezoneName(), DateTime.timezoneOffset(), DateTime.getOffset()]).toEqual(
      west ? ['Etc/GMT+6', '-06:00', -360] : ['UTC', '+00:00', 0],
    );
  });

  // Chicago is at -06:00 in January and -05:00 in July, or -300 minutes. An offset worked out once
  // and kept would fail the second half.
  it('measures the offset at the current instant of a zone with daylight saving', () => {
    clock.setZone('America/Chicago');
    clock.set('2019-01-10T12:00:00Z');
    expect(DateTime.timezoneOffset()).toBe('-06:00');
    clock.set('2019-07-10T12:00:00Z');
    expect([DateTime.timezoneOffset(), DateTime.getOffset()]).toEqual(['-05:00', -300]);
  });
});

describe('formatRelativeDate', () => {
  const seconds = 1000;
  const minutes = 60 * seconds;
  const hours = 60 * minutes;
  const days = 24 * hours;

  // Neighbouring rows sit on either side of the limits where the wording changes, such as 44 and
  // 45 seconds or 21 and 22 hours. Amounts are rounded: 90 seconds is 1.5 minutes and reads as 2.
  // A negative number puts the instant after now.
  it.each([
    [44 * seconds, 'a few seconds ago'],
    [45 * seconds, 'a minute ago'],
    [89 * seconds, 'a minute ago'],
    [90 * seconds, '2 minutes ago'],
    [44 * minutes, '44 minutes ago'],
    [45 * minutes, 'an hour ago'],
    [21 * hours, '21 hours ago'],
    [22 * hours, 'a day ago'],
    [35 * hours, 'a day ago'],
    [25 * days, '25 days ago'],
    [26 * days, 'a month ago'],
    [400 * days, 'a year ago'],
    [800 * days, '2 years ago'],
    [-61 * seconds, 'in a minute'],
    [-3 * days, 'in 3 days'],
  ])('describes an instant %d ms before now as %s', (ago, text) => {
    const now = Date.UTC(2020, 0, 1);
    expect(DateTime.parse(new Date(now - ago)).formatRelativeDate()).toBe(text);
  });

  // "es-MX" is cut to "es" before the lookup. Spanish is the one extra locale DateTime loads, so
  // "fr" falls back to English.
  it.each([
    ['es', 90 * seconds, 'hace 2 minutos'],
    ['es-MX', -3 * days, 'en 3 días'],
    ['en', 90 * seconds, '2 minutes ago'],
    ['fr', 90 * seconds, '2 minutes ago'],
  ])('in %s describes an instant %d ms before now as %s', (language, ago, text) => {
    const now = Date.UTC(2020, 0, 1);
    expect(DateTime.parse(new Date(now - ago)).formatRelativeDate(language)).toBe(text);
    // The language is the call's own: the next call without one still reads English.
    expect(DateTime.parse(new Date(now - 90 * seconds)).formatRelativeDate()).toBe('2 minutes ago');
  });
});
