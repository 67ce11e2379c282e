/*
 * Shows the signatory form and passes its check button on to submit from useTripSignatureForm,
 * which holds the values, the validation and the save. The trip context supplies the record for
 * the footer and decides whether the button is visible. The two switches shape the rest: either
 * one disables the other and hides the roles, and "No Manager" also locks the name.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';

import '../../platform/orientation/types';
import { service } from '../../platform/registry';
import { useNavigation } from '../../platform/navigator/StackNavigator';
import { useTripContext } from '../../store/trips/useTripContext';
import { FAB, FormWrapper, InputRadioCustom, InputSwitch, InputText } from '../../ui/WidgetKit';
import { TripBottomNav } from '../navigation/TripBottomNav';
import { TripScreen } from '../navigation/TripScreen';
import { MANAGER_ROLE, MANAGER_ROLE_TEXTS, useTripSignatureForm } from './useTripSignatureForm';

/** Who signs for the store: a named signatory with a role, or no manager present. */
export function TripSignatureFormScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { trip, syncTripAsync } = useTripContext();
  // The values live in this hook, outside the keyed view, so laying the fields out again loses
  // nothing that was entered.
  const { signedBy, isStoreManager, isNoManager, managerRole, managerRoleCustom, submit, setNoManager } =
    useTripSignatureForm();
  // The fields are laid out again after each turn, so they follow the pad handing back in portrait.
  const [turns, setTurns] = useState(0);
  // Each turn raises the count, say from 0 to 1, and the new key makes React mount the fields
  // afresh. The listener's return value serves as the effect's cleanup, and the updater form keeps
  // the count right although the listener is added once.
  useEffect(() => service('orientation').addChangeListener(() => setTurns((count) => count + 1)), []);

  if (!trip) return null;
  // Matches submit, which asks for a role in just this case. Turning a switch on hides the role
  // without resetting it, so it is back when the switch goes off.
  const rolesShown = !isStoreManager.value && !isNoManager.value;
  return (
    <TripScreen
      title={t('Signature')}
      onPressBack={navigation.popToTop}
      footer={<TripBottomNav trip={trip} syncTrip={syncTripAsync} jobStatusText={trip.getNextStepHint(t)} t={t} />}
    >
      <FormWrapper>
        <View key={turns}>
          <InputText
            label={t('Name of Signatory*')}
            value={signedBy.value}
            onChangeText={signedBy.setValue}
            hasError={signedBy.hasError}
            disabled={isNoManager.value}
          />
          <InputSwitch
            label={t('Store Manager')}
            value={isStoreManager.value}
            onValueChange={isStoreManager.setValue}
            disabled={isNoManager.value}
          />
          <InputSwitch
            label={t('No Manager')}
            value={isNoManager.value}
            onValueChange={setNoManager}
            disabled={isStoreManager.value}
          />
          {rolesShown ? (
            <InputRadioCustom
              label={t('Role of Signatory')}
              selected={managerRole.value}
              onSelect={(value) => managerRole.setValue(value as number)}
            >
              {MANAGER_ROLE_TEXTS.map(([text, value]) => (
                <InputRadioCustom.Option key={value} text={t(text)} value={value} />
              ))}
            </InputRadioCustom>
          ) : null}
          {rolesShown && managerRole.value === MANAGER_ROLE.OTHER ? (
            <InputText
              label={t('Other role')}
              value={managerRoleCustom.value}
              onChangeText={managerRoleCustom.setValue}
            />
          ) : null}
        </View>
      </FormWrapper>
      <FAB iconName="check" visible={trip.isEditable} onPress={() => void submit()} />
    </TripScreen>
  );
}
