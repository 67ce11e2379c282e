import {
  Children,
  cloneElement,
  isValidElement,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconType } from '../icons/Icon';
import { StyleTokens } from '../StyleTokens';
import { useCloseOnBack } from '../layout/useCloseOnBack';

const { color, typography, shadow } = StyleTokens;

/** How long after a press a row tells the sheet, so the press shows before the sheet slides away. */
export const SHEET_HIDE_DELAY_MS = 175;

export interface BottomMenuActionSheetOptionProps {
  label: string;
  iconName?: string;
  iconType?: IconType;
  active?: boolean;
  disabled?: boolean;
  onPress?: () => void;
  /** Set by the sheet: told after each press whether the row was disabled. */
  touchCallback?: (touch: { isDisabled: boolean }) => void;
}

/** One row of the bottom menu: an enabled row acts at once; the sheet hears of it 175 ms later. */
export function BottomMenuActionSheetOption({
  label,
  iconName = 'apps',
  iconType = 'MaterialIcons',
  active = false,
  disabled = false,
  onPress,
  touchCallback,
}: BottomMenuActionSheetOptionProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const press = () => {
    if (!disabled) onPress?.();
    timer.current = setTimeout(() => touchCallback?.({ isDisabled: disabled }), SHEET_HIDE_DELAY_MS);
  };
  const ink = active ? color.white : disabled ? color.halfGray : color.gray;
  return (
    <Pressable
      accessibilityRole="menuitem"
      aria-disabled={disabled}
      aria-selected={active}
      onPress={press}
      style={({ pressed }) => [
        styles.row,
        active && styles.activeRow,
        pressed && !disabled && { opacity: active ? 0.5 : 0.2 },
      ]}
    >
      <Icon name={iconName} type={iconType} size={24} color={ink} style={styles.rowIcon} />
      <Text style={[styles.rowText, { color: ink }]}>{label}</Text>
    </Pressable>
  );
}

/** A menu button that opens an action sheet of its `Option` rows from the bottom. */
function BottomMenuActionSheetView({ children }: { children?: ReactNode }) {
  const [open, setOpen] = useState(false);
  useCloseOnBack(open, () => setOpen(false));
  const hide = (touch: { isDisabled: boolean }) => {
    if (!touch.isDisabled) setOpen(false);
  };
  const rows = Children.toArray(children)
    .filter((child): child is ReactElement<BottomMenuActionSheetOptionProps> => isValidElement(child))
    .map((child) => cloneElement(child, { touchCallback: hide }));
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Menu"
        onPress={() => setOpen(true)}
        style={styles.menuButton}
      >
        <Icon name="menu" size={30} color={color.primary} />
      </Pressable>
      <Modal visible={open} transparent animationType="slide" onRequestClose={() => setOpen(false)}>
        {/* The overlay is the sheet's cancel entry: a tap outside the rows runs nothing. */}
        <Pressable accessibilityRole="none" style={styles.overlay} onPress={() => setOpen(false)}>
          <View role="menu" style={styles.sheet}>
            {rows.map((row, index) => (
              <View key={row.key ?? index} style={styles.box}>
                {row}
              </View>
            ))}
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

export const BottomMenuActionSheet = Object.assign(BottomMenuActionSheetView, { Option: BottomMenuActionSheetOption });

const styles = StyleSheet.create({
  menuButton: {
    height: '100%',
    paddingHorizontal: 16,
    justifyContent: 'center',
    backgroundColor: color.white,
  },
  overlay: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)', cursor: 'auto' },
  sheet: { backgroundColor: color.white, paddingVertical: 8, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  box: { height: 48, justifyContent: 'center' },
  row: { height: 46, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  activeRow: { backgroundColor: color.primaryDark, ...shadow[2] },
  rowIcon: { marginRight: 16 },
  rowText: { ...typography.medium(16) },
});
