import { createStackNavigator } from '../../platform/navigator/StackNavigator';
import { RouteNames } from '../../ui/navigation/RouteNames';
import { DebugAppDBScreen } from './DebugAppDBScreen';
import { DebugBackgroundTaskScreen } from './DebugBackgroundTaskScreen';
import { DebugDeviceInfoScreen } from './DebugDeviceInfoScreen';
import { DebugEntryPointScreen } from './DebugEntryPointScreen';
import { DebugEnvScreen } from './DebugEnvScreen';
import { DebugMediaScreen } from './DebugMediaScreen';
import { DebugPushNotificationsScreen } from './DebugPushNotificationsScreen';
import { DebugSentryScreen } from './DebugSentryScreen';
import { DebugTripScreen } from './DebugTripScreen';
import { DebugUpdateScreen } from './DebugUpdateScreen';

const { DEBUG } = RouteNames;

/** The developer screens; no control leads here while the build's debug switch is off. */
export const DebugStackNavigator = createStackNavigator({
  [DEBUG.ENTRYPOINT]: DebugEntryPointScreen,
  [DEBUG.APP_DB]: DebugAppDBScreen,
  [DEBUG.BACKGROUND_TASK]: DebugBackgroundTaskScreen,
  [DEBUG.DEVICE]: DebugDeviceInfoScreen,
  [DEBUG.ENV]: DebugEnvScreen,
  [DEBUG.MEDIA]: DebugMediaScreen,
  [DEBUG.PUSH]: DebugPushNotificationsScreen,
  [DEBUG.SENTRY]: DebugSentryScreen,
  [DEBUG.UPDATE]: DebugUpdateScreen,
  [DEBUG.TRIP]: DebugTripScreen,
});
