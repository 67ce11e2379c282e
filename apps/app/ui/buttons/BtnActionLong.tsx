/*
 * Draws a fixed-width button with an icon and a caption, and picks both its look and its press
 * handler from the flags it is given. It keeps no state, so the owner decides when it is disabled,
 * successful or in danger.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconType } from '../icons/Icon';
import { StyleTokens } from '../StyleTokens';

const { color, typography } = StyleTokens;

export interface BtnActionLongProps {
  text?: string;
  iconName?: string;
  iconType?: IconType;
  onPress?: () => void;
  /** Called instead of `onPress` while `disabled`. */
  onDisabledPress?: () => void;
  disabled?: boolean;
  success?: boolean;
  danger?: boolean;
}

/** The icon-and-text button under a media block. */
export function BtnActionLong({
  text = 'Add a media file',
  iconName = 'add-a-photo',
  iconType = 'MaterialIcons',
  onPress,
  onDisabledPress,
  disabled = false,
  success = false,
  danger = false,
}: BtnActionLongProps) {
  // `disabled` goes only to `aria-disabled` and not to the Pressable's own `disabled`, which would
  // swallow the press that `onDisabledPress` needs, for example to explain why the action is
  // unavailable.
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={disabled}
      onPress={() => (disabled ? onDisabledPress?.() : onPress?.())}
      // Later looks win: disabled over success over danger.
      style={({ pressed }) => [
        styles.button,
        danger && styles.danger,
        success && styles.success,
        disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.row}>
        <Icon name={iconName} type={iconType} size={20} color={color.white} />
        <Text style={styles.text}>{text}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The looks partly add up: `danger` sets only a border, while `success` and `disabled` replace the
 * background. With `danger` and `success` both set, the button is green with a red border.
 */
const styles = StyleSheet.create({
  button: {
    width: 290,
    height: 40,
    alignSelf: 'center',
    borderRadius: 10,
    marginBottom: 15,
    backgroundColor: color.primary,
    justifyContent: 'center',
  },
  danger: { borderWidth: 3, borderColor: color.error },
  success: { backgroundColor: color.success },
  disabled: { backgroundColor: color.quarterGray },
  pressed: { opacity: 0.7 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 14 },
  text: { ...typography.primary(16), color: color.white },
});
