import { type ComponentType } from 'react';

import { createStackNavigator, type ScreenProps } from '../../platform/navigator/StackNavigator';
import { lazyScreen } from '../../ui/navigation/lazyScreen';
import { RouteNames } from '../../ui/navigation/RouteNames';
import { TripStackNavigator } from './TripStackNavigator';

const { TRIPS } = RouteNames;

/** The trips stack under "Trips": the trip list first, then one opened trip. */
export function makeTripsStackNavigator(tripList: ComponentType<ScreenProps>) {
  return createStackNavigator({ [TRIPS.LIST]: tripList, [TRIPS.TRIP]: TripStackNavigator });
}

/** The trips stack the main navigator mounts; the list's code loads when the list is first shown. */
export const TripsStackNavigator = makeTripsStackNavigator(
  lazyScreen(async () => (await import('../list')).TripListScreen),
);
