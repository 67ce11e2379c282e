/*
 * Draws three masked inputs over the fields of a form object that the caller owns. Nothing is kept
 * here: typed text goes out through each field's setValue, and the value and error come back with
 * the next render.
 */
import { type TFunction } from 'i18next';

import { type FormField } from '../../ui/CommonHooks';
import { InputText } from '../../ui/WidgetKit';
import { type PasswordChangeForm as Form } from './usePasswordChangeForm';

/**
 * One masked input bound to one field; the error text is handed on only while hasError is set.
 */
function PasswordInput({ label, field }: { label: string; field: FormField<string> }) {
  return (
    <InputText
      label={label}
      value={field.value}
      onChangeText={field.setValue}
      hasError={field.hasError}
      hintText={field.hasError ? field.error : undefined}
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="password"
      clearButtonMode="while-editing"
      returnKeyType="send"
      submitBehavior="submit"
      iconName="lock"
      iconType="AntDesign"
    />
  );
}

/** The current, the new and the repeated password; only the screen's button submits them. */
export function PasswordChangeForm({ form, t }: { form: Form; t: TFunction | ((key: string) => string) }) {
  return (
    <>
      <PasswordInput label={t('Current Password')} field={form.currentPassword} />
      <PasswordInput label={t('New Password')} field={form.newPassword} />
      <PasswordInput label={t('Confirm Password')} field={form.confirmPassword} />
    </>
  );
}
