import { useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ProfileContext } from '../../store/contexts/ProfileContextIndex';
import { useTripContext } from '../../store/trips/TripHooks';
import { useNavigationParams } from '../../ui/navigation/useNavigationParams';
import { StyleTokens } from '../../ui/StyleTokens';
import { FormContentWrapper } from '../../ui/WidgetKit';
import { TripScreen } from '../navigation/TripScreen';
import { TripDetailsScreenContent } from './TripDetailsScreenContent';
import { TripTicketScreenContent } from './TripTicketScreenContent';

const { color, typography } = StyleTokens;
const TABS = ['Work Order', 'Trip'] as const;

/** The whole work order and the whole trip, in two tabs; empty until the profile is known. */
export function TripMoreDetailsScreen() {
  const { t } = useTranslation();
  const { navigateToTop } = useNavigationParams();
  const { trip } = useTripContext();
  const { profile } = useContext(ProfileContext);
  const [tab, setTab] = useState<(typeof TABS)[number]>('Work Order');
  if (!trip) return null;
  return (
    <TripScreen title={t('More Details')} onPressBack={navigateToTop}>
      {profile ? (
        <>
          <View role="tablist" style={styles.tabs}>
            {TABS.map((name) => (
              <Pressable
                key={name}
                role="tab"
                aria-selected={tab === name}
                onPress={() => setTab(name)}
                style={[styles.tab, tab === name ? styles.selected : styles.other]}
              >
                <Text style={[styles.tabText, { color: tab === name ? color.primary : color.grayTint }]}>
                  {t(name)}
                </Text>
              </Pressable>
            ))}
          </View>
          <FormContentWrapper>
            {tab === 'Work Order' ? (
              <TripTicketScreenContent trip={trip} profile={profile} />
            ) : (
              <TripDetailsScreenContent trip={trip} />
            )}
          </FormContentWrapper>
        </>
      ) : null}
    </TripScreen>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 14, borderBottomWidth: 2 },
  selected: { backgroundColor: color.white, borderBottomColor: color.primary },
  other: { backgroundColor: color.graySlightly, borderBottomColor: 'transparent' },
  tabText: { ...typography.primary(15) },
});
