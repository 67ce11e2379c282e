import { type Clock } from './types';

export interface FakeClock extends Clock {
  /** Pins the time: an instant in milliseconds, a `Date` or an ISO 8601 text with a zone. */
  set(instant: number | Date | string): void;
  /** Moves the pinned time on (or back, when negative). */
  advance(milliseconds: number): void;
  setZone(zone: string): void;
  setFixed(fixed: boolean): void;
}

export interface FakeClockOptions {
  now?: number | Date | string;
  zone?: string;
  fixed?: boolean;
}

/** A clock that stands still until a test moves it. Starts at 2019-05-10T15:10:00Z in UTC. */
export function createFakeClock(options: FakeClockOptions = {}): FakeClock {
  let current = toMillis(options.now ?? '2019-05-10T15:10:00Z');
  let zone = options.zone ?? 'UTC';
  let fixed = options.fixed ?? false;
  return {
    now: () => current,
    timeZone: () => zone,
    isFixed: () => fixed,
    set: (instant) => {
      current = toMillis(instant);
    },
    advance: (milliseconds) => {
      current += milliseconds;
    },
    setZone: (next) => {
      zone = next;
    },
    setFixed: (next) => {
      fixed = next;
    },
  };
}

function toMillis(instant: number | Date | string): number {
  const millis = typeof instant === 'number' ? instant : new Date(instant).getTime();
  if (!Number.isFinite(millis)) throw new RangeError(`Not an instant: ${String(instant)}`);
  return millis;
}
