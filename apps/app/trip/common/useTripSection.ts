import { useSelector } from 'react-redux';

import { type Trip } from '../../models/Trip';
import { type AuthState } from '../../store/auth/authSlice';
import { useTripContext } from '../../store/trips/useTripContext';

export interface TripSection {
  trip: Trip;
  setTrip(trip: Trip): void;
  /** The current trip now, also before this screen has redrawn for a change of it. */
  currentTrip(): Trip;
  syncTripAsync(): Promise<boolean>;
  /** The signed-in technician, whom the section's records name as their author. */
  userName: string;
  userId: number | null;
}

/** The current trip and the signed-in user, as every screen of a trip section needs them. */
export function useTripSection(): TripSection {
  const { trip, setTrip, currentTrip, syncTripAsync } = useTripContext();
  const { userName, userId } = useSelector((state: { auth: AuthState }) => state.auth);
  if (!trip) throw new Error('A trip section is shown without a current trip');
  return { trip, setTrip, currentTrip: () => currentTrip?.() ?? trip, syncTripAsync, userName, userId };
}
