/*
 * Joins the password form's state to its inputs and to the button that submits it. The profile
 * comes from the context and goes into usePasswordChangeForm, whose state is shared by the drawn
 * inputs and by submit, so both work on the same typed values.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { profileLog } from '../../core/logChannels/profileLog';
import { NavigationBarMain } from '../../ui/header/NavigationBarMain';
import { useNavigationParams } from '../../ui/navigation/useNavigationParams';
import { StyleTokens } from '../../ui/StyleTokens';
import { FAB, FormContentWrapper } from '../../ui/WidgetKit';
import { PasswordChangeForm } from './PasswordChangeForm';
import { useProfileContext } from './ProfileHooksIndex';
import { usePasswordChangeForm } from './usePasswordChangeForm';

/** The current, new and repeated password; the check button sends them and returns on success. */
export function PasswordChangeScreen() {
  const { t } = useTranslation();
  const { navigateBack, navigateToTop } = useNavigationParams();
  const { profile } = useProfileContext();
  // The callback steps back one screen once the change is done, whereas the header's back press
  // calls navigateToTop; a profile not yet loaded is passed as null.
  const form = usePasswordChangeForm(profile ?? null, () => navigateBack());
  // Without a loaded profile the change fails quietly: nothing is sent or shown.
  const submit = () => void form.submit().catch((error: unknown) => profileLog.warn('Password not changed', error));
  return (
    <View style={styles.screen}>
      <NavigationBarMain title={t('Change Password')} onPressBack={navigateToTop} />
      <FormContentWrapper>
        <PasswordChangeForm form={form} t={t} />
      </FormContentWrapper>
      <FAB iconName="check" onPress={submit} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: StyleTokens.color.graySlightly } });
