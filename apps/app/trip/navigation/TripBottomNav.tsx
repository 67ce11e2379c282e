/*
 * Draws the bar at the foot of a trip screen: a menu sheet built anew on each render from the
 * trip's state, beside up to two lines of status text. Section entries navigate by route name, and
 * whether they are enabled follows `isFull` and the check-in status. The refresh entry starts the
 * trip's sync and the task queue side by side. Coming back into view forces a render, since the
 * entries are computed and not stored.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { BuildInfo } from '../../core/BuildInfo';
import { OpenIn } from '../../core/OpenIn';
import { tripLog } from '../../core/logChannels/tripLog';
import { type Trip } from '../../models/Trip';
import { type Translate } from '../../models/trip/tripServices';
import { queueTaskRunner } from '../../queue/queueRunner';
import { BottomMenuActionSheet, BottomMenuBar } from '../../ui/WidgetKit';
import { type IconType } from '../../ui/icons/Icon';
import { RouteNames } from '../../ui/navigation/RouteNames';
import { useNavigationParams } from '../../ui/navigation/useNavigationParams';
import { StyleTokens } from '../../ui/StyleTokens';
import { useForceUpdate } from './useForceUpdate';

const { color, typography } = StyleTokens;
const { TRIP, DEBUG } = RouteNames;

export interface TripBottomNavProps {
  trip: Trip;
  /** Re-fetches the trip; screens pass `syncTripAsync` of the trip context. */
  syncTrip?: () => unknown;
  /** The trip's next-step hint. */
  jobStatusText: string;
  t: Translate;
}

interface Entry {
  /** Stays while the label changes (the refresh entry's sync time), so a pressed row keeps its timer. */
  id: string;
  label: string;
  iconName: string;
  iconType: IconType;
  onPress: () => void;
  disabled?: boolean;
  active?: boolean;
}

/** The trip footer: the menu of the trip's sections, a refresh, a call to the PM, and what to do next. */
export function TripBottomNav({ trip, syncTrip, jobStatusText, t }: TripBottomNavProps) {
  const { i18n } = useTranslation();
  const forceUpdate = useForceUpdate();
  // Drawn again whenever its screen comes back into view: menu states and the sync time may have aged.
  const { navigation } = useNavigationParams({ onScreenFocus: forceUpdate });

  const screen = navigation.state.routeName;
  // Check-in counts only on a full trip. Media, actions and expenses need both conditions,
  // comments and material orders just `isFull`, and the overview is always enabled.
  const checkedIn = trip.isFull && trip.getCheckInStatusDone();
  const open = (routeName: string) => () => navigation.navigate(routeName);
  // The route name serves as target, as row key and as the test for the active entry, so two
  // sections must not share one.
  const section = (label: string, iconName: string, iconType: IconType, routeName: string, enabled: boolean) => ({
    id: routeName,
    label: t(label),
    iconName,
    iconType,
    onPress: open(routeName),
    disabled: !enabled,
    active: screen === routeName,
  });
  const refresh = () => {
    // `syncTrip` may return anything, so its result is wrapped in a promise; a plain return value
    // would have no `catch`. The queue run below does not wait for it, and a rejected sync does
    // not stop the queue.
    if (syncTrip) void Promise.resolve(syncTrip()).catch((error: unknown) => tripLog.error('Refresh failed', error));
    queueTaskRunner(true).catch((error: unknown) => tripLog.error('Queue run failed', error));
  };
  // Without a sync time the label is the word alone; with one, the relative time follows in
  // brackets.
  const synced = trip.syncTimestamp.hasValue ? `(${trip.getRelativeSyncDate(i18n.language)})` : '';

  const entries: Entry[] = [
    section('Job Overview', 'dashboard', 'MaterialIcons', TRIP.OVERVIEW, true),
    section('Media', 'camera-alt', 'MaterialIcons', TRIP.MEDIA, checkedIn),
    section('Actions', 'wrench', 'FontAwesome', TRIP.ACTION, checkedIn),
    section('Expenses', 'shopping-cart', 'FontAwesome', TRIP.EXPENSES, checkedIn),
    section('Comments', 'commenting', 'FontAwesome', TRIP.COMMENTS, trip.isFull),
    section('Material Orders', 'list-alt', 'FontAwesome', TRIP.MATERIAL_ORDERS, trip.isFull),
    {
      id: 'refresh',
      label: `${t('Refresh')} ${synced}`,
      iconName: 'refresh',
      iconType: 'MaterialIcons',
      onPress: refresh,
    },
  ];
  // `phoneApp` is called while the list is built, and what it returns becomes the press handler.
  if (trip.isFull && trip.pmPhone) {
    entries.push({
      id: 'call',
      label: t('Call PM'),
      iconName: 'phone',
      iconType: 'MaterialIcons',
      onPress: OpenIn.phoneApp(trip.pmPhone),
    });
  }
  if (BuildInfo.isDebugEnabled) {
    entries.push({
      id: 'debug',
      label: t('Debug'),
      iconName: 'bug-outline',
      iconType: 'MaterialCommunityIcons',
      onPress: open(DEBUG.TRIP),
    });
  }

  return (
    <BottomMenuBar>
      <BottomMenuActionSheet>
        {entries.map(({ id, ...entry }) => (
          <BottomMenuActionSheet.Option key={id} {...entry} />
        ))}
      </BottomMenuActionSheet>
      <View style={styles.status}>
        <Text numberOfLines={2} style={styles.statusText}>
          {jobStatusText}
        </Text>
      </View>
    </BottomMenuBar>
  );
}

const styles = StyleSheet.create({
  status: { flex: 1, paddingHorizontal: 12, justifyContent: 'center' },
  statusText: { ...typography.primary(15), color: color.primary },
});
