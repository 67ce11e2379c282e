/*
 * Turns a trip into its list of job steps by asking the record for one config per step, passing
 * the translator along for the texts. The order of the elements is the order on screen, and the
 * widget derives the numbers from it. The survey is the one conditional step, so the list has ten
 * rows with it and nine without.
 */
import { type Trip } from '../../models/Trip';
import { type Navigation } from '../../platform/navigator/StackNavigator';
import { type Translate } from '../../models/trip/tripServices';
import { JobProgressWidget } from './JobProgressWidget';

export interface TripJobProgressProps {
  trip: Trip;
  t: Translate;
  navigation?: Navigation;
}

/** The job's steps in their fixed order, each drawn from the trip's own record of it. */
export function TripJobProgress({ trip, t, navigation }: TripJobProgressProps) {
  const { Item } = JobProgressWidget;
  return (
    <JobProgressWidget navigation={navigation}>
      <Item config={trip.getCheckInProgress(t)} />
      <Item config={trip.getPreWorkMediaProgress(t)} />
      <Item config={trip.getActionsProgress(t)} />
      <Item config={trip.getWorkMediaProgress(t)} />
      <Item config={trip.getExpensesProgress(t)} />
      <Item config={trip.getPostWorkMediaProgress(t)} />
      {trip.hasSurvey ? <Item config={trip.getSurveyProgress(t)} /> : null}
      <Item config={trip.getSignatureProgress(t)} />
      <Item config={trip.getCompleteWorkProgress(t)} />
      <Item config={trip.getCheckOutProgress(t)} />
    </JobProgressWidget>
  );
}
