import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../icons/Icon';
import { StyleTokens } from '../StyleTokens';
import { mapOptions, optionStyles as styles, type ChoiceGroupProps, type ChoiceOptionProps } from './choiceGroup';
import { InputWrapper } from './InputWrapper';

const { color } = StyleTokens;

// The box is drawn from the app's icon font: the ready-made checkbox looks its glyphs up in an icon
// library of its own, which outside the bundler falls back to a plain square and a warning.
function InputCheckboxOption({ text, selected = false, onPress, hasError = false }: ChoiceOptionProps) {
  const tint = hasError ? color.error : selected ? color.primary : color.grayLight;
  return (
    <Pressable role="checkbox" aria-checked={selected} onPress={() => onPress?.()} style={styles.row}>
      <View style={box.frame}>
        <Icon name={selected ? 'checkbox-marked' : 'checkbox-blank-outline'} size={24} color={tint} />
      </View>
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const box = StyleSheet.create({
  frame: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});

export interface InputCheckboxProps extends ChoiceGroupProps<readonly unknown[]> {
  /** Called with the pressed option's value and its new ticked state. */
  onSelect: (value: unknown, ticked: boolean) => void;
}

/** Checkboxes, any number ticked; what is ticked changes only when the caller passes a new list. */
function InputCheckboxView({ selected, onSelect, children, hasError = false, ...frame }: InputCheckboxProps) {
  return (
    <InputWrapper {...frame} hasError={hasError} noBorder vertical>
      {mapOptions(children, ({ value }) => {
        const ticked = selected.includes(value);
        return { selected: ticked, hasError, onPress: () => onSelect(value, !ticked) };
      })}
    </InputWrapper>
  );
}

export const InputCheckbox = Object.assign(InputCheckboxView, { Option: InputCheckboxOption });
export { InputCheckboxOption };
