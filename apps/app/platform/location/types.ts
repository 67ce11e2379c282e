/** The device's position. Permission is asked through the permissions facility ("location"). */
export interface LocationService {
  /**
   * One current position. Rejects with a LocationError when the permission is missing, no fix
   * comes within `timeoutMs`, or the device can't tell where it is.
   */
  getCurrentPosition(options?: PositionOptions): Promise<Position>;
}

export interface PositionOptions {
  enableHighAccuracy?: boolean;
  /** Milliseconds to wait for a fix. */
  timeoutMs?: number;
  /** A cached fix at most this many milliseconds old is accepted. */
  maximumAgeMs?: number;
}

export interface Position {
  coords: {
    latitude: number;
    longitude: number;
    accuracy: number | null;
    altitude: number | null;
    altitudeAccuracy: number | null;
    heading: number | null;
    speed: number | null;
  };
  /** Milliseconds since 1970 when the fix was taken. */
  timestamp: number;
}

export type LocationFailure = 'permission' | 'timeout' | 'unavailable';

export class LocationError extends Error {
  readonly kind: LocationFailure;

  constructor(kind: LocationFailure, message: string) {
    super(message);
    this.name = 'LocationError';
    this.kind = kind;
  }
}

declare module '../registry' {
  interface Platform {
    location: LocationService;
  }
}
