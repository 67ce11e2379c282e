import { createStackNavigator } from '../../platform/navigator/StackNavigator';
import { RouteNames } from '../../ui/navigation/RouteNames';
import { lazyScreen } from '../../ui/navigation/lazyScreen';

const { TRIP_MEDIA } = RouteNames;

/** The trip's photo section: the list first, then one photo's preview or form. */
export const TripMediaStackNavigator = createStackNavigator({
  [TRIP_MEDIA.LIST]: lazyScreen(async () => (await import('./TripMediaListScreen')).TripMediaListScreen),
  [TRIP_MEDIA.PREVIEW]: lazyScreen(async () => (await import('./TripMediaPreviewScreen')).TripMediaPreviewScreen),
  [TRIP_MEDIA.FORM]: lazyScreen(async () => (await import('./TripMediaFormScreen')).TripMediaFormScreen),
});
