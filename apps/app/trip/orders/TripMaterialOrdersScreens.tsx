import { useTranslation } from 'react-i18next';

import { type MaterialOrder } from '../../models/MaterialOrder';
import { useNavigation } from '../../platform/navigator/StackNavigator';
import { service } from '../../platform/registry';
import { RouteNames } from '../../ui/navigation/RouteNames';
import { TripSectionScreen } from '../common/TripSectionScreen';
import { useTripSection } from '../common/useTripSection';
import { MaterialOrdersForm } from './MaterialOrdersForm';
import { MaterialOrdersList } from './MaterialOrdersList';
import { useMaterialOrdersForm } from './useMaterialOrdersForm';

const { FORM } = RouteNames.TRIP_MATERIAL_ORDERS;

export function TripMaterialOrdersListScreen() {
  const { t } = useTranslation();
  const { trip } = useTripSection();
  const navigation = useNavigation();
  // A new order opens only through the note on buying locally.
  const addOrder = async () => {
    await service('alert').show({ title: t('Note'), message: t('MaterialOrderText'), buttons: [{ text: t('Ok') }] });
    navigation.navigate(FORM);
  };
  return (
    <TripSectionScreen
      title={trip.title}
      subTitle={trip.subTitle}
      heading={t('Material Orders')}
      fab={trip.isEditable ? { iconName: 'plus', onPress: () => void addOrder() } : null}
    >
      <MaterialOrdersList
        orders={trip.orders}
        isEditable={trip.isEditable}
        onEdit={(order) => navigation.navigate({ routeName: FORM, params: { order } })}
        onRemove={(order) => void trip.removeMaterialOrderAsync(order)}
      />
    </TripSectionScreen>
  );
}

export function TripMaterialOrdersFormScreen() {
  const { trip } = useTripSection();
  const navigation = useNavigation();
  const form = useMaterialOrdersForm(navigation.state.params?.order as MaterialOrder | undefined);
  return (
    <TripSectionScreen
      title="Material Order"
      subTitle={form.isEditing ? 'Edit' : 'Add'}
      form
      fab={trip.isEditable ? { iconName: 'check', onPress: () => void form.submit() } : null}
    >
      <MaterialOrdersForm form={form} />
    </TripSectionScreen>
  );
}
