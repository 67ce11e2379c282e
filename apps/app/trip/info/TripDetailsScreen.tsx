/*
 * Shows the current trip's read-only data inside the common trip frame, with the bottom navigation
 * as its footer. The trip and its sync function come from the trip context, and the rows
 * themselves are drawn by the shared details content.
 */
import { useTranslation } from 'react-i18next';

import { useTripContext } from '../../store/trips/useTripContext';
import { useNavigationParams } from '../../ui/navigation/useNavigationParams';
import { FormContentWrapper, Title } from '../../ui/WidgetKit';
import { TripBottomNav } from '../navigation/TripBottomNav';
import { TripScreen } from '../navigation/TripScreen';
import { TripDetailsScreenContent } from './TripDetailsScreenContent';

/** The trip's data alone (opened from ETA and instruction notices). */
export function TripDetailsScreen() {
  const { t } = useTranslation();
  const { navigateToTop } = useNavigationParams();
  const { trip, syncTripAsync } = useTripContext();
  // Stands after the hooks, which must run in the same order on every render, and before the first
  // read of the trip.
  if (!trip) return null;
  return (
    <TripScreen
      title={trip.title}
      subTitle={trip.subTitle}
      onPressBack={navigateToTop}
      footer={<TripBottomNav trip={trip} syncTrip={syncTripAsync} jobStatusText={trip.getNextStepHint(t)} t={t} />}
    >
      <FormContentWrapper>
        <Title>{t('Trip')}</Title>
        <TripDetailsScreenContent trip={trip} />
      </FormContentWrapper>
    </TripScreen>
  );
}
