import { useCallback, useState } from 'react';

export type FieldValidator<T> = (value: T) => boolean;
export type ChangeFilter<T> = (next: T) => boolean;

/** One field of the log-in form: its value and an error flag, without a message. */
export interface FieldState<T> {
  readonly value: T;
  readonly hasError: boolean;
  /** Refused when the change filter answers false. */
  setValue(next: T): void;
  setError(hasError: boolean): void;
  /** Raises or clears the error flag by `checkValidity`; calls `onValid` only when valid. */
  validate(onValid?: () => void): boolean;
  checkValidity(): boolean;
}

/**
 * The state of one field. A new `initial` that differs from the value replaces it, so a value
 * read after the first draw (the stored e-mail) reaches the field.
 */
export function useFormValue<T>(initial: T, validator?: FieldValidator<T>, filter?: ChangeFilter<T>): FieldState<T> {
  const [value, setCurrent] = useState(initial);
  const [hasError, setError] = useState(false);
  const [lastInitial, setLastInitial] = useState(initial);
  if (initial !== lastInitial) {
    setLastInitial(initial);
    setCurrent(initial);
  }

  const setValue = useCallback(
    (next: T) => {
      if (filter && !filter(next)) return;
      setCurrent(next);
    },
    [filter],
  );
  const checkValidity = useCallback(() => (validator ? validator(value) : true), [validator, value]);
  const validate = useCallback(
    (onValid?: () => void) => {
      const isValid = checkValidity();
      setError(!isValid);
      if (isValid) onValid?.();
      return isValid;
    },
    [checkValidity],
  );

  return { value, hasError, setValue, setError, validate, checkValidity };
}
