import { Pressable, Text } from 'react-native';
import { Checkbox } from 'react-native-paper';

import { StyleTokens } from '../StyleTokens';
import { mapOptions, optionStyles as styles, type ChoiceGroupProps, type ChoiceOptionProps } from './choiceGroup';
import { InputWrapper } from './InputWrapper';

const { color } = StyleTokens;

function InputCheckboxOption({ text, selected = false, onPress, hasError = false }: ChoiceOptionProps) {
  const tint = hasError ? color.error : selected ? color.primary : color.grayLight;
  return (
    <Pressable accessibilityRole="none" onPress={() => onPress?.()} style={styles.row}>
      <Checkbox.Android
        status={selected ? 'checked' : 'unchecked'}
        onPress={() => onPress?.()}
        color={tint}
        uncheckedColor={tint}
      />
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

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
