import { useEffect, useState } from 'react';

import { DateTime } from '../../core/DateTime';
import { PickerField } from './PickerField';
import { DatePickerModal } from './DatePickerModal';
import { type InputFrameProps } from './InputWrapper';

export interface InputDateProps extends Omit<InputFrameProps, 'noLabel' | 'noBottomMargin'> {
  value: DateTime;
  setValue: (value: DateTime) => void;
  /** The picker is open when the field first shows. */
  initialPickerVisible?: boolean;
  /** On first show and whenever it turns true, the value becomes the present time (a filter reset). */
  defaultValue?: boolean;
}

/** A read-only field with the value's short date that opens a date picker. */
export function InputDate({
  value,
  setValue,
  initialPickerVisible = false,
  defaultValue = false,
  ...frame
}: InputDateProps) {
  const [pickerVisible, setPickerVisible] = useState(initialPickerVisible);
  useEffect(() => {
    if (defaultValue) setValue(DateTime.now());
    // Only the turn to true counts; a new setValue function alone is no reset.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [defaultValue]);
  return (
    <>
      <PickerField {...frame} value={value.formatShortDate()} onPress={() => setPickerVisible(true)} />
      <DatePickerModal
        visible={pickerVisible}
        date={value.toDate()}
        onCancel={() => setPickerVisible(false)}
        onConfirm={(date) => {
          setPickerVisible(false);
          setValue(DateTime.parse(date));
        }}
      />
    </>
  );
}
