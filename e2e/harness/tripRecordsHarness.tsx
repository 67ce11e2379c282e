// A page for the browser tests: one screen of the trip sections, named by the "route" query
// parameter, on the seed trip in progress with a few records of each kind, in the language of
// "lang". The body's status reads "ready" once the screen is drawn.
import { useContext, useEffect } from 'react';
import { AppRegistry } from 'react-native';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';

import { AppDB } from '../../apps/app/db/AppDB';
import { DB, tableOf } from '../../apps/app/db/DB';
import { execute } from '../../apps/app/db/SQLite';
import { Trip, type RawTrip } from '../../apps/app/models/Trip';
import { NavigationActions } from '../../apps/app/platform/navigator/NavigationActions';
import { createStackNavigator } from '../../apps/app/platform/navigator/StackNavigator';
import { installWebPlatform } from '../../apps/app/platform/installWebPlatform';
import { loadDeferredPlatform } from '../../apps/app/platform/registry';
import { connectLayers, connectSignedInLayers } from '../../apps/app/shell/connectLayers';
import { AUTHS } from '../../apps/app/store/auth/authSlice';
import { TripContext, TripContextManager } from '../../apps/app/store/contexts/TripContext';
import { createAppStore } from '../../apps/app/store/createAppStore';
import { AppNavigator } from '../../apps/app/store/nav/AppNavigator';
import { installMainNavigator } from '../../apps/app/store/nav/mainNavigator';
import { TripActionsFormScreen, TripActionsListScreen } from '../../apps/app/trip/actions';
import { TripCommentsFormScreen, TripCommentsListScreen } from '../../apps/app/trip/comments';
import { TripExpensesFormScreen, TripExpensesListScreen } from '../../apps/app/trip/expenses';
import { TripMaterialOrdersFormScreen, TripMaterialOrdersListScreen } from '../../apps/app/trip/orders';
import { TripSurveyFormScreen, TripSurveyGroupsListScreen, TripSurveysListScreen } from '../../apps/app/trip/survey';
import { KitProvider } from '../../apps/app/ui/KitProvider';
import { RouteNames } from '../../apps/app/ui/navigation/RouteNames';
import { loadFontsAsync } from '../../apps/app/ui/theme/loadThemeResources';
import { createTranslations } from '../../apps/app/ui/translations/i18n';
import seedTrip from './fixtures/tripRecordsTrip.json';

const { TRIP_ACTION, TRIP_COMMENTS, TRIP_EXPENSE, TRIP_MATERIAL_ORDERS, TRIP_SURVEY } = RouteNames;
const query = new URLSearchParams(location.search);
const language = query.get('lang') ?? 'en';
/**
 * Without a "route" parameter the page opens the actions list. The value is used twice, as the key
 * paramsFor switches on and as the route Opener navigates to, so it has to equal one of the keys
 * given to the navigator below.
 */
const route = query.get('route') ?? TRIP_ACTION.LIST;
// "edit" opens a form on the trip's first local record; "errors" presses its confirm button.
const mode = query.get('mode') ?? '';

/**
 * Builds choice ids from the question's id: question 2 with three names gets 20, 21 and 22,
 * question 5 gets 50 and 51. Ids stay distinct between questions only while a question has at most
 * ten choices, since an eleventh for question 1 would be 20.
 */
const choices = (id: number, names: string[]) => names.map((name, at) => ({ id: id * 10 + at, name }));
/**
 * The order matters here: prepareTrip adds a group to the survey at index 1, and paramsFor picks
 * surveys by index 0 or 1. The first survey has one question of each type from 1 to 4, with varied
 * photo_needed values.
 */
const SURVEYS = [
  {
    id: 901,
    name: 'Store condition',
    is_general: true,
    questions: [
      { id: 1, name: 'Is the entrance clear?', question_type: 1, photo_needed: 3, choices: choices(1, ['Yes', 'No']) },
      {
        id: 2,
        name: 'Which lights are out?',
        question_type: 2,
        photo_needed: 2,
        choices: choices(2, ['Sales floor', 'Stock room', 'Parking lot']),
      },
      { id: 3, name: 'Describe the damage', question_type: 3, photo_needed: 2, non_applicable: true, choices: [] },
      { id: 4, name: 'Photo of the panel', question_type: 4, photo_needed: 1, choices: [] },
    ],
  },
  {
    id: 902,
    name: 'Fitting rooms',
    is_general: false,
    questions: [
      { id: 5, name: 'Mirror intact?', question_type: 1, photo_needed: 2, choices: choices(5, ['Yes', 'No']) },
    ],
  },
];

/**
 * Fills the local database and resolves with the trip the screens will show. Tables are created
 * first, then the option lists, then the trip, then one record of each kind through the trip's own
 * methods.
 */
