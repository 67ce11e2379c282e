/*
 * Builds the list and form screens of the material-order section by handing the shared section
 * factory this section's route, titles, list, form and hook. The factory's type arguments tie the
 * record to the form state, so the hook's result has to fit the form component.
 */
import { type MaterialOrder } from '../../models/MaterialOrder';
import { service } from '../../platform/registry';
import { RouteNames } from '../../ui/navigation/RouteNames';
import { makeSectionScreens } from '../common/sectionScreens';
import { MaterialOrdersForm } from './MaterialOrdersForm';
import { MaterialOrdersList } from './MaterialOrdersList';
import { useMaterialOrdersForm } from './useMaterialOrdersForm';

const { ListScreen, FormScreen } = makeSectionScreens<MaterialOrder, ReturnType<typeof useMaterialOrdersForm>>({
  formRoute: RouteNames.TRIP_MATERIAL_ORDERS.FORM,
  param: 'order',
  heading: 'Material Orders',
  formTitle: 'Material Order',
  translateFormTitle: false,
  // Whether rows can be changed follows the trip: once it is not editable, neither is the list.
  list: ({ trip, onEdit, onRemove }) => (
    <MaterialOrdersList orders={trip.orders} isEditable={trip.isEditable} onEdit={onEdit} onRemove={onRemove} />
  ),
  // Returns the removal's promise, so the caller can wait for it.
  remove: (trip, order) => trip.removeMaterialOrderAsync(order),
  // A new order opens only through the note on buying locally.
  beforeAdd: async (t) => {
    await service('alert').show({ title: t('Note'), message: t('MaterialOrderText'), buttons: [{ text: t('Ok') }] });
  },
  useForm: useMaterialOrdersForm,
  Form: MaterialOrdersForm,
});

export { ListScreen as TripMaterialOrdersListScreen, FormScreen as TripMaterialOrdersFormScreen };
