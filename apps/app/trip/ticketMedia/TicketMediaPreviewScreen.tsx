/*
 * Pages through the current trip's technician files under the usual title bar. The route carries
 * only a position, so the files are read from the trip context again, and without a trip nothing
 * is drawn.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNavigation } from '../../platform/navigator/StackNavigator';
import { useTripContext } from '../../store/trips/useTripContext';
import { NavigationBarMain } from '../../ui/header/NavigationBarMain';
import { StyleTokens } from '../../ui/StyleTokens';
import { SwipableImages } from '../../media/ticket/SwipableImages';

/** The ticket files full screen on black, one page each, opened at the route's `index`. */
export function TicketMediaPreviewScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { trip } = useTripContext();
  if (!trip) return null;
  // Route parameters are not typed as numbers: a missing or null index becomes 0, the first page,
  // and '2' becomes 2.
  const index = Number(navigation.state.params?.index ?? 0);
  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]}>
      <NavigationBarMain title={trip.title} subTitle={trip.subTitle} onPressBack={navigation.popToTop} />
      <SwipableImages data={trip.getTechnicianFiles} initialIndex={index} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: StyleTokens.color.black },
});
