import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text } from 'react-native';

import { ChangeLanguage } from '../language/ChangeLanguage';
import { useSettingsForm } from '../language/useSettingsForm';
import { StyleTokens } from '../StyleTokens';

const { color, typography } = StyleTokens;

/** The header's language control: the current code ("EN", "ES") opening the language chooser. */
export function LanguageCodeButton() {
  const { i18n } = useTranslation();
  const { language, submit } = useSettingsForm();
  const [open, setOpen] = useState(false);
  // At first start the service runs on the device locale ("en-US"); the switch speaks of its language.
  const code = (i18n.language || 'en').split('-')[0]!;
  const close = () => setOpen(false);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Language"
        onPress={() => setOpen(true)}
        style={styles.button}
      >
        <Text style={styles.code}>{code.toUpperCase()}</Text>
      </Pressable>
      <ChangeLanguage
        modal={open}
        closeModal={close}
        defaultValue={code}
        formSelect={language}
        submit={() => {
          // The chooser closes at once; the switch finishes on its own.
          void submit();
          close();
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  button: { height: '100%', paddingHorizontal: 10, alignItems: 'center', justifyContent: 'center' },
  code: { ...typography.primary(16), color: color.white },
});
