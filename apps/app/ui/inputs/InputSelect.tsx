/*
 * Shows the chosen option in a picker field and opens a full-screen list to change it. The choice
 * lives in the `formSelect` object the caller passes; only whether the list is open is kept here.
 * A press on a row hands the option over and closes the list, while Cancel or a press beside the
 * rows closes it and leaves the choice as it was.
 */
import { useEffect, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { BtnLink } from '../buttons/BtnLink';
import { type FormSelect, type SelectOption } from '../forms/useFormSelect';
import { StyleTokens } from '../StyleTokens';
import { PickerField } from './PickerField';
import { type InputFrameProps } from './InputWrapper';
import { useCloseOnBack } from '../layout/useCloseOnBack';

const { color, typography } = StyleTokens;

export interface InputSelectProps<V> extends Omit<InputFrameProps, 'noLabel' | 'noBottomMargin'> {
  formSelect: FormSelect<V>;
  /**
   * Translates the label, the option labels and the Cancel text; `placeholder` is passed on as it
   * is, so it must come translated.
   */
  t: (key: string) => string;
  placeholder?: string;
  /** While true, the first option is selected on every draw (a filter reset). */
  defaultValue?: boolean;
}

// Long lists draw in batches, so opening the page stays quick.
const BATCH = 12;
/**
 * The pause between batches. `BATCH` also serves as the list's windowSize, which counts screen
 * heights and not rows: about five and a half screens stay drawn on either side of the visible
 * one.
 */
const BATCH_PERIOD_MS = 400;

/** A read-only field that opens a full-screen list of the options of a select field. */
export function InputSelect<V>({
  formSelect: select,
  t,
  label,
  placeholder,
  defaultValue = false,
  ...frame
}: InputSelectProps<V>) {
  const [open, setOpen] = useState(false);
  useCloseOnBack(open, () => setOpen(false));
  const first = select.options[0];
  // Without a dependency list this runs after every draw, so while `defaultValue` is true another
  // choice is put back to the first option. The comparison ends the cycle of set and redraw, and
  // it goes by object identity: the first option has to stay the same object from draw to draw. An
  // empty list sets nothing.
  useEffect(() => {
    if (defaultValue && first && select.selected !== first) select.setSelected(first);
  });
  const choose = (option: SelectOption<V>) => {
    select.setSelected(option);
    setOpen(false);
  };
  return (
    <>
      <PickerField
        {...frame}
        label={label ? t(label) : label}
        value={select.selected ? t(select.selected.label) : ''}
        placeholder={placeholder}
        onPress={() => setOpen(true)}
      />
      <Modal visible={open} animationType="slide" onRequestClose={() => setOpen(false)}>
        <Pressable accessibilityRole="none" style={styles.page} onPress={() => setOpen(false)}>
          <View style={styles.topStrip} />
          <FlatList
            data={select.options}
            keyExtractor={(option) => option.key}
            initialNumToRender={BATCH}
            maxToRenderPerBatch={BATCH}
            updateCellsBatchingPeriod={BATCH_PERIOD_MS}
            windowSize={BATCH}
            renderItem={({ item }) => {
              // Compared by key and not by object, so the row is still marked when the options
              // were built anew. Keys have to be unique, as the list uses them for its rows too.
              const chosen = item.key === select.selected?.key;
              return (
                <Pressable
                  accessibilityRole="menuitem"
                  aria-selected={chosen}
                  onPress={() => choose(item)}
                  style={[styles.row, chosen && styles.chosenRow]}
                >
                  <Text style={[styles.rowText, chosen && styles.chosenText]}>{t(item.label)}</Text>
                </Pressable>
              );
            }}
          />
          <View style={styles.bar}>
            <BtnLink text={t('Cancel')} onPress={() => setOpen(false)} />
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.white, cursor: 'auto' },
  topStrip: { height: 20 },
  row: {
    minHeight: 58,
    justifyContent: 'center',
    paddingHorizontal: 20,
    borderBottomWidth: 1,
    borderBottomColor: color.graySlightly,
  },
  chosenRow: { backgroundColor: color.primaryDark },
  rowText: { ...typography.medium(16), color: color.gray },
  chosenText: { color: color.white },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', padding: 10 },
});
