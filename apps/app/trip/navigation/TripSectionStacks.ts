import { createStackNavigator } from '../../platform/navigator/StackNavigator';
import { RouteNames } from '../../ui/navigation/RouteNames';
import { TripCheckInIVRScreen } from '../checkin/TripCheckInIVRScreen';
import { TripCheckOutIVRScreen } from '../checkout/TripCheckOutIVRScreen';
import { TripCheckOutReturnTripFormScreen } from '../checkout/TripCheckOutReturnTripFormScreen';

const { TRIP_CHECKIN, TRIP_CHECKOUT } = RouteNames;

export const TripCheckInStackNavigator = createStackNavigator({
  [TRIP_CHECKIN.IVR]: TripCheckInIVRScreen,
});

export const TripCheckOutStackNavigator = createStackNavigator({
  [TRIP_CHECKOUT.RETURN_TRIP]: TripCheckOutReturnTripFormScreen,
  [TRIP_CHECKOUT.IVR]: TripCheckOutIVRScreen,
});
