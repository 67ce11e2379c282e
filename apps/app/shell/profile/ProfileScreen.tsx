/*
 * Shows the profile from the context on two tabs, with a button that leads to the password change.
 * The chosen tab is local state that TabBar reports through onChange, and only the chosen tab's
 * content is mounted. Until a profile is there, the tabs are left out while the header and the
 * button stay.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { NavigationBarMain } from '../../ui/header/NavigationBarMain';
import { useNavigationParams } from '../../ui/navigation/useNavigationParams';
import { RouteNames } from '../../ui/navigation/RouteNames';
import { StyleTokens } from '../../ui/StyleTokens';
import { FAB, TabBar } from '../../ui/WidgetKit';
import { useProfileContext } from './ProfileHooksIndex';
import { ProfileDetailsTab, ProfileGeneralTab } from './ProfileTabs';

const TABS = ['General', 'Details'] as const;

/** The technician's data, the firm's details and ratings; the pencil opens the password change. */
export function ProfileScreen() {
  const { t } = useTranslation();
  const { navigation, navigateToTop } = useNavigationParams();
  const { profile } = useProfileContext();
  // The type comes from TABS, so a tab added there is accepted here, but the choice below would
  // draw it as Details.
  const [tab, setTab] = useState<(typeof TABS)[number]>('General');
  const changePassword = () =>
    navigation.navigate({ routeName: RouteNames.PROFILE.CHANGE_PASSWORD, params: { profile } });
  return (
    <View style={styles.screen}>
      <NavigationBarMain title={t('My profile')} onPressBack={navigateToTop} />
      {profile ? (
        <>
          <TabBar tabs={TABS} active={tab} onChange={setTab} t={t} />
          {tab === 'General' ? (
            <ProfileGeneralTab profile={profile} t={t} />
          ) : (
            <ProfileDetailsTab profile={profile} t={t} />
          )}
        </>
      ) : null}
      <FAB iconName="pencil" onPress={changePassword} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: StyleTokens.color.graySlightly } });
