/*
 * Draws radio options as a ring with an animated dot, and leaves the group to RadioGroup, which
 * gets the props unchanged. An option keeps no choice of its own: `selected` comes in as a prop
 * and drives both the colours and the dot.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { StyleTokens } from '../StyleTokens';
import { RadioGroup, type ChoiceOptionProps, type RadioGroupProps } from './choiceGroup';

const { color, typography } = StyleTokens;

export interface InputRadioOptionCustomProps extends ChoiceOptionProps {
  withBorder?: boolean;
  /**
   * Has an effect only together with `withBorder`.
   */
  borderColor?: string;
}

function InputRadioOptionCustom({
  text,
  selected = false,
  onPress,
  hasError = false,
  withBorder = false,
  borderColor,
}: InputRadioOptionCustomProps) {
  // An error outranks the choice, so with `hasError` a chosen and an unchosen option have the same
  // colour and only the dot tells them apart.
  const tint = hasError ? color.error : selected ? color.primary : color.grayLight;
  // The dot grows in when chosen and shrinks away when another option is.
  const [scale] = useState(() => new Animated.Value(selected ? 1 : 0));
  // The Animated.Value lives in state, so it is the same object on every draw. It starts at its
  // end value, so an option first shown as chosen has a full dot at once. A change in
  // mid-animation goes on from the present size.
  useEffect(() => {
    Animated.timing(scale, { toValue: selected ? 1 : 0, duration: 150, useNativeDriver: false }).start();
  }, [scale, selected]);
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      onPress={() => onPress?.()}
      style={[styles.row, withBorder && [styles.bordered, { borderColor }]]}
    >
      <View style={[styles.ring, { borderColor: tint }]}>
        <Animated.View style={[styles.dot, { backgroundColor: tint, transform: [{ scale }] }]} />
      </View>
      <Text style={[styles.text, { color: tint }]}>{text}</Text>
    </Pressable>
  );
}

const InputRadioCustomView = (props: RadioGroupProps) => <RadioGroup {...props} />;

/** Like `InputRadio`, with animated buttons in optionally bordered rows. */
export const InputRadioCustom = Object.assign(InputRadioCustomView, { Option: InputRadioOptionCustom });
export { InputRadioOptionCustom };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', paddingHorizontal: 12, marginBottom: 8 },
  bordered: { borderWidth: 1.2, borderRadius: 9 },
  ring: { width: 28, height: 28, borderRadius: 14, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 20, height: 20, borderRadius: 10 },
  text: { ...typography.medium(18), margin: 12, flex: 1 },
});
