// Every navigator registers, and every screen and workflow navigates, by these names only.
// The first entry of a stack's table is that stack's first route unless noted.

const MAIN = Object.freeze({
  DASHBOARD: 'Dashboard',
  DEBUG: 'DebugStack',
  /** Registered by no navigator. */
  MEDIA: 'MediaStack',
  NOTIFICATIONS: 'Notifications',
  /** Also the first screen of the profile stack, so navigating by it lands on the profile screen. */
  PROFILE: 'ProfileDetail',
  TRIPS: 'Trips',
  TASKS: 'Tasks',
  NOTIFICATION: 'Notification',
  SYNCHRONIZATION: 'Synchronize',
} as const);

const TRIPS = Object.freeze({
  LIST: 'TripsList',
  TRIP: 'TripsTrip',
} as const);

const TRIP = Object.freeze({
  OVERVIEW: 'TripOverview',
  DETAILS: 'TripDetails',
  TICKET: 'TripTicket',
  MORE_DETAILS: 'TripMoreDetails',
  /** Registered by no navigator. */
  EXPENSE_FORM: 'TripExpenseEdit',
  /** Registered by no navigator. */
  TECHNICIANS: 'TripTechnicians',
  ACTION: 'TripAction',
  CHECK_IN: 'TripCheckIn',
  CHECK_OUT: 'TripCheckOut',
  COMMENTS: 'TripComment',
  EXPENSES: 'TripExpense',
  MATERIAL_ORDERS: 'TripMaterialOrders',
  MEDIA: 'TripMedia',
  RATING: 'TripRating',
  SURVEY: 'TripSurvey',
  TICKET_MEDIA: 'TicketMedia',
} as const);

const TRIP_ACTION = Object.freeze({ LIST: 'TripActionsList', FORM: 'TripsActionForm' } as const);

const TRIP_CHECKIN = Object.freeze({ IVR: 'TripCheckInIVR' } as const);

/** The stack's first route is `RETURN_TRIP`. */
const TRIP_CHECKOUT = Object.freeze({ IVR: 'TripCheckOutIVR', RETURN_TRIP: 'TripCheckOutReturnTrip' } as const);

const TRIP_COMMENTS = Object.freeze({ LIST: 'TripCommentsList', FORM: 'TripsCommentForm' } as const);

const TRIP_EXPENSE = Object.freeze({ LIST: 'TripExpensesList', FORM: 'TripsExpensesForm' } as const);

const TRIP_MATERIAL_ORDERS = Object.freeze({
  LIST: 'TripMaterialOrdersList',
  FORM: 'TripsMaterialOrdersForm',
} as const);

const TRIP_MEDIA = Object.freeze({
  LIST: 'TripPhotoList',
  FORM: 'TripPhotoForm',
  PREVIEW: 'TripPhotoPreview',
} as const);

const TICKET_MEDIA = Object.freeze({ LIST: 'TicketPhotoList', PREVIEW: 'TicketPhotoPreview' } as const);

const TRIP_SIGNATURE = Object.freeze({ FORM: 'TripSignatureForm', PAD: 'TripSignaturePad' } as const);

const TRIP_SURVEY = Object.freeze({
  LIST: 'TripSurveyList',
  GROUPS: 'TripSurveyGroups',
  FORM: 'TripSurveyForm',
} as const);

const PROFILE = Object.freeze({ DETAILS: 'ProfileDetail', CHANGE_PASSWORD: 'PasswordChange' } as const);

const TASK = Object.freeze({ LIST: 'TaskListScreen' } as const);

const DEBUG = Object.freeze({
  ENTRYPOINT: 'DebugEntryPointScreen',
  BACKGROUND_TASK: 'DebugBackgroundTaskScreen',
  MEDIA: 'DebugMediaScreen',
  PUSH: 'DebugPushNotificationsScreen',
  SENTRY: 'DebugSentryScreen',
  UPDATE: 'DebugUpdateScreen',
  APP_DB: 'DebugAppDBScreen',
  DEVICE: 'DebugDeviceInfoScreen',
  ENV: 'DebugEnvScreen',
  TRIP: 'DebugTripScreen',
} as const);

/** Registered by no navigator; `PREVIEW` shares its name with the registered `TRIP_MEDIA.PREVIEW`. */
const MEDIA = Object.freeze({ EDIT: 'TripPhotoEdit', PREVIEW: 'TripPhotoPreview' } as const);

/** Registered by no navigator and named by no screen. */
const CHECK_OUT = Object.freeze({
  CHECK_OUT: 'CheckOutIntroduceScreen',
  RETURN_TRIP: 'CheckOutReturnTripScreen',
  RATING: 'CheckOutRatingScreen',
  SURVEY: 'CheckOutSurveyScreen',
  SURVEY_FORM: 'CheckOutSurveyFormScreen',
  SURVEY_GROUP: 'CheckOutSurveyGroupScreen',
} as const);

export const RouteNames = Object.freeze({
  MAIN,
  TRIPS,
  TRIP,
  TRIP_ACTION,
  TRIP_CHECKIN,
  TRIP_CHECKOUT,
  TRIP_COMMENTS,
  TRIP_EXPENSE,
  TRIP_MATERIAL_ORDERS,
  TRIP_MEDIA,
  TICKET_MEDIA,
  TRIP_SIGNATURE,
  TRIP_SURVEY,
  PROFILE,
  TASK,
  DEBUG,
  MEDIA,
  CHECK_OUT,
} as const);

export type RouteTables = typeof RouteNames;

/** Any route name of the tables. */
export type RouteName = {
  [Table in keyof RouteTables]: RouteTables[Table][keyof RouteTables[Table]];
}[keyof RouteTables];
