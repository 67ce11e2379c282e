/*
 * Draws a caption on a plain background as a pressable link. It keeps no state, and colours,
 * rounding and centring come from the props, so one component serves several places.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { StyleTokens } from '../StyleTokens';

const { color, typography } = StyleTokens;

export interface BtnLinkProps {
  text?: string;
  onPress?: () => void;
  /**
   * The caption's colour. Inside the component it is renamed `textColor`, because `color` there
   * means the token palette that supplies the defaults.
   */
  color?: string;
  bgColor?: string;
  /** Corners rounded 15. */
  round?: boolean;
  /** Centred in its row at its natural width. */
  centered?: boolean;
}

/** A text button for links, modal answers and plain actions. */
export function BtnLink({
  text = 'Click here',
  onPress,
  color: textColor = color.primary,
  bgColor = color.white,
  round = false,
  centered = false,
}: BtnLinkProps) {
  // Later styles win, so the caller's background comes after the base and the pressed look comes
  // last.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress?.()}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: bgColor },
        round && styles.round,
        centered && styles.centered,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.text, { color: textColor }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  round: { borderRadius: 15 },
  centered: { alignSelf: 'center' },
  pressed: { opacity: 0.6 },
  text: { ...typography.primary(14) },
});
