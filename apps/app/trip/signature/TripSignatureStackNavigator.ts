import { createStackNavigator } from '../../platform/navigator/StackNavigator';
import { RouteNames } from '../../ui/navigation/RouteNames';
import { TripSignatureFormScreen } from './TripSignatureFormScreen';
import { TripSignaturePadScreen } from './TripSignaturePadScreen';

const { TRIP_SIGNATURE } = RouteNames;

/** The signature section: the signatory form first, then the pad. */
export const TripSignatureStackNavigator = createStackNavigator({
  [TRIP_SIGNATURE.FORM]: TripSignatureFormScreen,
  [TRIP_SIGNATURE.PAD]: TripSignaturePadScreen,
});
