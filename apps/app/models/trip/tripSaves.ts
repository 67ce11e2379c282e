import { type Trip } from '../Trip';

type TripSavedListener = (trip: Trip) => void;
const tripSavedListeners = new Set<TripSavedListener>();

/**
 * Called with every copy of a trip just written, whichever copy it is: a screen that showed another
 * copy of the same trip takes it, so the next edit starts from what is stored.
 */
export function addTripSavedListener(listener: TripSavedListener): () => void {
  const entry: TripSavedListener = (trip) => listener(trip);
  tripSavedListeners.add(entry);
  return () => {
    tripSavedListeners.delete(entry);
  };
}

export function tellTripSaved(trip: Trip): void {
  for (const listener of [...tripSavedListeners]) listener(trip);
}
