import { createStackNavigator } from '../../platform/navigator/StackNavigator';
import { RouteNames } from '../../ui/navigation/RouteNames';
import { TripMediaFormScreen } from './TripMediaFormScreen';
import { TripMediaListScreen } from './TripMediaListScreen';
import { TripMediaPreviewScreen } from './TripMediaPreviewScreen';

const { TRIP_MEDIA } = RouteNames;

/** The trip's photo section: the list first, then one photo's preview or form. */
export const TripMediaStackNavigator = createStackNavigator({
  [TRIP_MEDIA.LIST]: TripMediaListScreen,
  [TRIP_MEDIA.PREVIEW]: TripMediaPreviewScreen,
  [TRIP_MEDIA.FORM]: TripMediaFormScreen,
});
