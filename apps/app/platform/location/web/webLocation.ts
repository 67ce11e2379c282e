/*
 * Wraps the browser's callback-style geolocation in a promise, so callers see plain positions and
 * LocationErrors instead of browser objects. Each call makes one request: a fix goes through
 * plainPosition to resolve, and a failure goes through locationError to reject.
 */
import { LocationError, type LocationService, type Position } from '../types';

/** The browser's Geolocation. It asks for the permission itself when nobody has yet. */
export const webLocation: LocationService = {
  getCurrentPosition(options = {}) {
    // Naming an undeclared global throws a ReferenceError, so typeof is tested first; outside a
    // browser this ends in an 'unavailable' rejection instead.
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geolocation) return Promise.reject(new LocationError('unavailable', 'This browser offers no location'));
    return new Promise<Position>((resolve, reject) => {
      // A limit the caller did not give is left out, so the browser's own default applies to it.
      geolocation.getCurrentPosition(
        (position) => resolve(plainPosition(position)),
        (error) => reject(locationError(error)),
        {
          enableHighAccuracy: options.enableHighAccuracy ?? false,
          ...(options.timeoutMs !== undefined ? { timeout: options.timeoutMs } : {}),
          ...(options.maximumAgeMs !== undefined ? { maximumAge: options.maximumAgeMs } : {}),
        },
      );
    });
  },
};

// The browser's objects are live and don't survive JSON or a structured copy; callers store positions.
function plainPosition(position: GeolocationPosition): Position {
  const { latitude, longitude, accuracy, altitude, altitudeAccuracy, heading, speed } = position.coords;
  return {
    coords: { latitude, longitude, accuracy, altitude, altitudeAccuracy, heading, speed },
    timestamp: position.timestamp,
  };
}

function locationError(error: GeolocationPositionError): LocationError {
  if (error.code === error.PERMISSION_DENIED)
    return new LocationError('permission', error.message || 'Location denied');
  if (error.code === error.TIMEOUT) return new LocationError('timeout', error.message || 'No location in time');
  // Any code other than denial or timeout ends here, so kind is set for every failure.
  return new LocationError('unavailable', error.message || 'Location unavailable');
}
