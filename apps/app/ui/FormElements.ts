// The buttons and inputs, reached together; `WidgetKit` passes them on.
export { BtnAction } from './buttons/BtnAction';
export { BtnActionLong } from './buttons/BtnActionLong';
export { BtnDashboardStatus } from './buttons/BtnDashboardStatus';
export { BtnLink } from './buttons/BtnLink';
export { InputCheckbox } from './inputs/InputCheckbox';
export { InputDate } from './inputs/InputDate';
export { InputMoney } from './inputs/InputMoney';
export { InputNumber } from './inputs/InputNumber';
export { InputRadio } from './inputs/InputRadio';
export { InputRadioCustom } from './inputs/InputRadioCustom';
export { InputSelect } from './inputs/InputSelect';
export { InputStarRating } from './inputs/InputStarRating';
export { InputSwitch } from './inputs/InputSwitch';
export { InputText } from './inputs/InputText';
export { InputWrapper } from './inputs/InputWrapper';
