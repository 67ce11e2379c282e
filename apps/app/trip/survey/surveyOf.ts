import { type Survey } from '../../models/survey/Survey';
import { type Trip } from '../../models/Trip';

/** The trip's own copy of the survey with this id; undefined when it has none. */
export function surveyOf(trip: Trip, surveyId: unknown): Survey | undefined {
  return trip.surveys.find((survey) => survey.id === surveyId);
}
