import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { DateTime } from '../../core/DateTime';
import { Toast } from '../../core/Toast';
import { tripLog } from '../../core/logChannels/tripLog';
import { type Trip, TripDB } from '../../models/Trip';
import { useOptionalNavigation } from '../../platform/navigator/StackNavigator';
import { TestableContext } from '../../store/contexts/ContextsIndex';
import { type FormField, type FormSelect, useFormSelect, useFormValue } from '../../ui/CommonHooks';
import { type AppliedFilters, ETA_OPTIONS, STATUS_OPTIONS, textOptions, tripFiltersOf } from './tripListFilters';

const PAGE_SIZE = 5;

type Select = FormSelect<string | number | null>;

export interface TripsListState {
  data: Trip[];
  page: number;
  processing: boolean;
  statusFilter: FormSelect<number | null>;
  storeFilter: FormSelect<string | null>;
  cityFilter: FormSelect<string | null>;
  stateFilter: FormSelect<string | null>;
  etaFilter: FormSelect<string | null>;
  dateFrom: FormField<DateTime>;
  dateTo: FormField<DateTime>;
  query: FormField<string>;
  /** The panel's status choice is not "All" (chosen, not necessarily applied). */
  filtersActive: boolean;
  /** The selects whose applied choice filters the list, in panel order. */
  pickedFilters: Select[];
  onRefresh(): void;
  onEndReached(): void;
  onCancelFilters(): void;
  setIsCanceled(canceled: boolean): void;
}

// Both date fields start on one instant for the whole run.
let firstDate: DateTime | undefined;
const startDate = () => (firstDate ??= DateTime.now());

/**
 * The trip list: pages of five stored trips under the applied filters and the search text. The
 * panel's choices apply when the set is formed: at the first draw and whenever `resetKey` or the
 * cancelled flag changes.
 */
export function useTripsList(status: number | null = null, resetKey = true): TripsListState {
  const hosted = useContext(TestableContext)?.useTripsList as TripsListState | undefined;
  const navigation = useOptionalNavigation();
  const statusFilter = useFormSelect<number | null>(STATUS_OPTIONS, status || null);
  const storeFilter = useFormSelect<string | null>([]);
  const cityFilter = useFormSelect<string | null>([]);
  const stateFilter = useFormSelect<string | null>([]);
  const etaFilter = useFormSelect<string | null>(ETA_OPTIONS);
  const dateFrom = useFormValue<DateTime>(startDate());
  const dateTo = useFormValue<DateTime>(startDate());
  const query = useFormValue<string>('');
  const [isCanceled, setIsCanceled] = useState(false);

  const panel = (): AppliedFilters => ({
    status: statusFilter.value,
    storeName: storeFilter.value,
    city: cityFilter.value,
    state: stateFilter.value,
    eta: etaFilter.value,
    dateFrom: dateFrom.value,
    dateTo: dateTo.value,
  });
  const [applied, setApplied] = useState<AppliedFilters | null>(panel);
  // Formed again whenever the key or the flag changes, from the panel as it stands then.
  const [formedFor, setFormedFor] = useState({ resetKey, isCanceled });
  if (formedFor.resetKey !== resetKey || formedFor.isCanceled !== isCanceled) {
    setFormedFor({ resetKey, isCanceled });
    setApplied(isCanceled ? null : panel());
  }

  // A fresh read (page 0) follows every new applied set, search text, focus and pull.
  const [freshReads, setFreshReads] = useState(0);
  const [page, setPage] = useState(0);
  const [attempt, setAttempt] = useState(0);
  const freshFor = { applied, search: query.value, freshReads };
  const [freshKey, setFreshKey] = useState(freshFor);
  if (freshKey.applied !== applied || freshKey.search !== query.value || freshKey.freshReads !== freshReads) {
    setFreshKey(freshFor);
    setPage(0);
  }

  const request = useMemo(
    () => ({ filters: tripFiltersOf(applied, query.value), page, attempt, freshReads }),
    [applied, query.value, page, attempt, freshReads],
  );
  const [loaded, setLoaded] = useState<{ request: unknown; failed: boolean; moreMayFollow: boolean }>({
    request: null,
    failed: false,
    moreMayFollow: true,
  });
  const [data, setData] = useState<Trip[]>([]);
  const processing = loaded.request !== request;

  // Reads finish in the order issued; only the last one issued sets the rows and ends the spinner.
  const latest = useRef<unknown>(null);
  useEffect(() => {
    if (hosted) return;
    latest.current = request;
    const { filters, page: pageNumber } = request;
    TripDB.getTripsAsync(filters, { limit: PAGE_SIZE, offset: pageNumber * PAGE_SIZE }).then(
      ({ trips }) => {
        if (latest.current !== request) return;
        setData((rows) => (pageNumber === 0 ? trips : [...rows, ...trips]));
        setLoaded({ request, failed: false, moreMayFollow: trips.length > 0 });
      },
      (error: unknown) => {
        tripLog.error('Cannot read the trip list', error);
        if (latest.current !== request) return;
        setLoaded({ request, failed: true, moreMayFollow: true });
        Toast.error_new('Something went wrong.');
      },
    );
  }, [hosted, request]);

  const freshRead = useCallback(() => setFreshReads((count) => count + 1), []);
  useEffect(() => {
    if (hosted || !navigation) return;
    const subscription = navigation.addListener('willFocus', freshRead);
    return () => subscription.remove();
  }, [hosted, navigation, freshRead]);

  useEffect(() => {
    if (hosted) return;
    const lists: [Promise<string[]>, Select][] = [
      [TripDB.getStoresFilter(), storeFilter as Select],
      [TripDB.getCityFilter(), cityFilter as Select],
      [TripDB.getStateFilter(), stateFilter as Select],
    ];
    for (const [list, select] of lists) {
      list.then(
        (texts) => select.setOptions(textOptions(texts)),
        (error: unknown) => tripLog.error('Cannot read a trip-list filter', error),
      );
    }
    // Read once per mount: the setters are stable.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hosted]);

  // One more page per finished read: a second call before the next draw asks for nothing.
  const askedAfter = useRef<unknown>(null);
  const onEndReached = () => {
    if (processing || !loaded.moreMayFollow || askedAfter.current === loaded.request) return;
    askedAfter.current = loaded.request;
    // A page that failed is asked for again.
    if (loaded.failed) setAttempt((count) => count + 1);
    else setPage((current) => current + 1);
  };

  const onCancelFilters = useCallback(() => setIsCanceled(true), []);

  if (hosted) return hosted;
  const appliedSelects: [Select, unknown][] = [
    [statusFilter as Select, applied?.status],
    [storeFilter as Select, applied?.storeName],
    [cityFilter as Select, applied?.city],
    [stateFilter as Select, applied?.state],
    [etaFilter as Select, applied?.eta],
  ];
  return {
    data,
    page,
    processing,
    statusFilter,
    storeFilter,
    cityFilter,
    stateFilter,
    etaFilter,
    dateFrom,
    dateTo,
    query,
    filtersActive: statusFilter.value !== null,
    pickedFilters: appliedSelects
      .filter(([, value]) => value !== null && value !== undefined)
      .map(([select]) => select),
    onRefresh: freshRead,
    onEndReached,
    onCancelFilters,
    setIsCanceled,
  };
}
