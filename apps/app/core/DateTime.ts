import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/es';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import '../platform/clock/types';
import { service } from '../platform/registry';
import { contribLog } from './logChannels/contribLog';

dayjs.extend(customParseFormat);
dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(relativeTime);

/** The instant `DateTime.now()` gives in the fixed-clock mode. */
export const TEST_DATETIME_NOW = '2019-05-10T15:10:00';

const WIRE_DATE_TIME = 'YYYY-MM-DDTHH:mm:ss';
const WIRE_DATE = 'YYYY-MM-DD';
const EMPTY_DISPLAY = '-';
const WIRE_FORM = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;
const WIRE_FORM_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.000Z$/;

/**
 * The app's one date-time value: an optional instant, held in UTC. Wire and table texts are UTC
 * without a zone designator; display texts follow the zone the device reports at the call.
 */
export class DateTime {
  private readonly source: string | null;
  #instant: Dayjs | undefined;

  /** From an ISO 8601 text, read as UTC when it names no zone; no text (or an unreadable one) is empty. */
  constructor(text?: string | null) {
    // A wire text in UTC is valid as it stands: its date-library value waits for the first use, as
    // a page of trips holds many dates that no one formats.
    if (text && WIRE_FORM_UTC.test(text) && isCalendarTime(text)) {
      this.source = text;
      return;
    }
    const instant = text ? dayjs.utc(text) : dayjs.utc(NaN);
    this.#instant = instant;
    this.source = text && instant.isValid() ? text : null;
  }

  private get instant(): Dayjs {
    return (this.#instant ??= dayjs.utc(this.source ?? NaN));
  }

  /**
   * The lenient reader for everything that arrives: null, a `DateTime` (returned as is), a `Date`,
   * a date-library value, or a text of exactly "YYYY-MM-DDTHH:mm:ss" (UTC) or that with ".000Z".
   * Anything else, a bare date or another fraction or offset among them, gives an empty value.
   */
  static parse(input: unknown): DateTime {
    contribLog.debug('Parse date from %s', input);
    if (input === undefined || input === null) {
      contribLog.debug('Parse empty input');
      return new DateTime(null);
    }
    if (input instanceof DateTime) {
      contribLog.debug('Parse DateTime');
      return input;
    }
    if (input instanceof Date) {
      contribLog.debug('Parse Date');
      return new DateTime(Number.isNaN(input.getTime()) ? null : input.toISOString());
    }
    if (dayjs.isDayjs(input)) {
      contribLog.debug('Parse dayjs');
      return new DateTime(input.isValid() ? input.toISOString() : null);
    }
    if (typeof input === 'string' && WIRE_FORM.test(input) && isCalendarTime(input)) {
      contribLog.debug('Parse iso8601 without timezone');
      return new DateTime(`${input}.000Z`);
    }
    if (typeof input === 'string' && WIRE_FORM_UTC.test(input) && isCalendarTime(input.slice(0, 19))) {
      contribLog.debug('Parse iso8601 with timezone');
      return new DateTime(input);
    }
    contribLog.debug('Cannot parse, fallback to null');
    return new DateTime(null);
  }

  /** The current instant; the pinned test instant in the fixed-clock mode. */
  static now(): DateTime {
    const clock = service('clock');
    return DateTime.parse(clock.isFixed() ? TEST_DATETIME_NOW : new Date(clock.now()));
  }

  /** The device's IANA zone name, e.g. "America/Chicago". */
  static timezoneName(): string {
    return service('clock').timeZone();
  }

  /** The device zone's current offset from UTC, e.g. "-06:00". */
  static timezoneOffset(): string {
    return DateTime.now().instant.tz(DateTime.timezoneName()).format('Z');
  }

  /** The device zone's current offset from UTC in minutes (negative west of UTC). */
  static getOffset(): number {
    return DateTime.now().instant.tz(DateTime.timezoneName()).utcOffset();
  }

  get hasValue(): boolean {
    return this.source !== null;
  }

  /** "MM-DD-YYYY h:mm A" in the device zone, "-" when empty. */
  formatDateTime(): string {
    return this.formatLocal('MM-DD-YYYY h:mm A');
  }

  /** "MM-DD-YYYY" in the device zone, "-" when empty. */
  formatDate(): string {
    return this.formatLocal('MM-DD-YYYY');
  }

  /** "M/D" in the device zone, "-" when empty. */
  formatShortDate(): string {
    return this.formatLocal('M/D');
  }

  /** "h:mm A" in the device zone, "-" when empty. */
  formatTime(): string {
    return this.formatLocal('h:mm A');
  }

  /** "YYYY-MM-DDTHH:mm:ss" in UTC, "" when empty. */
  formatDTODateTime(): string {
    return this.hasValue ? this.instant.format(WIRE_DATE_TIME) : '';
  }

  /** "YYYY-MM-DD" in UTC, "" when empty. */
  formatDTODate(): string {
    return this.hasValue ? this.instant.format(WIRE_DATE) : '';
  }

  /**
   * The instant relative to now in an interface language ("a few seconds ago", "hace 2 minutos");
   * a region is ignored and an unknown language reads English.
   */
  formatRelativeDate(language = 'en'): string {
    if (!this.hasValue) return EMPTY_DISPLAY;
    return this.instant.locale(language.split('-')[0]!.toLowerCase()).from(DateTime.now().instant);
  }

  /** The wire date-and-time text for a stored record, or null when empty. */
  serialize(): string | null {
    return this.hasValue ? this.formatDTODateTime() : null;
  }

  getHashData(): string {
    return this.formatDTODateTime();
  }

  /** The instant as a `Date` (an invalid one when empty), e.g. to compare or to shift by days. */
  toDate(): Date {
    return this.hasValue ? this.instant.toDate() : new Date(NaN);
  }

  toString(): string {
    return this.hasValue ? this.instant.toISOString() : 'DateTime(empty)';
  }

  private formatLocal(pattern: string): string {
    if (!this.hasValue) return EMPTY_DISPLAY;
    return this.instant.tz(DateTime.timezoneName()).format(pattern);
  }
}

const DAYS_IN_MONTH: readonly number[] = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

// The pattern check alone lets through texts such as "2019-02-30T25:00:00". Worked out by hand on
// a text already in the wire form: every stored trip passes here several times on each read, and a
// strict date-library parse was the slowest step of building one. Years below 100 are refused, as
// that parse does.
function isCalendarTime(wire: string): boolean {
  const year = digitsAt(wire, 0, 4);
  const month = digitsAt(wire, 5);
  const day = digitsAt(wire, 8);
  const days = month === 2 && isLeapYear(year) ? 29 : DAYS_IN_MONTH[month - 1];
  return (
    year >= 100 &&
    day >= 1 &&
    day <= days &&
    digitsAt(wire, 11) <= 23 &&
    digitsAt(wire, 14) <= 59 &&
    digitsAt(wire, 17) <= 59
  );
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

// Read off the character codes: the wire pattern has checked that they are digits.
function digitsAt(wire: string, at: number, length = 2): number {
  let value = 0;
  for (let index = at; index < at + length; index += 1) value = value * 10 + wire.charCodeAt(index) - 48;
  return value;
}
