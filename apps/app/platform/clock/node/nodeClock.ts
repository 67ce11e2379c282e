import { systemZone } from '../systemZone';
import { type Clock } from '../types';

/** Environment variable that turns the fixed-clock mode on for a process. */
export const FIXED_CLOCK_VARIABLE = 'TVX_FIXED_CLOCK';

/** The real clock of the process; the zone follows TZ. Fixed when the process environment asks for it. */
export function createNodeClock(env: Record<string, string | undefined> = process.env): Clock {
  const fixed = env[FIXED_CLOCK_VARIABLE] !== undefined && env[FIXED_CLOCK_VARIABLE] !== '';
  return { now: () => Date.now(), timeZone: systemZone, isFixed: () => fixed };
}
