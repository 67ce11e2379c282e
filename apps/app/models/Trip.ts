import { TripLocalEdits } from './trip/TripLocalEdits';

/**
 * One visit of the technician for one work-order ticket: the record every trip screen, the trip
 * synchronisation and the upload queue work on. Construction, getters and storage, the job steps
 * and the local edits each live in a layer of their own under trip/.
 */
export class Trip extends TripLocalEdits {}

export { TripDB, type StatusCounts } from './trip/TripDB';
export { type JobProgressStepConfig, type StepRoute } from './trip/JobProgressStepConfig';
export { type NamedMedia } from './trip/TripRecord';
export { installTripStepRoutes, type Translate, type TripStepRoutes } from './trip/tripServices';
export { type RawTrip, type RawTripPartial, type TripLocalPart, type TripServerPart } from './trip/tripTypes';
