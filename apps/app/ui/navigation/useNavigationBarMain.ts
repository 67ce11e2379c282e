import { useMemo } from 'react';
import { useDispatch } from 'react-redux';

import { AuthAC } from '../../store/auth/authSagas';

import { RouteNames } from './RouteNames';
import { useAndroidBackButton } from './useAndroidBackButton';
import { useNavigationParams } from './useNavigationParams';

const { MAIN } = RouteNames;

/**
 * The standard header's moves: the main menu's targets, log-out, and which target is the calling
 * screen. It installs the hardware back policy for that screen.
 */
export function useNavigationBarMain() {
  useAndroidBackButton();
  const { navigation } = useNavigationParams();
  const dispatch = useDispatch();
  const { routeName } = navigation.state;

  return useMemo(() => {
    const to = (name: string) => () => navigation.navigate(name);
    return {
      back: () => navigation.popToTop(),
      toDashboardScreen: to(MAIN.DASHBOARD),
      toProfileScreen: to(MAIN.PROFILE),
      toNotificationsScreen: to(MAIN.NOTIFICATIONS),
      // The task list, not the synchronisation screen.
      toSyncScreen: to(MAIN.TASKS),
      toDebugScreen: to(MAIN.DEBUG),
      logOut: () => {
        dispatch(AuthAC.logOut());
      },
      isDashboardActive: routeName === MAIN.DASHBOARD,
      isProfileActive: routeName === MAIN.PROFILE,
      isNotificationsActive: routeName === MAIN.NOTIFICATIONS,
    };
  }, [navigation, dispatch, routeName]);
}
