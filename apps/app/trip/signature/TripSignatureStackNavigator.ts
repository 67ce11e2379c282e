/*
 * Registers the two routes of the signature section. Each import sits inside a function, so a
 * screen's module is requested only when lazyScreen calls that function.
 */
import { createStackNavigator } from '../../platform/navigator/StackNavigator';
import { RouteNames } from '../../ui/navigation/RouteNames';
import { lazyScreen } from '../../ui/navigation/lazyScreen';

const { TRIP_SIGNATURE } = RouteNames;

/** The signature section: the signatory form first, then the pad. */
export const TripSignatureStackNavigator = createStackNavigator({
  [TRIP_SIGNATURE.FORM]: lazyScreen(async () => (await import('./TripSignatureFormScreen')).TripSignatureFormScreen),
  [TRIP_SIGNATURE.PAD]: lazyScreen(async () => (await import('./TripSignaturePadScreen')).TripSignaturePadScreen),
});
