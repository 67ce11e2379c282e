// The trip table's descriptor and what its statements take; the trip record's `TripDB` reads and writes its rows.
export { TripTable, type TripTableDescriptor, type TripTableQueries } from './tables/TripTable';
export { escapeLike } from './tables/sqlFragments';
export { ETA_DAYS, type EtaDay, type TripFilters, type TripPage } from './tables/tripFilters';
