// The trip list's screen and its state, for the navigator that hosts them.
export { TripListScreen } from './TripListScreen';
export { type TripsListState, useTripsList } from './useTripsList';
