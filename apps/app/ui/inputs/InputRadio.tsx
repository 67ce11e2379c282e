/*
 * Draws radio options with the paper library's button and leaves the group to RadioGroup, which
 * gets the props unchanged.
 */
import { Pressable, Text } from 'react-native';
import { RadioButton } from 'react-native-paper';

import { StyleTokens } from '../StyleTokens';
import { optionStyles as styles, RadioGroup, type ChoiceOptionProps, type RadioGroupProps } from './choiceGroup';

const { color } = StyleTokens;

function InputRadioOption({ text, selected = false, onPress, hasError = false }: ChoiceOptionProps) {
  // The row and the button share one handler, so a press on the text chooses too. The inner button
  // takes the presses that land on it, so a tap calls the handler once.
  return (
    <Pressable accessibilityRole="none" onPress={() => onPress?.()} style={styles.row}>
      <RadioButton.Android
        value={text}
        status={selected ? 'checked' : 'unchecked'}
        onPress={() => onPress?.()}
        color={hasError ? color.error : color.primary}
        uncheckedColor={hasError ? color.error : color.grayLight}
      />
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const InputRadioView = (props: RadioGroupProps) => <RadioGroup {...props} />;

/** Radio buttons, one chosen. */
export const InputRadio = Object.assign(InputRadioView, { Option: InputRadioOption });
export { InputRadioOption };
