import { useCallback, useEffect, useRef, useState } from 'react';

import { useFieldError, type FieldSettings } from './useFieldError';
import { type ValidatorFn } from './Validator';

/** One choice of a select field; the select input recognises the chosen one by `key`. */
export interface SelectOption<V = unknown> {
  key: string;
  /** Shown through the dictionary. */
  label: string;
  /** Options are found by this, compared by identity; null is a value too. */
  value: V;
}

/** The state of one select field; its validators receive the selected option, or null. */
export interface FormSelect<V = unknown> {
  selected: SelectOption<V> | null;
  setSelected: (option: SelectOption<V> | null) => void;
  value: V | null;
  label: string;
  error: string;
  hasError: boolean;
  setError: (reason: unknown) => void;
  validateAsync: (onValid?: () => void) => Promise<boolean>;
  options: readonly SelectOption<V>[];
  setOptions: (options: readonly SelectOption<V>[]) => void;
}

const isPresent = (value: unknown) =>
  value !== null && value !== undefined && value !== '' && value !== 0 && value !== false;

// The first option wins among equal values.
const optionOf = <V>(options: readonly SelectOption<V>[], value: unknown) =>
  options.find((option) => option.value === value) ?? null;

export function useFormSelect<V = unknown>(
  firstOptions: readonly SelectOption<V>[],
  initialValue: V | null = null,
  validators: readonly ValidatorFn<SelectOption<V> | null>[] = [],
  settings: Partial<FieldSettings> = {},
): FormSelect<V> {
  const [options, setOptions] = useState(firstOptions);
  const [selected, setSelectedState] = useState(() =>
    isPresent(initialValue) ? optionOf(firstOptions, initialValue) : null,
  );
  const selectedRef = useRef(selected);
  const initialValueRef = useRef(initialValue);
  useEffect(() => {
    initialValueRef.current = initialValue;
  });
  const { error, hasError, setError, check, settingsRef } = useFieldError(validators, settings);

  // Once in place and after each new list: keep the selection by its value, or fall back to the
  // initial value of the latest draw (null included) while nothing is selected.
  useEffect(() => {
    const previous = selectedRef.current;
    const next = optionOf(options, previous ? previous.value : initialValueRef.current);
    selectedRef.current = next;
    setSelectedState(next);
  }, [options]);

  const setSelected = useCallback(
    (option: SelectOption<V> | null) => {
      selectedRef.current = option;
      setSelectedState(option);
      if (settingsRef.current.validateOnChange) void check(option);
    },
    [check, settingsRef],
  );
  const validateAsync = useCallback((onValid?: () => void) => check(selectedRef.current, onValid), [check]);

  return {
    selected,
    setSelected,
    value: selected ? selected.value : null,
    label: selected ? selected.label : '',
    error,
    hasError,
    setError,
    validateAsync,
    options,
    setOptions,
  };
}
