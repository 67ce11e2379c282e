/*
 * Draws the technician's home screen from the values of its hooks and hands their actions to the
 * widgets. The trip counts and today's trips come from useDashboardTrips, the upload counters from
 * useQueueCounts; useDashboardRefresh takes the silent synchronisation and the recount, so that
 * its timer and focus listener can start them. A synchronisation the user asks for, by pulling
 * down or with a refresh button, calls startAsync without an argument, while the background ones
 * pass false.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TRIP_STATUS } from '../../models/constants';
import { type Trip } from '../../models/Trip';
import { type ScreenProps } from '../../platform/navigator/StackNavigator';
import { useDashboardTrips, useSynchronize, useTripContext } from '../../trip/TripHooks';
import { TripsEtaTodayList, TripsQueueInformation } from '../../trip/TripWidgets';
import { NavigationBarMain } from '../../ui/header/NavigationBarMain';
import { RouteNames } from '../../ui/navigation/RouteNames';
import { BtnDashboardStatus, ContentWrapper, ViewportWrapper } from '../../ui/WidgetKit';
import { ProfileHeader } from '../profile/ProfileWidgetsIndex';
import { useProfileContext } from '../profile/ProfileHooksIndex';
import { DashboardSection } from './DashboardSection';
import { useDashboardRefresh } from './useDashboardRefresh';
import { useQueueCounts } from './useQueueCounts';

const { MAIN, TRIPS } = RouteNames;
const { TYPE } = BtnDashboardStatus;

/**
 * The status serves twice: as the key into the counts and as the filter sent to the trip list on a
 * press. The label is the English text that t translates at render, and the order here is the
 * order on the screen.
 */
const STATUS_BUTTONS = [
  { status: TRIP_STATUS.SCHEDULED, label: 'Scheduled', type: TYPE.SCHEDULED },
  { status: TRIP_STATUS.IN_PROGRESS, label: 'In Progress', type: TYPE.IN_PROGRESS },
  { status: TRIP_STATUS.RETURN_TRIP_REQUIRED, label: 'Return Trip', type: TYPE.RETURN_TRIP },
  { status: TRIP_STATUS.COMPLETED, label: 'Completed', type: TYPE.COMPLETED },
] as const;

/**
 * The first screen of the main stack: the technician's trips by status, the upload queue and
 * today's trips. It stays mounted under every other screen of the stack, and so do its timers.
 */
export function DashboardScreen({ navigation }: ScreenProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { statusesAggr, etaTodayTrips } = useDashboardTrips();
  const synchronize = useSynchronize();
  const { setTrip } = useTripContext();
  const { profile } = useProfileContext();
  const { pendingTasks, errorTasks, recount } = useQueueCounts();
  // The arrow function is new on each render. That doesn't restart the timer, since
  // useDashboardRefresh keeps the latest callbacks in a ref and its effect depends only on the
  // navigation and a stable rerunQueue.
  const { rerunQueue } = useDashboardRefresh(navigation, () => synchronize.startAsync(false), recount);

  const syncWithMessages = () => void synchronize.startAsync();
  // Puts the trip into the shared context before the move, so that the screen being opened can
  // find it there as well as in its params.
  const openTrip = (trip: Trip) => {
    setTrip(trip);
    navigation.navigate({ routeName: TRIPS.TRIP, params: { trip } });
  };

  // A status without an entry in statusesAggr shows 0. The title of the jobs section opens the
  // list without params, a status button opens the same route with its status. The refresh button
  // of the file queue runs the uploads, not a trip synchronisation. The empty view at the end is
  // as high as the bottom inset, so the last row can scroll clear of the system's area.
  return (
    <ViewportWrapper noCard>
      <NavigationBarMain title={t('Dashboard')} hasLanguageBtn />
      <ContentWrapper refreshControl={{ refreshing: synchronize.isBusy, onRefresh: syncWithMessages }}>
        <ProfileHeader profile={profile} withRating onPressName={() => navigation.navigate(MAIN.PROFILE)} t={t} />
        <DashboardSection
          title={t('My Jobs')}
          onPress={() => navigation.navigate(TRIPS.LIST)}
          onRefresh={syncWithMessages}
        >
          <View style={styles.buttons}>
            {STATUS_BUTTONS.map(({ status, label, type }) => (
              <BtnDashboardStatus
                key={status}
                count={statusesAggr[status] ?? 0}
                label={t(label)}
                type={type}
                onPress={() => navigation.navigate({ routeName: TRIPS.LIST, params: { status } })}
              />
            ))}
          </View>
        </DashboardSection>
        <DashboardSection
          title={t('File Queue')}
          onPress={() => navigation.navigate(MAIN.SYNCHRONIZATION)}
          onRefresh={rerunQueue}
        >
          <TripsQueueInformation pendingTasks={pendingTasks} errorTasks={errorTasks} callback={recount} t={t} />
        </DashboardSection>
        <DashboardSection title={t('ETA Today')}>
          <TripsEtaTodayList data={etaTodayTrips} onPress={openTrip} t={t} />
          <View style={{ height: insets.bottom }} />
        </DashboardSection>
      </ContentWrapper>
    </ViewportWrapper>
  );
}

/**
 * Buttons that don't fit the width wrap onto another row, and rowGap keeps 8 between the rows.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 8 },
});
