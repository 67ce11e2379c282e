import { createStackNavigator } from '../platform/navigator/StackNavigator';
import { TripListScreen } from '../trip/list';
import { makeTripsStackNavigator } from '../trip/navigation';
import { RouteNames } from '../ui/navigation/RouteNames';

import { DashboardScreen } from './dashboard/DashboardScreen';
import { DebugStackNavigator } from './debug/DebugStackNavigator';
import { NotificationLoadingScreen } from './notifications/NotificationLoadingScreen';
import { NotificationsScreen } from './notifications/NotificationsScreen';
import { SynchronizationScreen } from './sync/SynchronizationScreen';
import { TasksStackNavigator } from './tasks/TasksStackNavigator';

const { MAIN } = RouteNames;

/** The main stack: "Dashboard" first; the other routes of `MAIN` join as their screens arrive. */
export const MainStackNavigator = createStackNavigator({
  [MAIN.DASHBOARD]: DashboardScreen,
  [MAIN.DEBUG]: DebugStackNavigator,
  [MAIN.NOTIFICATIONS]: NotificationsScreen,
  [MAIN.TRIPS]: makeTripsStackNavigator(TripListScreen),
  [MAIN.TASKS]: TasksStackNavigator,
  [MAIN.NOTIFICATION]: NotificationLoadingScreen,
  [MAIN.SYNCHRONIZATION]: SynchronizationScreen,
});
