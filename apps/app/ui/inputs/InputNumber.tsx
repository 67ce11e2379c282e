import { InputText } from './InputText';
import { type InputFrameProps } from './InputWrapper';
import { formatNumber, numberTypeEnum } from './numberFilters';

export interface InputNumberProps extends Pick<InputFrameProps, 'label' | 'hasError' | 'hintText' | 'hintTextStyles'> {
  value: string | number;
  /** Receives the typed text formatted by the number type. */
  onChangeText?: (text: string) => void;
  /** One of `numberTypeEnum`. */
  numberType?: number;
  minNumber?: number;
}

function InputNumberView({
  value,
  onChangeText,
  numberType = numberTypeEnum.DECIMAL,
  minNumber = 0,
  ...frame
}: InputNumberProps) {
  return (
    <InputText
      {...frame}
      keyboardType="numeric"
      inputMode={numberType === numberTypeEnum.INTEGER ? 'numeric' : 'decimal'}
      value={String(value ?? '')}
      onChangeText={(text) => onChangeText?.(formatNumber(text, numberType, minNumber))}
    />
  );
}

/** A number field that cuts each typed text to a whole or decimal number. */
export const InputNumber = Object.assign(InputNumberView, { numberTypeEnum });
