import { installTripReader } from '../db/TripDbIndex';
import { TripLocalEdits } from './trip/TripLocalEdits';

/**
 * One visit of the technician for one work-order ticket: the record every trip screen, the trip
 * synchronisation and the upload queue work on. Construction, getters and storage, the job steps
 * and the local edits each live in a layer of their own under trip/.
 */
export class Trip extends TripLocalEdits {}

declare module '../db/TripDB' {
  interface TripDbTypes {
    trip: Trip;
  }
}

// The trip table builds trips from its rows; it sits below the records, so the record hands itself down.
installTripReader((rawJson, extra) => Trip.fromJSON(rawJson, extra));

export { type JobProgressStepConfig, type StepRoute } from './trip/JobProgressStepConfig';
export { type NamedMedia } from './trip/TripRecord';
export { installTripStepRoutes, type Translate, type TripStepRoutes } from './trip/tripServices';
export { type RawTrip, type RawTripPartial, type TripLocalPart, type TripServerPart } from './trip/tripTypes';
