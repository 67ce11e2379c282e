import { useCallback, useEffect, useRef, useState } from 'react';

interface Validatable {
  validateAsync: () => Promise<boolean>;
}

export interface FormValidation {
  /** False until the first `validateForm`, then its last answer. */
  isValid: boolean;
  /** Validates every field at once, so each shows its own error; answers whether all are valid. */
  validateForm: () => Promise<boolean>;
}

export function useFormHelper(fields: readonly Validatable[]): FormValidation {
  const [isValid, setIsValid] = useState(false);
  const fieldsRef = useRef(fields);
  useEffect(() => {
    fieldsRef.current = fields;
  });
  const validateForm = useCallback(async () => {
    const answers = await Promise.all(fieldsRef.current.map((field) => field.validateAsync()));
    const valid = answers.every(Boolean);
    setIsValid(valid);
    return valid;
  }, []);
  return { isValid, validateForm };
}
