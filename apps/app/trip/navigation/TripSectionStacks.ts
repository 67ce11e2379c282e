import { createStackNavigator } from '../../platform/navigator/StackNavigator';
import { RouteNames } from '../../ui/navigation/RouteNames';
import { TripActionsFormScreen, TripActionsListScreen } from '../actions';
import { TripCheckInIVRScreen } from '../checkin/TripCheckInIVRScreen';
import { TripCheckOutIVRScreen } from '../checkout/TripCheckOutIVRScreen';
import { TripCheckOutReturnTripFormScreen } from '../checkout/TripCheckOutReturnTripFormScreen';
import { TripCommentsFormScreen, TripCommentsListScreen } from '../comments';
import { TripExpensesFormScreen, TripExpensesListScreen } from '../expenses';
import { TripMaterialOrdersFormScreen, TripMaterialOrdersListScreen } from '../orders';
import { TripSurveyFormScreen, TripSurveyGroupsListScreen, TripSurveysListScreen } from '../survey';

const { TRIP_ACTION, TRIP_CHECKIN, TRIP_CHECKOUT, TRIP_COMMENTS, TRIP_EXPENSE, TRIP_MATERIAL_ORDERS, TRIP_SURVEY } =
  RouteNames;

export const TripCheckInStackNavigator = createStackNavigator({
  [TRIP_CHECKIN.IVR]: TripCheckInIVRScreen,
});

export const TripCheckOutStackNavigator = createStackNavigator({
  [TRIP_CHECKOUT.RETURN_TRIP]: TripCheckOutReturnTripFormScreen,
  [TRIP_CHECKOUT.IVR]: TripCheckOutIVRScreen,
});

export const TripActionStackNavigator = createStackNavigator({
  [TRIP_ACTION.LIST]: TripActionsListScreen,
  [TRIP_ACTION.FORM]: TripActionsFormScreen,
});

export const TripCommentsStackNavigator = createStackNavigator({
  [TRIP_COMMENTS.LIST]: TripCommentsListScreen,
  [TRIP_COMMENTS.FORM]: TripCommentsFormScreen,
});

export const TripExpenseStackNavigator = createStackNavigator({
  [TRIP_EXPENSE.LIST]: TripExpensesListScreen,
  [TRIP_EXPENSE.FORM]: TripExpensesFormScreen,
});

export const TripMaterialOrdersStackNavigator = createStackNavigator({
  [TRIP_MATERIAL_ORDERS.LIST]: TripMaterialOrdersListScreen,
  [TRIP_MATERIAL_ORDERS.FORM]: TripMaterialOrdersFormScreen,
});

export const TripSurveyStackNavigator = createStackNavigator({
  [TRIP_SURVEY.LIST]: TripSurveysListScreen,
  [TRIP_SURVEY.GROUPS]: TripSurveyGroupsListScreen,
  [TRIP_SURVEY.FORM]: TripSurveyFormScreen,
});
