/*
 * Reads time and zone at each call, with fixed-clock mode permanently off.
 */
import { systemZone } from '../systemZone';
import { type Clock } from '../types';

export const webClock: Clock = {
  now: () => Date.now(),
  timeZone: systemZone,
  isFixed: () => false,
};
