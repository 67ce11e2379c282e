import { useCallback, useState } from 'react';

import { useFormValue, type ChangeFilter, type FieldState, type FieldValidator } from './useFormValue';

export interface SelectOption<V = unknown> {
  readonly key: string;
  readonly label: string;
  readonly value: V;
}

export interface ChoiceState<V> {
  readonly options: readonly SelectOption<V>[];
  readonly selectedItem: SelectOption<V> | null;
  /** The selected option's value; undefined while nothing is selected. */
  readonly value: V | undefined;
  setOptions(options: readonly SelectOption<V>[]): void;
  /** Refused when the change filter answers false. */
  setSelectedItem(option: SelectOption<V>): void;
  /** The selection as a field: its value is the selected label, `setValue` takes an option key. */
  readonly formValue: FieldState<string> & { setValue(key: string): void };
}

const hasNoValue = (option: SelectOption<unknown>) => option.value === null || option.value === undefined;

/** One choice among options; the first option is chosen unless `initialValue` names another. */
export function useFormSelect<V>(
  initialOptions: readonly SelectOption<V>[],
  initialValue?: V,
  validator?: FieldValidator<SelectOption<V>>,
  filter?: ChangeFilter<SelectOption<V>>,
): ChoiceState<V> {
  const [options, setOptionList] = useState(initialOptions);
  const [selectedItem, setSelected] = useState<SelectOption<V> | null>(() => {
    const initial =
      initialValue === undefined ? initialOptions[0] : initialOptions.find((option) => option.value === initialValue);
    return initial ?? initialOptions.find(hasNoValue) ?? null;
  });

  // New options while nothing is selected bring the option without a value forward.
  const setOptions = useCallback(
    (next: readonly SelectOption<V>[]) => {
      setOptionList(next);
      if (!selectedItem) setSelected(next.find(hasNoValue) ?? null);
    },
    [selectedItem],
  );

  const setSelectedItem = useCallback(
    (option: SelectOption<V>) => {
      if (filter && !filter(option)) return;
      setSelected(option);
    },
    [filter],
  );

  const checkSelected = useCallback(
    () => (!validator || !selectedItem ? true : validator(selectedItem)),
    [validator, selectedItem],
  );
  const field = useFormValue(selectedItem?.label ?? '', checkSelected);
  const formValue = {
    ...field,
    value: selectedItem?.label ?? '',
    setValue(key: string) {
      const option = options.find((candidate) => candidate.key === key);
      if (option) setSelectedItem(option);
    },
  };

  return { options, selectedItem, value: selectedItem?.value, setOptions, setSelectedItem, formValue };
}
