// The form-field state and the screen-state helpers every form uses.
export { useFormHelper, type FormValidation } from './forms/useFormHelper';
export { useFormSelect, type FormSelect, type SelectOption } from './forms/useFormSelect';
export { useFormValue, type FormField } from './forms/useFormValue';
export { Validator, type ValidatorFn, type ValidatorResult } from './forms/Validator';
export { useProcessingFeedback, type ProcessingFeedback } from './forms/useProcessingFeedback';
export { useAppState, type AppStateCallbacks } from './forms/useAppState';
