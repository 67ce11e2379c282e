import { createStackNavigator } from '../../platform/navigator/StackNavigator';
import { RouteNames } from '../../ui/navigation/RouteNames';
import { lazyScreen } from '../../ui/navigation/lazyScreen';

const { DEBUG } = RouteNames;

/** The developer screens; no control leads here while the build's debug switch is off. */
export const DebugStackNavigator = createStackNavigator({
  [DEBUG.ENTRYPOINT]: lazyScreen(async () => (await import('./DebugEntryPointScreen')).DebugEntryPointScreen),
  [DEBUG.APP_DB]: lazyScreen(async () => (await import('./DebugAppDBScreen')).DebugAppDBScreen),
  [DEBUG.BACKGROUND_TASK]: lazyScreen(
    async () => (await import('./DebugBackgroundTaskScreen')).DebugBackgroundTaskScreen,
  ),
  [DEBUG.DEVICE]: lazyScreen(async () => (await import('./DebugDeviceInfoScreen')).DebugDeviceInfoScreen),
  [DEBUG.ENV]: lazyScreen(async () => (await import('./DebugEnvScreen')).DebugEnvScreen),
  [DEBUG.MEDIA]: lazyScreen(async () => (await import('./DebugMediaScreen')).DebugMediaScreen),
  [DEBUG.PUSH]: lazyScreen(async () => (await import('./DebugPushNotificationsScreen')).DebugPushNotificationsScreen),
  [DEBUG.SENTRY]: lazyScreen(async () => (await import('./DebugSentryScreen')).DebugSentryScreen),
  [DEBUG.UPDATE]: lazyScreen(async () => (await import('./DebugUpdateScreen')).DebugUpdateScreen),
  [DEBUG.TRIP]: lazyScreen(async () => (await import('./DebugTripScreen')).DebugTripScreen),
});
