/**
 * The device's clock and time zone. Dates are made only from this, so a test can pin the time
 * and the zone instead of depending on the machine it runs on.
 */
export interface Clock {
  /** The current instant, in milliseconds since the epoch. */
  now(): number;
  /** The IANA name of the zone the device reports now (e.g. "America/Chicago"); read at every call. */
  timeZone(): string;
  /**
   * True in the fixed-clock mode of tests and tools: dates then read the one pinned test instant
   * instead of `now()`. Always false on a device.
   */
  isFixed(): boolean;
}

declare module '../registry' {
  interface Platform {
    clock: Clock;
  }
}
