// The material-order section: its screens, widgets, form state and type list.
export { TripMaterialOrdersFormScreen, TripMaterialOrdersListScreen } from './TripMaterialOrdersScreens';
export { MaterialOrdersForm } from './MaterialOrdersForm';
export { MaterialOrdersList, MaterialOrdersListItem } from './MaterialOrdersList';
export { useMaterialOrdersForm, type MaterialOrdersForm as MaterialOrdersFormState } from './useMaterialOrdersForm';
export { useMaterialOrderTypes } from './useMaterialOrderTypes';
