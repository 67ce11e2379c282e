import { useCallback, useMemo } from 'react';

import { tripLog } from '../../core/logChannels/tripLog';
import { Toast } from '../../core/Toast';
import { RETURN_TRIP_CHOICE, type ReturnTripChoice } from '../../models/constants';
import { type ReturnTripAnswer, type TripDetails } from '../../models/trip/TripDetails';
import { useNavigation } from '../../platform/navigator/StackNavigator';
import { useTripContext } from '../../store/trips/useTripContext';
import { type FormField, useFormHelper, useFormValue, useProcessingFeedback, Validator } from '../../ui/CommonHooks';
import { RouteNames } from '../../ui/navigation/RouteNames';

export const RETURN_TRIP_PROCESS = 'submitReturnTripFormForm';

export interface ReturnTripForm {
  type: FormField<ReturnTripChoice>;
  reason: FormField<string>;
  /** Records a required return trip when the reason is given, then opens the IVR call. */
  submit(): Promise<void>;
  /** Records that no return trip is needed, then opens the IVR call. */
  abort(): Promise<void>;
}

/** Puts the details' local edits back as they were before a failed save. */
function restoreEdits(details: TripDetails, edits: TripDetails['_mod']): void {
  details._mod = edits;
  details.update({});
}

/** The return-trip question over the current trip; each answer replaces the one before. */
export function useReturnTripForm(): ReturnTripForm {
  const { trip } = useTripContext();
  const navigation = useNavigation();
  const type = useFormValue<ReturnTripChoice>(RETURN_TRIP_CHOICE.NEED_QUOTE);
  const reason = useFormValue<string>('', [Validator.required('Reason is required')]);
  const { validateForm } = useFormHelper([reason]);
  const processing = useProcessingFeedback(RETURN_TRIP_PROCESS);

  // A failed save keeps the technician on the form: the answer is not stored, so it is not passed on.
  const record = useCallback(
    async (answer: ReturnTripAnswer) => {
      if (!trip) return;
      const { details } = trip;
      const before = details._mod;
      processing.start();
      try {
        details.setReturnTripRequired(answer);
        await trip.saveAsync();
      } catch (error) {
        restoreEdits(details, before);
        tripLog.error('Cannot save the return-trip answer of trip #%s', trip.id, error);
        Toast.error_new('Something went wrong.');
        return;
      } finally {
        processing.finish();
      }
      navigation.navigate(RouteNames.TRIP_CHECKOUT.IVR);
    },
    [trip, processing, navigation],
  );

  const submit = useCallback(async () => {
    if (!(await validateForm())) return;
    await record({ required: true, reason: reason.value, type: type.value });
  }, [validateForm, record, reason.value, type.value]);

  const abort = useCallback(() => record({ required: false, reason: null, type: null }), [record]);

  return useMemo(() => ({ type, reason, submit, abort }), [type, reason, submit, abort]);
}
