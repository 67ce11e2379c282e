/*
 * Shows the work order on a screen of its own, in the trip frame with bottom navigation. The trip
 * comes from the context, whereas the profile is read once from the database after mounting. The
 * rows appear without waiting for that read.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { AppDB } from '../../db/AppDB';
import { tripLog } from '../../core/logChannels/tripLog';
import { type Profile } from '../../models/Profile';
import { useTripContext } from '../../store/trips/useTripContext';
import { useNavigationParams } from '../../ui/navigation/useNavigationParams';
import { FormContentWrapper, Title } from '../../ui/WidgetKit';
import { TripBottomNav } from '../navigation/TripBottomNav';
import { TripScreen } from '../navigation/TripScreen';
import { TripTicketScreenContent } from './TripTicketScreenContent';

/** The work order alone; the stored profile decides whether the store's e-mail shows. */
export function TripTicketScreen() {
  const { t } = useTranslation();
  const { navigateToTop } = useNavigationParams();
  const { trip, syncTripAsync } = useTripContext();
  // Null until the read succeeds, and it stays null if nothing is stored or the read fails; the
  // e-mail row is then left out.
  const [profile, setProfile] = useState<Profile | null>(null);
  useEffect(() => {
    // Cleared on unmount, so a read that finishes late does not set state on a screen that is
    // gone.
    let mounted = true;
    AppDB.getProfileAsync()
      .then((stored) => {
        if (mounted && stored) setProfile(stored as Profile);
      })
      .catch((error: unknown) => tripLog.warn('Cannot read the stored profile', error));
    return () => {
      mounted = false;
    };
  }, []);
  if (!trip) return null;
  return (
    <TripScreen
      title={trip.title}
      subTitle={trip.subTitle}
      onPressBack={navigateToTop}
      footer={<TripBottomNav trip={trip} syncTrip={syncTripAsync} jobStatusText={trip.getNextStepHint(t)} t={t} />}
    >
      <FormContentWrapper>
        <Title>{t('Work Order')}</Title>
        <TripTicketScreenContent trip={trip} profile={profile} />
      </FormContentWrapper>
    </TripScreen>
  );
}
