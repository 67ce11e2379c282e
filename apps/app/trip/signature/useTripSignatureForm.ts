import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { tripLog } from '../../core/logChannels/tripLog';
import { Toast } from '../../core/Toast';
import { useNavigation } from '../../platform/navigator/StackNavigator';
import { useTripContext } from '../../store/trips/useTripContext';
import { useFormHelper, useFormValue, useProcessingFeedback, Validator } from '../../ui/CommonHooks';
import { RouteNames } from '../../ui/navigation/RouteNames';
import { setNoManagerSignatureAsync } from './signatureFiles';

/** The signatory's roles, in the order the form offers them. */
export const MANAGER_ROLE = Object.freeze({ ASSISTANT: 1, SUPERVISOR: 2, ON_DUTY: 3, FLOOR: 4, OTHER: 5 });

/**
 * The text is translated when shown; the number is what the rating stores, 2 for "Supervisor".
 * Pairs may be reordered freely, but a changed number would give trips already stored another
 * role.
 */
export const MANAGER_ROLE_TEXTS: readonly (readonly [string, number])[] = [
  ['Asst. Manager', MANAGER_ROLE.ASSISTANT],
  ['Supervisor', MANAGER_ROLE.SUPERVISOR],
  ['Manager On Duty', MANAGER_ROLE.ON_DUTY],
  ['Floor Manager', MANAGER_ROLE.FLOOR],
  ['Other', MANAGER_ROLE.OTHER],
];

export const SUBMIT_SIGNATURE_FORM = 'submitActionForm';

/** Shown when no manager is there and the stand-in picture never reached this phone. */
export const NO_MANAGER_IMAGE_MISSING =
  'The no-manager picture is not on this phone yet. Connect to the internet, then save again.';

/** Who signs for the store: the signatory form's fields and its save. */
export function useTripSignatureForm() {
  const { t } = useTranslation();
  const { trip } = useTripContext();
  const navigation = useNavigation();
  // Only the role and its custom text start from the stored rating; the name starts empty and both
  // switches start off.
  const raw = trip?.rating?._raw;
  const signedBy = useFormValue<string>('', [
    Validator.required('Field is required.'),
    Validator.nonempty('Field cannot be empty.'),
  ]);
  const isStoreManager = useFormValue(false);
  const isNoManager = useFormValue(false);
  const managerRole = useFormValue<number | null>(raw?.alternative_manager_type ?? null);
  const managerRoleCustom = useFormValue<string>(raw?.alternative_manager_type_custom ?? '');
  const { validateForm } = useFormHelper([signedBy]);
  const { start, finish } = useProcessingFeedback(SUBMIT_SIGNATURE_FORM);

  const submit = useCallback(async () => {
    const rating = trip?.rating;
    if (!trip || !rating || !(await validateForm())) return;
    const noManager = isNoManager.value;
    // Roles begin at 1, so the falsy test catches a missing choice without rejecting a valid role.
    if (!noManager && !isStoreManager.value && !managerRole.value) {
      Toast.error_new('Please select a role');
      return;
    }
    start();
    try {
      let signed = true;
      if (noManager) {
        // A picture that can't be reduced or kept ends the submit here, before the signatory's
        // data is written or the trip saved.
        try {
          signed = await setNoManagerSignatureAsync(trip);
        } catch (error) {
          tripLog.error('Error [save signature]', error);
          Toast.error_new('Cannot save the signature.');
          return;
        }
        if (!signed) tripLog.warn('Error generating signature file');
      }
      rating.setSignatureData(
        signedBy.value,
        isStoreManager.value,
        noManager,
        managerRole.value,
        managerRoleCustom.value,
      );
      // For no manager, this one save stores the signature set above together with the form's
      // fields.
      await trip.saveAsync();
      if (!signed) {
        // Saved, but the step can't be done without a picture: say why and stay.
        Toast.error_new(NO_MANAGER_IMAGE_MISSING);
        return;
      }
      if (noManager) navigation.popToTop();
      else navigation.navigate(RouteNames.TRIP_SIGNATURE.PAD);
    } catch (error) {
      tripLog.error('Cannot save the signatory', error);
      Toast.error_new('Something went wrong.');
    } finally {
      // Runs on each way out after start, the early returns included. The refusals further up
      // return before start and so need no finish.
      finish();
    }
  }, [
    trip,
    validateForm,
    isNoManager,
    isStoreManager,
    managerRole,
    managerRoleCustom,
    signedBy,
    start,
    finish,
    navigation,
  ]);

  /** "No Manager" fills the name with its own text; turning it off empties the name. */
  const setNoManager = useCallback(
    (on: boolean) => {
      isNoManager.setValue(on);
      // Turning the switch on replaces a name already typed. The filled-in text then goes through
      // the same validation as a typed one, so submit needs no special case for the name.
      signedBy.setValue(on ? t('No Manager') : '');
    },
    [isNoManager, signedBy, t],
  );

  return { signedBy, isStoreManager, isNoManager, managerRole, managerRoleCustom, submit, setNoManager };
}
