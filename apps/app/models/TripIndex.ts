// The trip record and its details part, reached together.
export { Trip } from './Trip';
export { TripDetails } from './trip/TripDetails';
