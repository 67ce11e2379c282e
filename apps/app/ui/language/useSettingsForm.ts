import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { appLog } from '../../core/logChannels/appLog';
import { service } from '../../platform/registry';
import { useFormHelper } from '../forms/useFormHelper';
import { useFormSelect, type FormSelect, type SelectOption } from '../forms/useFormSelect';
import { useNavigationParams } from '../navigation/useNavigationParams';

/** The two interface languages; their labels are shown as written in both. */
export const LANGUAGE_OPTIONS: readonly SelectOption<string>[] = Object.freeze([
  { key: 'english', label: 'English', value: 'en' },
  { key: 'spanish', label: 'Spanish', value: 'es' },
]);

const LANGUAGE_KEY = 'language';

export const languageOptionOf = (code: string | null | undefined) =>
  LANGUAGE_OPTIONS.find((option) => option.value === code) ?? null;

export interface SettingsForm {
  language: FormSelect<string>;
  /** Applies the chosen language at once, stores it, and goes back one screen. */
  submit: () => Promise<void>;
  /** False until the first `submit`. */
  isValid: boolean;
}

/** The language switch's form: the stored choice, and the operation that applies a new one. */
export function useSettingsForm(): SettingsForm {
  const { i18n } = useTranslation();
  const language = useFormSelect<string>(LANGUAGE_OPTIONS);
  const { setSelected } = language;
  const { isValid, validateForm } = useFormHelper([language]);
  const { navigateBack } = useNavigationParams();

  // At first the stored choice decides what is selected. After a switch, made here or elsewhere,
  // the language now in use does: the switch stores its code without waiting, so a read could
  // still find the previous one.
  const firstLanguage = useRef<string | null>(i18n.language);
  useEffect(() => {
    if (i18n.language !== firstLanguage.current) {
      firstLanguage.current = null;
      setSelected(languageOptionOf(i18n.language.split('-')[0]));
      return;
    }
    let live = true;
    service('keyValue')
      .getItem(LANGUAGE_KEY)
      .then(
        (stored) => live && setSelected(languageOptionOf(stored)),
        (error: unknown) => appLog.warn('Cannot read the stored language', error),
      );
    return () => {
      live = false;
    };
  }, [i18n.language, setSelected]);

  const chosen = language.selected;
  const submit = useCallback(async () => {
    await validateForm();
    if (!chosen) return;
    await i18n.changeLanguage(chosen.value);
    // Not waited for: a notice raised right after may still read the previous choice.
    service('keyValue')
      .setItem(LANGUAGE_KEY, chosen.value)
      .catch((error: unknown) => appLog.warn('Cannot store the language', error));
    navigateBack();
  }, [validateForm, chosen, i18n, navigateBack]);

  return { language, submit, isValid };
}
