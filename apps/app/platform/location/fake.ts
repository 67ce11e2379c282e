import {
  LocationError,
  type LocationFailure,
  type LocationService,
  type Position,
  type PositionOptions,
} from './types';

export interface FakeLocation extends LocationService {
  /** The fix the next calls get; starts at a fixed point. */
  setPosition(latitude: number, longitude: number, accuracy?: number): void;
  /** Makes the next calls fail this way until a position is set again. */
  fail(kind: LocationFailure): void;
  /** The options of every call, in order. */
  readonly calls: PositionOptions[];
}

export function createFakeLocation(now: () => number = Date.now): FakeLocation {
  let fix: Omit<Position, 'timestamp'> | LocationFailure = coordsOf(40.7128, -74.006, 5);
  const calls: PositionOptions[] = [];
  return {
    calls,
    setPosition(latitude, longitude, accuracy = 5) {
      fix = coordsOf(latitude, longitude, accuracy);
    },
    fail(kind) {
      fix = kind;
    },
    async getCurrentPosition(options = {}) {
      calls.push(options);
      if (typeof fix === 'string') throw new LocationError(fix, `Fake location failure: ${fix}`);
      return { coords: { ...fix.coords }, timestamp: now() };
    },
  };
}

function coordsOf(latitude: number, longitude: number, accuracy: number): Omit<Position, 'timestamp'> {
  return {
    coords: { latitude, longitude, accuracy, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
  };
}
