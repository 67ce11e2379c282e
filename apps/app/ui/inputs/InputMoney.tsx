import { InputText } from './InputText';
import { type InputFrameProps } from './InputWrapper';
import { filterAmount } from './numberFilters';

export interface InputMoneyProps extends Pick<InputFrameProps, 'label' | 'hasError' | 'hintText' | 'hintTextStyles'> {
  value: string | number;
  /** Receives the typed text cut to an amount. */
  onChangeText?: (text: string) => void;
}

/** An amount field: decimal keypad, a dollar icon, at most two decimals. */
export function InputMoney({ value, onChangeText, ...frame }: InputMoneyProps) {
  return (
    <InputText
      {...frame}
      keyboardType="decimal-pad"
      inputMode="decimal"
      iconName="dollar-sign"
      iconType="Feather"
      value={String(value ?? '')}
      onChangeText={(text) => onChangeText?.(filterAmount(text))}
    />
  );
}
