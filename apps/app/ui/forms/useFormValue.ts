import { useCallback, useRef, useState } from 'react';

import { useFieldError, type FieldSettings } from './useFieldError';
import { type ValidatorFn } from './Validator';

/** The state of one input of a form. */
export interface FormField<T> {
  value: T;
  setValue: (value: T) => void;
  error: string;
  hasError: boolean;
  setError: (reason: unknown) => void;
  /** Validates the current value; runs `onValid` when it is valid; answers whether it is. */
  validateAsync: (onValid?: () => void) => Promise<boolean>;
}

/** The initial value is read on the first draw only; a form whose data comes later calls `setValue`. */
export function useFormValue<T>(
  initialValue: T,
  validators: readonly ValidatorFn<T>[] = [],
  settings: Partial<FieldSettings> = {},
): FormField<T> {
  const [value, setStoredValue] = useState(initialValue);
  // The latest value, so a validation right after `setValue` checks the new one.
  const valueRef = useRef(value);
  const { error, hasError, setError, check, settingsRef } = useFieldError(validators, settings);

  const setValue = useCallback(
    (next: T) => {
      valueRef.current = next;
      setStoredValue(() => next);
      if (settingsRef.current.validateOnChange) void check(next);
    },
    [check, settingsRef],
  );
  const validateAsync = useCallback((onValid?: () => void) => check(valueRef.current, onValid), [check]);

  return { value, setValue, error, hasError, setError, validateAsync };
}
