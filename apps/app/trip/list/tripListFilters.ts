import { type DateTime } from '../../core/DateTime';
import { ETA_DAYS, type EtaDay, type TripFilters } from '../../db/TripDbIndex';
import { TRIP_DATE_FILTER, TRIP_STATUS } from '../../models/constants';
import { type SelectOption } from '../../ui/CommonHooks';

type Option<V> = SelectOption<V | null>;

const ALL = { key: 'all', label: 'All', value: null } as const;

export const STATUS_OPTIONS: readonly Option<number>[] = Object.freeze([
  ALL,
  { key: 'scheduled', label: 'Scheduled', value: TRIP_STATUS.SCHEDULED },
  { key: 'inProgress', label: 'In Progress', value: TRIP_STATUS.IN_PROGRESS },
  { key: 'returnTrip', label: 'Return Trip Required', value: TRIP_STATUS.RETURN_TRIP_REQUIRED },
  { key: 'completed', label: 'Completed', value: TRIP_STATUS.COMPLETED },
  { key: 'pending', label: 'Pending (Sync)', value: TRIP_STATUS.PENDING },
]);

export const ETA_OPTIONS: readonly Option<string>[] = Object.freeze([
  ALL,
  { key: 'today', label: 'Today', value: TRIP_DATE_FILTER.TODAY },
  { key: 'thisWeek', label: 'This Week', value: TRIP_DATE_FILTER.THIS_WEEK },
  { key: 'dateRange', label: 'Date Range', value: TRIP_DATE_FILTER.CUSTOM_RANGE },
]);

/** "All", then one option per listed text (store, city or state), the text being key, label and value. */
export function textOptions(texts: readonly string[]): Option<string>[] {
  return [ALL, ...texts.map((text) => ({ key: text, label: text, value: text }))];
}

/** The filter choices that apply to the list; none of them set is the empty set. */
export interface AppliedFilters {
  status: number | null;
  storeName: string | null;
  city: string | null;
  state: string | null;
  eta: string | null;
  dateFrom: DateTime;
  dateTo: DateTime;
}

// The date fields hold instants; the reader wants the day the technician picked, on the device's calendar.
function calendarDay(date: DateTime): string | null {
  const [month, day, year] = date.formatDate().split('-');
  return year ? `${year}-${month}-${day}` : null;
}

// The ETA keys of a choice: today, the local week, or the picked days (either bound may be unset).
function etaKeys(
  applied: AppliedFilters,
): Pick<TripFilters, "DATE(eta, 'localtime')" | "DATE(eta, 'localtime')Gte" | "DATE(eta, 'localtime')Lte"> {
  const range = (from: EtaDay | null, to: EtaDay | null) => ({
    "DATE(eta, 'localtime')Gte": from,
    "DATE(eta, 'localtime')Lte": to,
  });
  if (applied.eta === TRIP_DATE_FILTER.TODAY) return { "DATE(eta, 'localtime')": ETA_DAYS.TODAY };
  if (applied.eta === TRIP_DATE_FILTER.THIS_WEEK) return range(ETA_DAYS.WEEK_START, ETA_DAYS.WEEK_END);
  if (applied.eta === TRIP_DATE_FILTER.CUSTOM_RANGE)
    return range(calendarDay(applied.dateFrom), calendarDay(applied.dateTo));
  return {};
}

/** The trip-table filter of the applied choices and the search text, split at every single space. */
export function tripFiltersOf(applied: AppliedFilters | null, search: string): TripFilters {
  const query = search === '' ? [] : search.split(' ');
  if (!applied) return { query };
  return {
    status: applied.status,
    storeName: applied.storeName,
    city: applied.city,
    state: applied.state,
    ...etaKeys(applied),
    query,
  };
}
