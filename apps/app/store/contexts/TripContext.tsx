import { createContext, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { tripLog } from '../../core/logChannels/tripLog';
import { type Trip } from '../../models/Trip';
import { addTripSavedListener } from '../../models/trip/tripSaves';
import { addMergedTripListener, shownAfterMerge } from '../trips/tripMerge';

export interface TripContextValue {
  trip: Trip | null;
  /** Makes `trip` the current trip: the technician chose it. */
  setTrip(trip: Trip): void;
  /**
   * Takes a newer copy of the current trip (a save, a download); a copy of any other trip is
   * ignored, so a late save or download of the trip left before never takes the place of the one chosen.
   */
  refreshTrip(trip: Trip): void;
  /**
   * The current trip now, also before the readers have redrawn for a change: a handler of an older
   * drawing writes on it, not on the copy a download just replaced.
   */
  currentTrip(): Trip | null;
}

export const TripContext = createContext<TripContextValue | null>(null);

/**
 * Holds the trip the technician works on. Readers redraw when another trip is set or the set
 * trip's hash changed, also for the same object changed in place. A synchronisation's merged copy
 * of the current trip replaces it, so no screen saves an older copy over the merge.
 */
type Shown = { readonly trip: Trip | null; readonly hash: string | 0 };
const NOTHING_SHOWN: Shown = { trip: null, hash: 0 };

export function TripContextManager({ children }: { children?: ReactNode }) {
  const current = useRef<Shown>(NOTHING_SHOWN);
  const [value, setValue] = useState<Shown>(NOTHING_SHOWN);

  const setTrip = useCallback((trip: Trip) => {
    const before = current.current;
    const isNew = !before.trip || before.trip.id !== trip.id;
    const hash = trip.getHash();
    if (before.trip === trip && before.hash === hash) return;
    if (before.hash !== hash && isNew) tripLog.debug('Set new trip (#%d), %O', trip.id, trip.title);
    current.current = { trip, hash };
    setValue(current.current);
  }, []);

  const refreshTrip = useCallback(
    (trip: Trip) => {
      if (current.current.trip?.id === trip.id) setTrip(trip);
    },
    [setTrip],
  );

  useEffect(() => addTripSavedListener(refreshTrip), [refreshTrip]);
  useEffect(
    () =>
      addMergedTripListener((merged, base) => {
        const shown = current.current.trip;
        if (shown?.id === merged.id) setTrip(shownAfterMerge(merged, base, shown));
      }),
    [setTrip],
  );

  const currentTrip = useCallback(() => current.current.trip, []);
  const context = useMemo(
    () => ({ trip: value.trip, setTrip, refreshTrip, currentTrip }),
    [value, setTrip, refreshTrip, currentTrip],
  );
  return <TripContext.Provider value={context}>{children}</TripContext.Provider>;
}
