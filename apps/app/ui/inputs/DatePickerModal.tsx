/*
 * Draws a month calendar in a modal and hands the chosen day back on Confirm. The picked date and
 * the month on view are separate states, so turning the pages leaves the choice alone. Both are
 * set again from `date` at each opening, which drops a choice that was not confirmed. The modal
 * never closes itself: the caller owns `visible` and has to turn it false in both callbacks.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, useColorScheme, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { BtnLink } from '../buttons/BtnLink';
import { Icon } from '../icons/Icon';
import { StyleTokens } from '../StyleTokens';
import { useCloseOnBack } from '../layout/useCloseOnBack';

const { color, typography } = StyleTokens;

export interface DatePickerModalProps {
  visible: boolean;
  /** The day shown chosen at first; today when it is not a valid date. */
  date: Date;
  /** The picked day, at the time of day of `date`. */
  onConfirm: (date: Date) => void;
  /**
   * Called by the Cancel button, by a press on the backdrop and when the system asks the modal to
   * close.
   */
  onCancel: () => void;
}

const DAYS_IN_WEEK = 7;

/** The days of one month's grid, Sunday first; null pads the first week. */
function monthGrid(year: number, month: number): (number | null)[] {
  // getDay counts from Sunday as 0, so it equals the number of empty cells before day 1: 1
  // February 2024 was a Thursday, which gives 4.
  const lead = new Date(year, month, 1).getDay();
  // Day 0 of the next month is the last day of this one, so February 2024 gives 29. For December,
  // month + 1 is 12, which Date carries over into the next January.
  const days = new Date(year, month + 1, 0).getDate();
  return [...Array<null>(lead).fill(null), ...Array.from({ length: days }, (_, index) => index + 1)];
}

/** A modal calendar in date mode; the look turns dark with the device's colour scheme. */
export function DatePickerModal({ visible, date, onConfirm, onCancel }: DatePickerModalProps) {
  const { t, i18n } = useTranslation();
  const dark = useColorScheme() === 'dark';
  useCloseOnBack(visible, onCancel);
  const start = Number.isNaN(date.getTime()) ? new Date() : date;
  const [picked, setPicked] = useState(start);
  const [shown, setShown] = useState({ year: start.getFullYear(), month: start.getMonth() });
  // The value of `visible` at the last draw. Setting state during the draw makes React draw again
  // at once, so an opening does not first flash the old month. `wasVisible` has to be updated in
  // the same branch, or the condition would stay true and the draws would never end.
  const [wasVisible, setWasVisible] = useState(visible);
  // Each opening starts again from the value.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) {
      setPicked(start);
      setShown({ year: start.getFullYear(), month: start.getMonth() });
    }
  }
  const language = i18n.language || 'en';
  const title = new Intl.DateTimeFormat(language, { month: 'long', year: 'numeric' }).format(
    new Date(shown.year, shown.month, 1),
  );
  // 2023-01-01 was a Sunday.
  const weekdays = Array.from({ length: DAYS_IN_WEEK }, (_, day) =>
    new Intl.DateTimeFormat(language, { weekday: 'narrow' }).format(new Date(2023, 0, 1 + day)),
  );
  // Date carries a month of -1 or 12 into the neighbouring year: one page back from January 2024
  // asks for month -1 and gets December 2023.
  const turn = (by: number) => {
    const first = new Date(shown.year, shown.month + by, 1);
    setShown({ year: first.getFullYear(), month: first.getMonth() });
  };
  const isPicked = (day: number) =>
    picked.getFullYear() === shown.year && picked.getMonth() === shown.month && picked.getDate() === day;
  // Works on a copy, since `picked` can be the very Date the caller passed in. Year, month and day
  // are set in one call: going from 31 January to 10 February in steps would pass through 31
  // February, which rolls over into March.
  const pick = (day: number) => {
    const next = new Date(picked);
    next.setFullYear(shown.year, shown.month, day);
    setPicked(next);
  };
  const ink = dark ? color.white : color.gray;
  // The sheet is a Pressable without a handler so that it takes the presses on its blank parts;
  // otherwise they would reach the backdrop and cancel.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <Pressable accessibilityRole="none" style={styles.backdrop} onPress={onCancel}>
        <Pressable accessibilityRole="none" style={[styles.sheet, dark && styles.sheetDark]}>
          <View style={styles.header}>
            <Pressable accessibilityRole="button" accessibilityLabel="<" onPress={() => turn(-1)}>
              <Icon name="chevron-left" size={28} color={ink} />
            </Pressable>
            <Text style={[styles.title, { color: ink }]}>{title}</Text>
            <Pressable accessibilityRole="button" accessibilityLabel=">" onPress={() => turn(1)}>
              <Icon name="chevron-right" size={28} color={ink} />
            </Pressable>
          </View>
          <View style={styles.grid}>
            {weekdays.map((weekday, index) => (
              <Text key={`w${index}`} style={[styles.cell, styles.weekday, { color: color.grayLight }]}>
                {weekday}
              </Text>
            ))}
            {monthGrid(shown.year, shown.month).map((day, index) =>
              day === null ? (
                <View key={`p${index}`} style={styles.cell} />
              ) : (
                <Pressable
                  key={day}
                  accessibilityRole="button"
                  aria-selected={isPicked(day)}
                  onPress={() => pick(day)}
                  style={[styles.cell, isPicked(day) && styles.pickedCell]}
                >
                  <Text style={[styles.day, { color: isPicked(day) ? color.white : ink }]}>{day}</Text>
                </Pressable>
              ),
            )}
          </View>
          <View style={styles.actions}>
            <BtnLink text={t('Cancel')} onPress={onCancel} bgColor="transparent" />
            <BtnLink text={t('Confirm')} onPress={() => onConfirm(picked)} bgColor="transparent" />
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const CELL = `${100 / DAYS_IN_WEEK}%` as const;

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 20, backgroundColor: color.halfGray, cursor: 'auto' },
  sheet: { backgroundColor: color.white, borderRadius: 12, padding: 12, cursor: 'auto' },
  sheetDark: { backgroundColor: color.clay },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  title: { ...typography.primary(16), textTransform: 'capitalize' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: CELL, height: 40, alignItems: 'center', justifyContent: 'center' },
  weekday: { ...typography.medium(12), textAlign: 'center', lineHeight: 40 },
  pickedCell: { backgroundColor: color.primary, borderRadius: 20 },
  day: { ...typography.medium(15) },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
});
