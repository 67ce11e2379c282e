import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Icon } from '../icons/Icon';
import { StyleTokens } from '../StyleTokens';
import { SUPPORT_ICON, SupportInfo } from './SupportInfo';
import { useCloseOnBack } from '../layout/useCloseOnBack';

const { color, typography } = StyleTokens;

/** A red "Support" button that shows the support lines in a small modal. */
export function SupportInfoModal() {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  useCloseOnBack(open, () => setOpen(false));
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)} style={styles.button}>
        <Icon name={SUPPORT_ICON} size={18} color={color.white} />
        <Text style={styles.buttonText}>{t('Support')}</Text>
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        {/* Any tap but one on a contact line closes it; those lines take their own taps. */}
        <Pressable accessibilityRole="none" style={styles.backdrop} onPress={() => setOpen(false)}>
          <View style={styles.band}>
            <SupportInfo withIcon theme="dark" />
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    // At the right end of its line, under the version text in the header's menu.
    alignSelf: 'flex-end',
    gap: 6,
    paddingVertical: 6,
    paddingHorizontal: 14,
    borderRadius: 20,
    backgroundColor: color.error,
  },
  buttonText: { ...typography.primary(14), color: color.white },
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: color.halfGray, cursor: 'auto' },
  band: { backgroundColor: color.white, paddingVertical: 24, paddingHorizontal: 20 },
});
