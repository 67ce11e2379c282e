/*
 * Draws a form's submit button, whose look follows the press, `disabled` and `loading`. It holds
 * no state: the owner sets `loading` around its work and takes care of a second press that arrives
 * meanwhile.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { StyleTokens } from '../StyleTokens';

const { color, typography } = StyleTokens;

export interface BtnActionProps {
  text?: string;
  onPress?: () => void;
  /** Presses are ignored. */
  disabled?: boolean;
  /** A spinner takes the caption's place; presses still arrive. */
  loading?: boolean;
}

/** The large submit button of a form. */
export function BtnAction({ text = 'Submit', onPress, disabled = false, loading = false }: BtnActionProps) {
  return (
    <Pressable
      accessibilityRole="button"
      disabled={disabled}
      onPress={() => onPress?.()}
      style={({ pressed }) => [styles.button, (pressed || disabled) && styles.dimmed]}
    >
      {loading ? <ActivityIndicator color={color.white} /> : <Text style={styles.caption}>{text}</Text>}
    </Pressable>
  );
}

/**
 * The fixed height keeps the button's size when the spinner replaces the caption. Being pressed
 * and being disabled share the `dimmed` look; loading alone doesn't dim.
 */
const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: 60,
    borderRadius: 10,
    backgroundColor: color.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.6 },
  caption: { ...typography.primary(22), color: color.white },
});
