import { useCallback } from 'react';

import { tripLog } from '../../core/logChannels/tripLog';
import { Toast } from '../../core/Toast';
import { useNavigation } from '../../platform/navigator/StackNavigator';
import { useProcessingFeedback } from '../../ui/forms/useProcessingFeedback';

/**
 * A form's save under its busy name: the name is registered while the trip saves and removed
 * whatever happens; a save that worked leaves the form, a failed one stays on it with a notice,
 * so nothing typed is lost. Answers whether the save worked.
 */
export function useSectionSubmit(busyName: string): (save: () => Promise<unknown>) => Promise<boolean> {
  const { start, finish } = useProcessingFeedback(busyName);
  const navigation = useNavigation();
  return useCallback(
    async (save) => {
      start();
      try {
        await save();
      } catch (error) {
        tripLog.error('Cannot save the trip from %s', busyName, error);
        Toast.error_new('Something went wrong.');
        return false;
      } finally {
        finish();
      }
      navigation.goBack();
      return true;
    },
    [start, finish, navigation, busyName],
  );
}
