// What the trip area hands the rest of the app: its stacks, the footer and the dialogs and forms
// other sections reuse.
export { JobProgressWidget } from '../overview/JobProgressWidget';
export { TripCheckIVRConfirmModal } from '../checkin/TripCheckIVRConfirmModal';
export { TripTermsModal } from '../checkin/TripTermsModal';
export { useReturnTripForm } from '../checkout/useReturnTripForm';
export { TripWorkOrderDetails } from '../info/TripWorkOrderDetails';
export { TripBottomNav } from './TripBottomNav';
export { TripScreen } from './TripScreen';
export { TripStackNavigator } from './TripStackNavigator';
export { makeTripsStackNavigator, TripsStackNavigator } from './TripsStackNavigator';
export { useForceUpdate } from './useForceUpdate';
