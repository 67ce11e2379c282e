/*
 * Composes the trip's overview from the trip context: the work order, then either the job state
 * with its steps or a notice that the data is not downloaded. The navigation object goes down to
 * the step list so that a pressed step can open its section. One translator serves the heading,
 * the footer's next-step text and the step configs.
 */
import { StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useTripContext } from '../../store/trips/useTripContext';
import { useNavigationParams } from '../../ui/navigation/useNavigationParams';
import { StyleTokens } from '../../ui/StyleTokens';
import { FormContentWrapper, Title } from '../../ui/WidgetKit';
import { TripWorkOrderDetails } from '../info/TripWorkOrderDetails';
import { TripBottomNav } from '../navigation/TripBottomNav';
import { TripScreen } from '../navigation/TripScreen';
import { TripJobProgress } from './TripJobProgress';

const { color, typography } = StyleTokens;

/** The first screen of an opened trip: the work order, the state of the job and its steps. */
export function TripOverviewScreen() {
  const { t } = useTranslation();
  const { navigation, navigateToTop } = useNavigationParams();
  const { trip, refreshControl, syncTripAsync } = useTripContext();
  // Nothing is drawn while the context holds no trip. The hooks stand above this return because
  // React needs the same hook calls on each render.
  if (!trip) return null;
  return (
    <TripScreen
      title={trip.title}
      subTitle={trip.subTitle}
      onPressBack={navigateToTop}
      footer={<TripBottomNav trip={trip} syncTrip={syncTripAsync} jobStatusText={trip.getNextStepHint(t)} t={t} />}
    >
      <FormContentWrapper refreshControl={refreshControl} avoidExtraBottomMargin={false}>
        <TripWorkOrderDetails />
        <Title style={styles.heading}>{t('Job Overview')}</Title>
        {trip.isFull ? (
          <>
            <Text style={styles.state}>{trip.jobStateDescription(t)}</Text>
            <TripJobProgress trip={trip} t={t} navigation={navigation} />
          </>
        ) : (
          <Text style={styles.state}>{t('Trip data is not downloaded yet')}</Text>
        )}
      </FormContentWrapper>
    </TripScreen>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: 20 },
  state: { ...typography.medium(15), color: color.gray, marginVertical: 10 },
});
