/*
 * Builds the stack of the two profile screens; each screen's module is imported by a function
 * given to lazyScreen, not when this module loads.
 */
import { createStackNavigator } from '../../platform/navigator/StackNavigator';
import { RouteNames } from '../../ui/navigation/RouteNames';
import { lazyScreen } from '../../ui/navigation/lazyScreen';

const { PROFILE } = RouteNames;

/** The profile first, the password change above it. */
export const ProfileStackNavigator = createStackNavigator({
  [PROFILE.DETAILS]: lazyScreen(async () => (await import('./ProfileScreen')).ProfileScreen),
  [PROFILE.CHANGE_PASSWORD]: lazyScreen(async () => (await import('./PasswordChangeScreen')).PasswordChangeScreen),
});
