import { createStackNavigator } from '../platform/navigator/StackNavigator';
import { TripListScreen } from '../trip/list';
import { makeTripsStackNavigator } from '../trip/navigation';
import { RouteNames } from '../ui/navigation/RouteNames';

import { DashboardScreen } from './dashboard/DashboardScreen';

const { MAIN } = RouteNames;

/** The main stack: "Dashboard" first; the other routes of `MAIN` join as their screens arrive. */
export const MainStackNavigator = createStackNavigator({
  [MAIN.DASHBOARD]: DashboardScreen,
  [MAIN.TRIPS]: makeTripsStackNavigator(TripListScreen),
});
