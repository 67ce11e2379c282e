/*
 * Declares the inner stacks of a trip's sections, each mapping route names to screens that load on
 * demand. A screen is named only inside an async loader, so this module imports none of them
 * statically. `TripStackNavigator` mounts each stack under one route of the opened trip; the photo
 * and signature stacks come from modules of their own.
 */
import { createStackNavigator } from '../../platform/navigator/StackNavigator';
import { RouteNames } from '../../ui/navigation/RouteNames';
import { lazyScreen } from '../../ui/navigation/lazyScreen';

const { TRIP_ACTION, TRIP_CHECKIN, TRIP_CHECKOUT, TRIP_COMMENTS, TRIP_EXPENSE, TRIP_MATERIAL_ORDERS, TRIP_SURVEY } =
  RouteNames;

export const TripCheckInStackNavigator = createStackNavigator({
  [TRIP_CHECKIN.IVR]: lazyScreen(async () => (await import('../checkin/TripCheckInIVRScreen')).TripCheckInIVRScreen),
});

/**
 * The two check-out screens come from separate modules, so each loader asks for just its own.
 */
export const TripCheckOutStackNavigator = createStackNavigator({
  [TRIP_CHECKOUT.RETURN_TRIP]: lazyScreen(
    async () => (await import('../checkout/TripCheckOutReturnTripFormScreen')).TripCheckOutReturnTripFormScreen,
  ),
  [TRIP_CHECKOUT.IVR]: lazyScreen(
    async () => (await import('../checkout/TripCheckOutIVRScreen')).TripCheckOutIVRScreen,
  ),
});

/**
 * Both loaders import the same module. It is evaluated once, so after the list has loaded, opening
 * the form only picks another export.
 */
export const TripActionStackNavigator = createStackNavigator({
  [TRIP_ACTION.LIST]: lazyScreen(async () => (await import('../actions')).TripActionsListScreen),
  [TRIP_ACTION.FORM]: lazyScreen(async () => (await import('../actions')).TripActionsFormScreen),
});

export const TripCommentsStackNavigator = createStackNavigator({
  [TRIP_COMMENTS.LIST]: lazyScreen(async () => (await import('../comments')).TripCommentsListScreen),
  [TRIP_COMMENTS.FORM]: lazyScreen(async () => (await import('../comments')).TripCommentsFormScreen),
});

export const TripExpenseStackNavigator = createStackNavigator({
  [TRIP_EXPENSE.LIST]: lazyScreen(async () => (await import('../expenses')).TripExpensesListScreen),
  [TRIP_EXPENSE.FORM]: lazyScreen(async () => (await import('../expenses')).TripExpensesFormScreen),
});

export const TripMaterialOrdersStackNavigator = createStackNavigator({
  [TRIP_MATERIAL_ORDERS.LIST]: lazyScreen(async () => (await import('../orders')).TripMaterialOrdersListScreen),
  [TRIP_MATERIAL_ORDERS.FORM]: lazyScreen(async () => (await import('../orders')).TripMaterialOrdersFormScreen),
});

/**
 * The same sharing holds for the three survey screens: one module, loaded by whichever opens
 * first.
 */
export const TripSurveyStackNavigator = createStackNavigator({
  [TRIP_SURVEY.LIST]: lazyScreen(async () => (await import('../survey')).TripSurveysListScreen),
  [TRIP_SURVEY.GROUPS]: lazyScreen(async () => (await import('../survey')).TripSurveyGroupsListScreen),
  [TRIP_SURVEY.FORM]: lazyScreen(async () => (await import('../survey')).TripSurveyFormScreen),
});
