import { type ComponentType } from 'react';

import { createStackNavigator, type ScreenProps } from '../../platform/navigator/StackNavigator';
import { RouteNames } from '../../ui/navigation/RouteNames';
import { TripStackNavigator } from './TripStackNavigator';

const { TRIPS } = RouteNames;

/** The trips stack under "Trips": the trip list first, then one opened trip. */
export function makeTripsStackNavigator(tripList: ComponentType<ScreenProps>) {
  return createStackNavigator({ [TRIPS.LIST]: tripList, [TRIPS.TRIP]: TripStackNavigator });
}
