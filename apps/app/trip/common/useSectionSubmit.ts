import { useCallback } from 'react';

import { tripLog } from '../../core/logChannels/tripLog';
import { Toast } from '../../core/Toast';
import { TripDB } from '../../models/Trip';
import { useNavigation } from '../../platform/navigator/StackNavigator';
import { useProcessingFeedback } from '../../ui/forms/useProcessingFeedback';
import { useTripSection } from './useTripSection';

/**
 * A form's save under its busy name: the name is registered while the trip saves and removed
 * whatever happens; a save that worked leaves the form, a failed one stays on it with a notice,
 * so nothing typed is lost. Answers whether the save worked.
 */
export function useSectionSubmit(busyName: string): (save: () => Promise<unknown>) => Promise<boolean> {
  const { start, finish } = useProcessingFeedback(busyName);
  const { trip, setTrip } = useTripSection();
  const navigation = useNavigation();

  // The trip took the change before its row failed to save: the stored trip takes its place, so
  // that a second try adds the record once, not twice.
  const dropUnsavedChange = useCallback(async () => {
    try {
      const stored = await TripDB.getTripAsync(trip.id);
      if (stored) setTrip(stored);
    } catch (error) {
      tripLog.error('Cannot read trip #%d back', trip.id, error);
    }
  }, [trip, setTrip]);

  return useCallback(
    async (save) => {
      start();
      try {
        await save();
      } catch (error) {
        tripLog.error('Cannot save the trip from %s', busyName, error);
        Toast.error_new('Something went wrong.');
        await dropUnsavedChange();
        return false;
      } finally {
        finish();
      }
      navigation.goBack();
      return true;
    },
    [start, finish, navigation, busyName, dropUnsavedChange],
  );
}
