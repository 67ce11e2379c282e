// The trip screens' state functions, reached together: the engine's and the two of the trip screens.
export { type DashboardTrips, useDashboardTrips } from '../store/trips/useDashboardTrips';
export { type Synchronize, useSynchronize } from '../store/trips/useSynchronize';
export { type TripContextState, useTripContext } from '../store/trips/useTripContext';
export { useReturnTripForm } from './checkout/useReturnTripForm';
export { type TripsListState, useTripsList } from './list/useTripsList';
