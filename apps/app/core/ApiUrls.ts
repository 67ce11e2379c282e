/*
 * Builds the addresses of the back end from route names, ids and queries. Each builder passes its
 * path to `api`, which puts the origin and the API prefix in front; ids go through `seg` and
 * queries through `_paramsFactory`, which encode them and throw on missing values. The origin is
 * read again at each call or getter access, so a result shouldn't be kept across a change of
 * origin. The API client sends only to that same origin.
 */
import { Config } from './Config';
import { apiOrigin } from './http/apiOrigin';

export { setApiOrigin } from './http/apiOrigin';

/**
 * Null and undefined are left out of the type, and `_paramsFactory` checks for them again at run
 * time.
 */
type QueryValue = string | number | boolean;
export type UrlQuery = Readonly<Record<string, QueryValue>>;
type Id = string | number;

/**
 * Takes a path without a leading slash: `api('profile/')` gives the origin followed by
 * "/api/mobile/v1/profile/".
 */
const api = (path: string) => `${apiOrigin()}/api/mobile/v1/${path}`;

// Ids and names come from the server or the phone; encoded so they can't change the path.
const seg = (value: Id) => {
  const text = String(value);
  // An empty id would leave "tickets/trips//start/", which is another path. The number 0 passes,
  // as its text is "0".
  if (text === '') throw new Error('An empty value cannot name a back-end path');
  // "a b?c" becomes "a%20b%3Fc", so it stays one segment.
  return encodeURIComponent(text);
};

/** "?key=value&..." in key order, each part encoded; "" for no query or an empty one. */
export function _paramsFactory(query?: UrlQuery): string {
  if (!query) return '';
  const pairs = Object.entries(query).map(([key, value]) => {
    // `String` would turn these into the words "undefined", "null" or "NaN" and send them as real
    // values. False, 0 and "" are let through. The API client's own query payload differs: it
    // leaves missing values out.
    if (value === undefined || value === null || (typeof value === 'number' && !Number.isFinite(value))) {
      throw new Error(`Query value for "${key}" is missing`);
    }
    return `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`;
  });
  // The "?" comes with the pairs, so callers can append the result to a path as it is.
  return pairs.length === 0 ? '' : `?${pairs.join('&')}`;
}

/** Every back-end address the app uses, built at call time on the back-end origin in force. */
export const ApiUrls = Object.freeze({
  auth: Object.freeze({
    logIn: () => api('auth/token/login/'),
    refreshToken: () => api('auth/token/refresh/'),
    // A getter rather than a plain value: a value would be worked out once, when the module loads,
    // and miss a later `setApiOrigin`.
    get forgottenPassword() {
      return `${apiOrigin()}/accounts/password/reset/`;
    },
  }),
  profile: Object.freeze({
    details: () => api('profile/'),
    changePassword: () => api('profile/change_password/'),
    uploadAvatar: () => api('profile/avatar/upload/'),
  }),
  checkVersion: Object.freeze({
    // The version always goes through the encoder, so "2.3.1" gives "?version=2.3.1".
    isVersionUpToDate: (version: string) => api(`system/version-check/${_paramsFactory({ version })}`),
  }),
  trips: Object.freeze({
    list: (query?: UrlQuery) => api(`tickets/trips/${_paramsFactory(query)}`),
    deepList: (query?: UrlQuery) => api(`tickets/compact_trips/${_paramsFactory(query)}`),
    mediaUpload: () => api('tickets/trip_media/'),
    activeIds: () => api('tickets/trips/get_active_trips_ids/'),
  }),
  expenses: Object.freeze({
    expenses: () => api('accounting/expenses/'),
    expense: (id: Id) => api(`accounting/expenses/${seg(id)}/`),
    types: (query?: UrlQuery) => api(`tickets/expense_types/${_paramsFactory(query)}`),
    suppliers: () => api('accounting/suppliers/'),
  }),
  tickets: Object.freeze({
    alerts: (ticketId: Id) => api(`tickets/${seg(ticketId)}/alerts/`),
    actions: (tripId: Id) => api(`tickets/trips/${seg(tripId)}/action/`),
    // This address already has a query; one passed to `ApiClient.get` as well is joined to it with
    // "&".
    comments: (ticketId: Id) => api(`tickets/${seg(ticketId)}/comments/?page_size=300`),
    comment: (ticketId: Id, commentId: Id) => api(`tickets/${seg(ticketId)}/comments/${seg(commentId)}/?page_size=300`),
    media: (tripId: Id) => api(`tickets/trips/${seg(tripId)}/media/`),
    technicians: (tripId: Id) => api(`tickets/trips/${seg(tripId)}/technician/`),
    startJob: (tripId: Id) => api(`tickets/trips/${seg(tripId)}/start/`),
    endJob: (tripId: Id) => api(`tickets/trips/${seg(tripId)}/end/`),
  }),
  filters: Object.freeze({
    dropdown: (name: string) => api(`filters/dropdown/${seg(name)}/`),
    stores: () => api('facilities/stores/'),
  }),
  logs: Object.freeze({
    list: () => api('logs/push-notifications/'),
    log: (id: Id) => api(`logs/push-notifications/${seg(id)}/`),
  }),
  survey: Object.freeze({
    answers: (surveyId: Id) => api(`survey/${seg(surveyId)}/answers/`),
    answer: (surveyId: Id, answerId: Id) => api(`survey/${seg(surveyId)}/answers/${seg(answerId)}/`),
    getForTicket: (id: Id) => api(`survey/${seg(id)}/categories/`),
    category: (id: Id, categoryId: Id) => api(`survey/${seg(id)}/categories/${seg(categoryId)}/`),
    file: (id: Id) => api(`survey/${seg(id)}/file/`),
    addGroup: (id: Id) => api(`survey/${seg(id)}/answer_groups/`),
  }),
  rating: Object.freeze({
    ratings: () => api('rating/ratings/'),
    rate: (id: Id) => api(`rating/ratings/${seg(id)}/`),
  }),
  orders: Object.freeze({
    types: (query?: UrlQuery) => api(`tickets/order_types/${_paramsFactory(query)}`),
  }),
  others: Object.freeze({
    // Read at each access, and outside the API prefix.
    get terms() {
      return `${apiOrigin()}/terms-and-conditions/`;
    },
  }),
});

/** The back-end host setting of the configuration (it names the server for crash reports). */
export function _getBaseUrl(): string {
  return Config.url;
}

/** The back-end origin, as the reset-password page lives directly under it. */
export function _getResetPasswordUrl(): string {
  return apiOrigin();
}
