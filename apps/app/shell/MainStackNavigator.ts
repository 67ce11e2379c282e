import { createStackNavigator } from '../platform/navigator/StackNavigator';
import { TripsStackNavigator } from '../trip/navigation/TripsStackNavigator';
import { RouteNames } from '../ui/navigation/RouteNames';

import { DebugStackNavigator } from './debug/DebugStackNavigator';
import { lazyScreen } from '../ui/navigation/lazyScreen';
import { ProfileStackNavigator } from './profile/ProfileStackNavigator';
import { TasksStackNavigator } from './tasks/TasksStackNavigator';

const { MAIN } = RouteNames;

/** The first screen after sign-in; the start-up fetches its code early for a stored session. */
export const DashboardScreen = lazyScreen(async () => (await import('./dashboard/DashboardScreen')).DashboardScreen);

/** The main stack: "Dashboard" first; the other routes of `MAIN` join as their screens arrive. */
export const MainStackNavigator = createStackNavigator({
  // Screens are fetched when first shown, so the log-in screen doesn't wait for their code.
  [MAIN.DASHBOARD]: DashboardScreen,
  [MAIN.DEBUG]: DebugStackNavigator,
  [MAIN.NOTIFICATIONS]: lazyScreen(
    async () => (await import('./notifications/NotificationsScreen')).NotificationsScreen,
  ),
  [MAIN.PROFILE]: ProfileStackNavigator,
  [MAIN.TRIPS]: TripsStackNavigator,
  [MAIN.TASKS]: TasksStackNavigator,
  [MAIN.NOTIFICATION]: lazyScreen(
    async () => (await import('./notifications/NotificationLoadingScreen')).NotificationLoadingScreen,
  ),
  [MAIN.SYNCHRONIZATION]: lazyScreen(async () => (await import('./sync/SynchronizationScreen')).SynchronizationScreen),
});
