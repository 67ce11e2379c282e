import { useCallback, useEffect, useRef, useState } from 'react';

import { runValidators, type ValidatorFn } from './Validator';

export interface FieldSettings {
  /** Validate every change of the value at once. */
  validateOnChange: boolean;
}

const DEFAULT_SETTINGS: FieldSettings = { validateOnChange: false };

/** The error state every field shares; what it checks is handed in. */
export interface FieldErrorState {
  error: string;
  hasError: boolean;
  /** A text shows that message; false clears the error; anything else raises the flag with no message. */
  setError: (reason: unknown) => void;
}

/**
 * The error state of one field and its check. The validators and settings are those of the latest
 * draw; a check sets the state when it completes, so of overlapping checks the last to finish wins.
 */
export function useFieldError<T>(validators: readonly ValidatorFn<T>[], settings: Partial<FieldSettings>) {
  const [state, setState] = useState({ error: '', hasError: false });
  const validatorsRef = useRef(validators);
  const settingsRef = useRef({ ...DEFAULT_SETTINGS, ...settings });
  useEffect(() => {
    validatorsRef.current = validators;
    settingsRef.current = { ...DEFAULT_SETTINGS, ...settings };
  });

  const setError = useCallback((reason: unknown) => {
    if (typeof reason === 'string') setState({ error: reason, hasError: true });
    else if (reason === false) setState({ error: '', hasError: false });
    else setState({ error: '', hasError: true });
  }, []);

  const check = useCallback(async (value: T, onValid?: unknown) => {
    const { valid, error } = await runValidators(validatorsRef.current, value);
    setState({ error, hasError: !valid });
    if (valid && typeof onValid === 'function') onValid();
    return valid;
  }, []);

  return { ...state, setError, check, settingsRef };
}
