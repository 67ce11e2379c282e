export { useFormSelect, type ChoiceState, type SelectOption } from './useFormSelect';
export { useFormValue, type FieldState } from './useFormValue';
