import { useTranslation } from 'react-i18next';

import { type Action } from '../../models/Action';
import { useNavigation } from '../../platform/navigator/StackNavigator';
import { RouteNames } from '../../ui/navigation/RouteNames';
import { TripSectionScreen } from '../common/TripSectionScreen';
import { useTripSection } from '../common/useTripSection';
import { ActionForm } from './ActionForm';
import { ActionsList } from './ActionsList';
import { useActionForm } from './useActionForm';

const { FORM } = RouteNames.TRIP_ACTION;

export function TripActionsListScreen() {
  const { t } = useTranslation();
  const { trip, setTrip } = useTripSection();
  const navigation = useNavigation();
  // The list shows the removal at once; the trip saves in the background.
  const removeAction = (action: Action) => {
    void trip.removeActionAsync(action);
    setTrip(trip);
  };
  return (
    <TripSectionScreen
      title={trip.title}
      subTitle={trip.subTitle}
      heading={t('Job Actions')}
      fab={trip.isEditable ? { iconName: 'plus', onPress: () => navigation.navigate(FORM) } : null}
    >
      <ActionsList
        actions={trip.actions}
        isEditable={trip.isEditable}
        onEdit={(action) => navigation.navigate({ routeName: FORM, params: { action } })}
        onRemove={removeAction}
      />
    </TripSectionScreen>
  );
}

export function TripActionsFormScreen() {
  const { t } = useTranslation();
  const { trip } = useTripSection();
  const navigation = useNavigation();
  const form = useActionForm(navigation.state.params?.action as Action | undefined);
  return (
    <TripSectionScreen
      title={t('Action')}
      subTitle={t(form.isEditing ? 'Edit' : 'Add')}
      form
      fab={trip.isEditable ? { iconName: 'check', onPress: () => void form.submit() } : null}
    >
      <ActionForm form={form} />
    </TripSectionScreen>
  );
}
