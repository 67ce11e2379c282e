/*
 * Maps the routes of one opened trip to its screens and section stacks. The overview and the info
 * screens are single screens loaded on demand through `lazyScreen`. The other routes hold nested
 * stacks, imported up front because the route table needs the navigator itself. The trip footer
 * navigates by these same `TRIP` names, so a section dropped from the table would leave its menu
 * entry without a target here.
 */
import { createStackNavigator } from '../../platform/navigator/StackNavigator';
import { RouteNames } from '../../ui/navigation/RouteNames';
import { lazyScreen } from '../../ui/navigation/lazyScreen';
import { TicketMediaStackNavigator } from '../ticketMedia/TicketMediaStackNavigator';
import { TripMediaStackNavigator } from '../media/TripMediaStackNavigator';
import { TripSignatureStackNavigator } from '../signature/TripSignatureStackNavigator';
import {
  TripActionStackNavigator,
  TripCheckInStackNavigator,
  TripCheckOutStackNavigator,
  TripCommentsStackNavigator,
  TripExpenseStackNavigator,
  TripMaterialOrdersStackNavigator,
  TripSurveyStackNavigator,
} from './TripSectionStacks';

/**
 * Each value becomes a computed key in the table below, so two equal names would silently keep
 * just the later entry.
 */
const { TRIP } = RouteNames;

/**
 * The stack of one opened trip, with the section stacks of photos, actions, comments, expenses,
 * material orders, signature, surveys and ticket files.
 */
export const TripStackNavigator = createStackNavigator({
  [TRIP.OVERVIEW]: lazyScreen(async () => (await import('../overview/TripOverviewScreen')).TripOverviewScreen),
  [TRIP.DETAILS]: lazyScreen(async () => (await import('../info/TripDetailsScreen')).TripDetailsScreen),
  [TRIP.TICKET]: lazyScreen(async () => (await import('../info/TripTicketScreen')).TripTicketScreen),
  [TRIP.MORE_DETAILS]: lazyScreen(async () => (await import('../info/TripMoreDetailsScreen')).TripMoreDetailsScreen),
  [TRIP.CHECK_IN]: TripCheckInStackNavigator,
  [TRIP.CHECK_OUT]: TripCheckOutStackNavigator,
  [TRIP.MEDIA]: TripMediaStackNavigator,
  [TRIP.RATING]: TripSignatureStackNavigator,
  [TRIP.ACTION]: TripActionStackNavigator,
  [TRIP.COMMENTS]: TripCommentsStackNavigator,
  [TRIP.EXPENSES]: TripExpenseStackNavigator,
  [TRIP.MATERIAL_ORDERS]: TripMaterialOrdersStackNavigator,
  [TRIP.SURVEY]: TripSurveyStackNavigator,
  [TRIP.TICKET_MEDIA]: TicketMediaStackNavigator,
});
