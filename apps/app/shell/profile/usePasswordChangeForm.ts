/*
 * Holds the fields of a password change and runs the change in a fixed order: the field rules, the
 * match of the two new entries, the network, then the request. A stage that fails ends the submit,
 * so nothing is sent until the earlier ones have passed. The processing flag covers the request
 * alone, and `onChanged` comes last, after the kept password was replaced.
 */
import { useTranslation } from 'react-i18next';

import { getNetworkStatusAsync } from '../../core/getNetworkStatusAsync';
import { expensesLog as log } from '../../core/logChannels/expensesLog';
import { Toast } from '../../core/Toast';
import { type Profile } from '../../models/Profile';
import { changeSecurePassword } from '../../store/auth/secureData';
import { type FormField, useFormHelper, useFormValue, useProcessingFeedback, Validator } from '../../ui/CommonHooks';

export const CHANGE_PASSWORD_FORM = 'changePasswordForm';
export const MIN_PASSWORD_LENGTH = 8;
export const NOT_CHANGED = 'Something went wrong.';

export interface PasswordChangeForm {
  currentPassword: FormField<string>;
  newPassword: FormField<string>;
  confirmPassword: FormField<string>;
  submit: () => Promise<void>;
}

/**
 * The three password fields, checked on submit only. A change the back end accepted replaces the
 * password kept for biometric log-in; a refusal shows its messages on their fields, and a change
 * that could not be sent, or was refused without a field message, says so in a notice.
 */
export function usePasswordChangeForm(profile: Profile | null, onChanged: () => void): PasswordChangeForm {
  const { t } = useTranslation();
  const required = Validator.required(t('Required'));
  // Where the texts are left untranslated this reads "Password must contain at least 8
  // characters".
  const lengthMessage = `${t('Password must contain at least')} ${MIN_PASSWORD_LENGTH} ${t('characters')}`;
  const currentPassword = useFormValue<string>('', [required]);
  const newPassword = useFormValue<string>('', [required, Validator.minLength(MIN_PASSWORD_LENGTH, lengthMessage)]);
  // Needs no length rule of its own, because it has to equal `newPassword`, which has one.
  const confirmPassword = useFormValue<string>('', [required]);
  const { validateForm } = useFormHelper([currentPassword, newPassword, confirmPassword]);
  const busy = useProcessingFeedback(CHANGE_PASSWORD_FORM);

  const submit = async () => {
    if (!(await validateForm())) return;
    const match = newPassword.value === confirmPassword.value;
    log.info('Passwords', match ? 'match' : "don't match");
    if (!match) {
      confirmPassword.setError(t('Passwords need to match'));
      return;
    }
    // The returned promise rejects here, before the processing flag is raised, so there is no flag
    // to take down.
    if (!profile) throw new Error('Missing profile.');
    if (!(await getNetworkStatusAsync())) {
      Toast.error('No internet connection');
      return;
    }
    busy.start();
    let result;
    try {
      result = await profile.changePasswordAsync({
        old_password: currentPassword.value,
        new_password: newPassword.value,
      });
    } finally {
      // Runs after a throw as well, so the form does not stay busy; the error still passes on to
      // the caller of `submit`.
      busy.finish();
    }
    if (result.success) {
      // Awaited, so the notice and `onChanged` follow only once the new password is stored.
      await changeSecurePassword(newPassword.value);
      Toast.success('Password changed successfully');
      onChanged();
      return;
    }
    // Both messages can come with one refusal, so each is tested on its own.
    if (result.newPasswordError) newPassword.setError(result.newPasswordError);
    if (result.currentPasswordError) currentPassword.setError(result.currentPasswordError);
    if (!result.newPasswordError && !result.currentPasswordError) Toast.error(NOT_CHANGED);
  };

  return { currentPassword, newPassword, confirmPassword, submit };
}
