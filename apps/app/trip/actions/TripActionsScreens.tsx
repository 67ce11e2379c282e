/*
 * Builds the list screen and the form screen of the job actions in one call to the shared section
 * factory, which gets the list, the removal, the form hook and the form component.
 */
import { type Action } from '../../models/Action';
import { RouteNames } from '../../ui/navigation/RouteNames';
import { makeSectionScreens } from '../common/sectionScreens';
import { ActionForm } from './ActionForm';
import { ActionsList } from './ActionsList';
import { useActionForm } from './useActionForm';

const { ListScreen, FormScreen } = makeSectionScreens<Action, ReturnType<typeof useActionForm>>({
  formRoute: RouteNames.TRIP_ACTION.FORM,
  param: 'action',
  heading: 'Job Actions',
  formTitle: 'Action',
  // The trip's isEditable is passed on, overriding the list's default of true.
  list: ({ trip, onEdit, onRemove }) => (
    <ActionsList actions={trip.actions} isEditable={trip.isEditable} onEdit={onEdit} onRemove={onRemove} />
  ),
  remove: (trip, action) => trip.removeActionAsync(action),
  redrawOnRemove: true,
  useForm: useActionForm,
  Form: ActionForm,
});

export { ListScreen as TripActionsListScreen, FormScreen as TripActionsFormScreen };
