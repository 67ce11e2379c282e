/*
 * Shows a waiting message with the trip number while `useNotificationTrip` does the loading; the
 * screen holds no state of its own.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { useTripContext } from '../../trip/TripHooks';
import { NavigationBarMain } from '../../ui/header/NavigationBarMain';
import { useNavigationParams } from '../../ui/navigation/NavigationHooks';
import { EmptyContent } from '../../ui/WidgetKit';
import { useNotificationTrip } from './useNotificationTrip';

/** Loads the trip a notice names, then opens the screen for the notice's kind. */
export function NotificationLoadingScreen() {
  const { t } = useTranslation();
  const { navigation, params, navigateToTop } = useNavigationParams();
  const { setTrip } = useTripContext();
  // Only the route name is passed on, so the next screen gets no parameters from here; the loaded
  // trip goes to the trip context through `setTrip`.
  useNotificationTrip(params, setTrip, (routeName) => navigation.navigate(routeName));
  return (
    <View style={{ flex: 1 }}>
      <NavigationBarMain title={`${t('Loading')}...`} onPressBack={navigateToTop} />
      <EmptyContent message={`${t('Loading trip')}: #${String(params.tripId ?? '')}`} />
    </View>
  );
}
