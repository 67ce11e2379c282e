/*
 * Builds the two panels that drop below the header: the menu with its rows and dividers, and a
 * plain holder for filters. The menu container injects a touch-end callback into its direct
 * children, which is how the header learns that it may close the menu without the rows knowing
 * about it. A row reports its press separately through its own `onPress`. The filter panel gets no
 * such callback, so touching its fields leaves it open.
 */
import { Children, cloneElement, isValidElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconType } from '../icons/Icon';
import { StyleTokens } from '../StyleTokens';

const { color, typography } = StyleTokens;
/**
 * Icon families whose glyphs get `iconLower`, a 2 pixel top margin, to line up with the label.
 */
const LOWERED: ReadonlySet<IconType> = new Set<IconType>(['Ionicons', 'Octicons']);

/**
 * Inside `ScreenHeaderMenuContainer` an `onPressOut` given here is replaced by the container's, so
 * a row's own action belongs in `onPress`.
 */
export interface ScreenHeaderMenuOptionProps {
  label: string;
  iconName: string;
  iconFamily?: IconType;
  /** Mirrors the icon left to right. */
  iconReverse?: boolean;
  /** The current screen's entry. */
  active?: boolean;
  /** A number, 0 included, shows a badge; anything else none. */
  badgeCount?: number | null;
  onPress?: () => void;
  /** Called whenever a touch on the row ends, pressed or not. */
  onPressOut?: () => void;
}

/** One row of the menu panel. */
export function ScreenHeaderMenuOption({
  label,
  iconName,
  iconFamily = 'MaterialCommunityIcons',
  iconReverse = false,
  active = false,
  badgeCount,
  onPress,
  onPressOut,
}: ScreenHeaderMenuOptionProps) {
  // The current row is inverted: black icon and label on white, where the others are white on the
  // dark panel.
  const tint = active ? color.black : color.white;
  return (
    <Pressable
      accessibilityRole="menuitem"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      onPress={() => onPress?.()}
      onPressOut={() => onPressOut?.()}
      style={[styles.option, active && styles.optionActive]}
    >
      <View style={styles.iconColumn}>
        <Icon
          name={iconName}
          type={iconFamily}
          size={22}
          color={tint}
          // Ionicons and Octicons sit high beside the label.
          style={[LOWERED.has(iconFamily) && styles.iconLower, iconReverse && styles.mirrored]}
        />
      </View>
      <Text style={[active ? styles.labelActive : styles.label, { color: tint }]}>{label}</Text>
      <View style={styles.badgeColumn}>
        {typeof badgeCount === 'number' ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{badgeCount}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/** A line between menu rows. */
export function ScreenHeaderMenuDivider() {
  // The outer view is 5 high and centres a 2 high line, which leaves a small gap between the line
  // and the rows around it.
  return (
    <View style={styles.divider}>
      <View style={styles.dividerLine} />
    </View>
  );
}

/** The menu panel: each child's touch ending also calls `onPress` (the header closes the menu). */
export function ScreenHeaderMenuContainer({ onPress, children }: { onPress?: () => void; children?: ReactNode }) {
  // Only direct children are cloned: options wrapped in a fragment would not receive `onPressOut`,
  // and touching them would leave the menu open. A divider receives it too and ignores it.
  // Children that are not elements, such as the `null` left by a row switched off by a condition,
  // pass through unchanged.
  return (
    <View style={styles.panel}>
      {Children.map(children, (child) =>
        isValidElement<{ onPressOut?: () => void }>(child)
          ? cloneElement(child, { onPressOut: () => onPress?.() })
          : child,
      )}
    </View>
  );
}

/** The filter panel, holding the screen's filter form. */
export function ScreenHeaderMenuFilters({ children }: { children?: ReactNode }) {
  return <View style={styles.panel}>{children}</View>;
}

/**
 * `ScreenHeader` re-exports `Option` and `Divider` from here, so screens can write menu rows
 * without importing this module.
 */
export const ScreenHeaderMenu = Object.freeze({
  Option: ScreenHeaderMenuOption,
  Container: ScreenHeaderMenuContainer,
  Divider: ScreenHeaderMenuDivider,
  Filters: ScreenHeaderMenuFilters,
});

/**
 * Icon, label and badge columns share a row as 1 : 5 : 1. The badge column is rendered even when
 * empty, so labels keep the same width with or without a badge. A badge is at least 24 wide, a
 * circle for a short number, and its padding lets it grow into a pill for longer ones.
 */
const styles = StyleSheet.create({
  panel: { width: '100%', backgroundColor: color.primaryDark },
  option: { height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: color.primaryDark },
  optionActive: { backgroundColor: color.white },
  iconColumn: { flex: 1, alignItems: 'center' },
  iconLower: { marginTop: 2 },
  mirrored: { transform: [{ scaleX: -1 }] },
  label: { flex: 5, ...typography.regular(16) },
  labelActive: { flex: 5, ...typography.primary(16) },
  badgeColumn: { flex: 1, alignItems: 'center' },
  badge: {
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.error,
  },
  badgeText: { ...typography.primary(12), color: color.white },
  divider: { height: 5, alignItems: 'center', justifyContent: 'center' },
  dividerLine: { width: '90%', height: 2, backgroundColor: color.halfWhite },
});
