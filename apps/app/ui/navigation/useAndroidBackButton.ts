import { useEffect, useRef } from 'react';

import { useNavigation } from '../../platform/navigator/StackNavigator';
import { service } from '../../platform/registry';

import { RouteNames } from './RouteNames';

const TRIP_ROUTES: ReadonlySet<string> = new Set(Object.values(RouteNames.TRIP));

/**
 * The hardware back policy of the calling screen, for as long as it is shown: a screen of the
 * per-trip stack pops to top, "Dashboard" leaves the press to the device, any other goes back one
 * screen. Every press asks for portrait first, without waiting.
 */
export function useAndroidBackButton(): void {
  const navigation = useNavigation();
  // Installed once per screen: the handler reads the latest navigation when pressed.
  const latest = useRef(navigation);
  useEffect(() => {
    latest.current = navigation;
  });

  useEffect(
    () =>
      service('backButton').addHandler(() => {
        void service('orientation').lock('portraitUp');
        const current = latest.current;
        const { routeName } = current.state;
        if (TRIP_ROUTES.has(routeName)) {
          current.popToTop();
          return true;
        }
        if (routeName === RouteNames.MAIN.DASHBOARD) return false;
        current.goBack();
        return true;
      }),
    [],
  );
}
