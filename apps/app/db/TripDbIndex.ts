// The trip table's descriptor and its operations, reached together.
export { TripTable, type TripTableDescriptor, type TripTableQueries } from './tables/TripTable';
export { escapeLike } from './tables/sqlFragments';
export { type TripEtaFilter, type TripFilters, type TripPage } from './tables/tripFilters';
export {
  installTripReader,
  type StatusCounts,
  type StoredTrip,
  type StoredTripExtra,
  TripDB,
  type TripDbRecord,
  type TripDbTypes,
  type TripReader,
} from './TripDB';
