// The job-action section: its screens, widgets and form state.
export { TripActionsFormScreen, TripActionsListScreen } from './TripActionsScreens';
export { ActionForm } from './ActionForm';
export { ActionsList, ActionsListItem } from './ActionsList';
export { useActionForm, type ActionForm as ActionFormState } from './useActionForm';
