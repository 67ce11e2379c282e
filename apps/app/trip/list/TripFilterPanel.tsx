/*
 * Lays out the trip list's filters as one panel: the selects, a pair of dates when a custom range
 * is chosen, and the two buttons. It holds no state of its own; values and setters come from the
 * list state, and the owner decides what accepting and resetting do. The inputs therefore write
 * straight to the list state, before the accept button is pressed.
 */
import { StyleSheet, View } from 'react-native';

import { TRIP_DATE_FILTER } from '../../models/constants';
import { type FormSelect } from '../../ui/CommonHooks';
import { StyleTokens } from '../../ui/StyleTokens';
import { BtnAction, BtnLink, InputDate, InputSelect } from '../../ui/WidgetKit';
import { type TripsListState } from './useTripsList';

export interface TripFilterPanelProps {
  /**
   * The panel and its owner share this object, so the choices outlive the panel when it closes.
   */
  list: TripsListState;
  /** While set, every select shows "All" and the dates the present time. */
  defaultValue: boolean;
  onAccept: () => void;
  onReset: () => void;
  t: (key: string) => string;
}

/** The header's filter panel: the five selects, the date range while chosen, accept and reset. */
export function TripFilterPanel({ list, defaultValue, onAccept, onReset, t }: TripFilterPanelProps) {
  // The selects hold different value types, so each is cast to one common type to fit a single
  // array. The array's order is the order on screen, and the label doubles as the React key, so it
  // must stay unique.
  const selects: [string, FormSelect<string | number | null>][] = [
    ['Status', list.statusFilter as FormSelect<string | number | null>],
    ['Store', list.storeFilter as FormSelect<string | number | null>],
    ['City', list.cityFilter as FormSelect<string | number | null>],
    ['State', list.stateFilter as FormSelect<string | number | null>],
    ['ETA', list.etaFilter as FormSelect<string | number | null>],
  ];
  // The date pair depends on the ETA select alone. Choosing another option unmounts the inputs but
  // leaves both dates in the list state. The date inputs get translated labels, while the selects
  // get the raw label together with t.
  return (
    <View style={styles.panel}>
      {selects.map(([label, select]) => (
        <InputSelect key={label} reversed label={label} formSelect={select} t={t} defaultValue={defaultValue} />
      ))}
      {list.etaFilter.value === TRIP_DATE_FILTER.CUSTOM_RANGE ? (
        <View style={styles.dates}>
          <View style={styles.date}>
            <InputDate
              reversed
              label={t('From')}
              value={list.dateFrom.value}
              setValue={list.dateFrom.setValue}
              defaultValue={defaultValue}
            />
          </View>
          <View style={styles.date}>
            <InputDate
              reversed
              label={t('To')}
              value={list.dateTo.value}
              setValue={list.dateTo.setValue}
              defaultValue={defaultValue}
            />
          </View>
        </View>
      ) : null}
      <BtnAction text={t('Accept filters').toUpperCase()} onPress={onAccept} />
      <BtnLink
        text={t('Reset')}
        centered
        color={StyleTokens.color.white}
        bgColor={StyleTokens.color.primaryDark}
        onPress={onReset}
      />
    </View>
  );
}

/**
 * Both dates take an equal share of the row, so From and To stay side by side at the same width.
 */
const styles = StyleSheet.create({
  panel: { paddingHorizontal: 15, paddingVertical: 10, gap: 4 },
  dates: { flexDirection: 'row', gap: 10 },
  date: { flex: 1 },
});
