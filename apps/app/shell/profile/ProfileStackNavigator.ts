import { createStackNavigator } from '../../platform/navigator/StackNavigator';
import { RouteNames } from '../../ui/navigation/RouteNames';
import { PasswordChangeScreen } from './PasswordChangeScreen';
import { ProfileScreen } from './ProfileScreen';

const { PROFILE } = RouteNames;

/** The profile first, the password change above it. */
export const ProfileStackNavigator = createStackNavigator({
  [PROFILE.DETAILS]: ProfileScreen,
  [PROFILE.CHANGE_PASSWORD]: PasswordChangeScreen,
});
