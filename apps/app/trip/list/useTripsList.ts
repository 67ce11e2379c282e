import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { DateTime } from '../../core/DateTime';
import { Toast } from '../../core/Toast';
import { tripLog } from '../../core/logChannels/tripLog';
import { type Trip, TripDB } from '../../models/Trip';
import { useOptionalNavigation } from '../../platform/navigator/StackNavigator';
import { TestableContext } from '../../store/contexts/ContextsIndex';
import { type FormField, type FormSelect, useFormSelect, useFormValue } from '../../ui/CommonHooks';
import {
  type AppliedFilters,
  ETA_OPTIONS,
  STATUS_OPTIONS,
  textOptions,
  tripFiltersOf,
} from './tripListFilters';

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
  const formedFor = useRef({ resetKey, isCanceled });
  useEffect(() => {
    if (formedFor.current.resetKey === resetKey && formedFor.current.isCanceled === isCanceled) return;
    formedFor.current = { resetKey, isCanceled };
    setApplied(isCanceled ? null : panel());
    // The panel is read as it stands when the key or the flag changes, not on each of its edits.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [resetKey, isCanceled]);

  const [data, setData] = useState<Trip[]>([]);
  const [page, setPage] = useState(0);
  const [processing, setProcessing] = useState(true);
  const reading = useRef({ latest: 0, running: true, hasMore: true, page: 0 });
  const latestFilters = useRef(tripFiltersOf(applied, query.value));
  latestFilters.current = tripFiltersOf(applied, query.value);

  // Reads finish in the order issued; only the last one issued sets the rows and ends the spinner.
  const readPage = useCallback((pageNumber: number) => {
    const read = ++reading.current.latest;
    reading.current = { ...reading.current, running: true, page: pageNumber };
    setProcessing(true);
    setPage(pageNumber);
    TripDB.getTripsAsync(latestFilters.current, { limit: PAGE_SIZE, offset: pageNumber * PAGE_SIZE }).then(
      ({ trips }) => {
        if (read !== reading.current.latest) return;
        reading.current = { ...reading.current, running: false, hasMore: trips.length > 0 };
        setData((rows) => (pageNumber === 0 ? trips : [...rows, ...trips]));
        setProcessing(false);
      },
      (error: unknown) => {
        tripLog.error('Cannot read the trip list', error);
        if (read !== reading.current.latest) return;
        // The page that failed can be asked for again.
        const kept = Math.max(0, pageNumber - 1);
        reading.current = { ...reading.current, running: false, page: kept };
        setPage(kept);
        setProcessing(false);
        Toast.error_new('Something went wrong.');
      },
    );
  }, []);
  const freshRead = useCallback(() => readPage(0), [readPage]);

  useEffect(() => {
    if (hosted) return;
    freshRead();
  }, [hosted, applied, query.value, freshRead]);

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

  const onEndReached = useCallback(() => {
    const { running, hasMore, page: current } = reading.current;
    if (running || !hasMore) return;
    readPage(current + 1);
  }, [readPage]);

  const onRefresh = useCallback(() => {
    reading.current.hasMore = true;
    freshRead();
  }, [freshRead]);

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
    pickedFilters: appliedSelects.filter(([, value]) => value !== null && value !== undefined).map(([select]) => select),
    onRefresh,
    onEndReached,
    onCancelFilters,
    setIsCanceled,
  };
}
