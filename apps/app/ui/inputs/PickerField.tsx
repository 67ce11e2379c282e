import { StyleSheet, View } from 'react-native';

import { InputText } from './InputText';
import { type InputFrameProps } from './InputWrapper';

export interface PickerFieldProps extends InputFrameProps {
  value: string;
  placeholder?: string;
  onPress: () => void;
}

/** The select's and the date input's field: the chosen text with a chevron, 110 high; a press opens the picker. */
export function PickerField({ value, placeholder, onPress, ...frame }: PickerFieldProps) {
  return (
    <View style={styles.field}>
      <InputText
        {...frame}
        _isPicker
        value={value}
        placeholder={placeholder}
        iconName="chevron-down"
        onPress={onPress}
      />
    </View>
  );
}

const styles = StyleSheet.create({ field: { height: 110 } });