async function prepareTrip(): Promise<Trip> {
  // The same id as in the login dispatched further down, so the database and the session speak of
  // one user.
  DB.userId = 7;
  await execute(tableOf('APP').Q.CREATE_TABLE);
  await execute(tableOf('TRIP').Q.CREATE_TABLE);
  // The value 3 here, and 4 for the order type below, match the type ids on the expense and the
  // material order added later.
  await AppDB.saveExpenseTypesAsync([{ key: '3', label: 'Hardware', value: 3 }]);
  await AppDB.saveMaterialOrderTypesAsync([{ key: '4', label: 'Electrical', value: 4 }]);
  // The spread makes a shallow copy, so the surveys are replaced without changing the imported
  // fixture object.
  const raw = { ...(seedTrip as unknown as RawTrip), surveys: SURVEYS } as RawTrip;
  const trip = await Trip.fromRaw(raw).saveAsync();
  await trip.addActionAsync({ action: 'Replaced the ballast in aisle 4', user: 'Tom Tech' });
  await trip.addCommentAsync({
    subject: 'Parts',
    comment: 'Ballast ordered, arrives Friday.',
    comment_type: 'Tech',
    user: 'Tom Tech',
  });
  await trip.addExpenseAsync({
    name: 'Ballast',
    expense_type: { id: 3, name: 'Hardware' },
    store_name: { name: 'Hardware Hut' },
    purchase: 1,
    amount: '42.50',
    tax: '3.40',
    user: 'Tom Tech',
    _receipt_id: 'receipt',
  });
  await trip.addMaterialOrderAsync({
    name: 'LED tube 4ft',
    order_type: { id: 4, name: 'Electrical' },
    amount: '6',
    user: 'Tom Tech',
  });
  // Gives the non-general survey a group at index 0, which the survey form asks for with
  // groupIndex 0. The save after it comes last, and its result is what the page shows.
  trip.surveys[1]!.addGroup('Room 1');
  return trip.saveAsync();
}

/**
 * Works out the navigation params from the route and the mode. A form opened in any mode but
 * "edit" gets no record; list routes fall through to the default and get no params at all.
 */
function paramsFor(trip: Trip): Record<string, unknown> | undefined {
  // Takes the first record that is editable, or undefined when the list has none.
  const local = <T extends { isEditable: boolean }>(list: T[]) => list.find((item) => item.isEditable);
  switch (route) {
    case TRIP_ACTION.FORM:
      return mode === 'edit' ? { action: local(trip.actions) } : undefined;
    case TRIP_COMMENTS.FORM:
      return mode === 'edit' ? { comment: local(trip.comments) } : undefined;
    case TRIP_EXPENSE.FORM:
      return mode === 'edit' ? { expense: local(trip.expenses) } : undefined;
    case TRIP_MATERIAL_ORDERS.FORM:
      return mode === 'edit' ? { order: local(trip.orders) } : undefined;
    case TRIP_SURVEY.GROUPS:
      return { surveyId: trip.surveys[1]!.id };
    case TRIP_SURVEY.FORM:
      // Mode "grouped" opens the second survey, the one given "Room 1"; any other mode opens the
      // first. Both ask for group index 0.
      return { surveyId: trip.surveys[mode === 'grouped' ? 1 : 0]!.id, groupIndex: 0 };
    default:
      return undefined;
  }
}

/**
 * Draws nothing. It fills the Dashboard route, while the screen under test is reached by the
 * navigate action in Opener.
 */
const Start = () => null;
installWebPlatform();
await loadDeferredPlatform();
installMainNavigator(
  createStackNavigator({
    Dashboard: Start,
    [TRIP_ACTION.LIST]: TripActionsListScreen,
    [TRIP_ACTION.FORM]: TripActionsFormScreen,
    [TRIP_COMMENTS.LIST]: TripCommentsListScreen,
    [TRIP_COMMENTS.FORM]: TripCommentsFormScreen,
    [TRIP_EXPENSE.LIST]: TripExpensesListScreen,
    [TRIP_EXPENSE.FORM]: TripExpensesFormScreen,
    [TRIP_MATERIAL_ORDERS.LIST]: TripMaterialOrdersListScreen,
    [TRIP_MATERIAL_ORDERS.FORM]: TripMaterialOrdersFormScreen,
    [TRIP_SURVEY.LIST]: TripSurveysListScreen,
    [TRIP_SURVEY.GROUPS]: TripSurveyGroupsListScreen,
    [TRIP_SURVEY.FORM]: TripSurveyFormScreen,
  }),
);
const store = createAppStore();
connectLayers(() => store);
await connectSignedInLayers();
// Puts a session straight into the store without a login request from this page. It is dispatched
// before the trip is prepared and before anything is mounted.
store.dispatch({ type: AUTHS.LOG_IN_SUCCESS, payload: { token: 'token', userId: 7, userName: 'Tom Tech' } });
const i18n = createTranslations(language);

/**
 * Has no output of its own and exists for its effect. It must be rendered inside
 * TripContextManager, or the context is missing and the optional call skips setting the trip.
 */
function Opener({ trip }: { trip: Trip }) {
  const context = useContext(TripContext);
  useEffect(() => {
    // The trip goes into the context before the navigate action, so the screen that opens has it
    // to read.
    context?.setTrip(trip);
    store.dispatch(NavigationActions.navigate({ routeName: route, params: paramsFor(trip) }));
    // A fixed wait of 300 ms after navigating, not a signal from the screen, gives it time to draw
    // before tests start.
    setTimeout(() => {
      document.body.dataset.status = 'ready';
    }, 300);
    // Once, for the trip prepared.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}

/**
 * TripContextManager wraps both children, so the trip Opener sets reaches the screens AppNavigator
 * draws.
 */
function Harness({ trip }: { trip: Trip }) {
  return (
    <Provider store={store}>
      <I18nextProvider i18n={i18n}>
        <KitProvider>
          <TripContextManager>
            <Opener trip={trip} />
            <AppNavigator />
          </TripContextManager>
        </KitProvider>
      </I18nextProvider>
    </Provider>
  );
}

// Fonts and data are prepared side by side and the page mounts once both are done. If either
// fails, nothing is mounted and the status never turns "ready".
void Promise.all([loadFontsAsync(), prepareTrip()]).then(([, trip]) => {
  AppRegistry.registerComponent('tripRecords', () => () => <Harness trip={trip} />);
  AppRegistry.runApplication('tripRecords', { rootTag: document.getElementById('root') });
});
