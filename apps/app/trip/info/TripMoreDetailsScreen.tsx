/*
 * Puts the work order and the trip's data under one title and lets a tab bar switch between them.
 * The trip comes from the trip context and the profile from its own context; the chosen tab is
 * local state, so it starts again at the work order on each mount.
 */
import { useContext, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { ProfileContext } from '../../store/contexts/ProfileContextIndex';
import { useTripContext } from '../../store/trips/useTripContext';
import { useNavigationParams } from '../../ui/navigation/useNavigationParams';
import { FormContentWrapper, TabBar } from '../../ui/WidgetKit';
import { TripScreen } from '../navigation/TripScreen';
import { TripDetailsScreenContent } from './TripDetailsScreenContent';
import { TripTicketScreenContent } from './TripTicketScreenContent';

/**
 * The literal tuple gives the tab state its type, so a renamed tab must also be renamed in the
 * comparison that picks the content.
 */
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
          <TabBar tabs={TABS} active={tab} onChange={setTab} t={t} />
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
