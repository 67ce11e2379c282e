/*
 * Lists the languages in a modal and marks the selected one. The selection lives in the
 * `formSelect` passed in, so a tap on a row changes only that, and applying it is left to the
 * caller's `submit`. The language code in use seeds the selection through an effect.
 */
import { useEffect } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { FormSelect } from '../forms/useFormSelect';
import { FAB } from '../kit/FAB';
import { useCloseOnBack } from '../layout/useCloseOnBack';
import { StyleTokens } from '../StyleTokens';

import { languageOptionOf } from './useSettingsForm';

const { color, typography } = StyleTokens;

export interface ChangeLanguageProps {
  /** Shown while true. */
  modal: boolean;
  /** Closes without applying: the back button, or a tap outside the rows and the check button. */
  closeModal: () => void;
  /** The current language's code. */
  defaultValue?: string;
  /**
   * Held by the caller, so a row tapped before closing without the check is still marked at the
   * next opening.
   */
  formSelect: FormSelect<string>;
  /** The check button. */
  submit: () => void;
}

/** The full-screen list of interface languages; a row only selects, the check button applies. */
export function ChangeLanguage({ modal, closeModal, defaultValue = 'en', formSelect, submit }: ChangeLanguageProps) {
  const { options, selected, setSelected } = formSelect;
  useCloseOnBack(modal, closeModal);

  // Runs on mount and when the code changes, not at each opening. A code without an option, such
  // as 'fr', clears the selection; an empty one leaves it alone. `setSelected` must keep its
  // identity between renders, or this would undo the user's tap.
  useEffect(() => {
    if (defaultValue) setSelected(languageOptionOf(defaultValue));
  }, [defaultValue, setSelected]);

  return (
    <Modal visible={modal} animationType="slide" onRequestClose={closeModal}>
      <Pressable accessibilityRole="none" style={styles.screen} onPress={closeModal}>
        <View style={styles.strip} />
        {options.map((option) => {
          // With nothing selected the right side is undefined, so no row is marked.
          const isSelected = option.key === selected?.key;
          return (
            <Pressable
              key={option.key}
              accessibilityRole="radio"
              accessibilityState={{ checked: isSelected }}
              onPress={() => setSelected(option)}
              style={[styles.row, isSelected && styles.rowSelected]}
            >
              <Text style={[styles.label, isSelected && styles.labelSelected]}>{option.label}</Text>
            </Pressable>
          );
        })}
        <FAB iconName="check" onPress={submit} />
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.white, cursor: 'auto' },
  strip: { height: 60 },
  row: {
    minHeight: 58,
    justifyContent: 'center',
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.separator,
  },
  rowSelected: { backgroundColor: color.primaryDark },
  label: { ...typography.medium(16), color: color.black },
  labelSelected: { color: color.white },
});
