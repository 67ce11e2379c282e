// The trip screens' state functions of the engine, reached together.
export { type DashboardTrips, useDashboardTrips } from './useDashboardTrips';
export { type Synchronize, useSynchronize } from './useSynchronize';
export { type TripContextState, useTripContext } from './useTripContext';
