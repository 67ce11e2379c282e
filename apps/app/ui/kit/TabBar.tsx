/*
 * Draws a row of equally wide tabs and reports taps, keeping no selection of its own. The parent
 * owns the active name: unless it passes the name given to `onChange` back as `active`, the
 * highlight stays where it was.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { StyleTokens } from '../StyleTokens';

const { color, typography } = StyleTokens;

export interface TabBarProps<Name extends string> {
  /**
   * Names must be unique: each is the React key, the translation key and the value handed to
   * `onChange`.
   */
  tabs: readonly Name[];
  active: Name;
  onChange: (tab: Name) => void;
  t: (key: string) => string;
}

/** Tabs side by side: the active one white and underlined in the primary colour, the others grey. */
export function TabBar<Name extends string>({ tabs, active, onChange, t }: TabBarProps<Name>) {
  return (
    <View role="tablist" style={styles.tabs}>
      {tabs.map((name) => (
        <Pressable
          key={name}
          role="tab"
          aria-selected={active === name}
          onPress={() => onChange(name)}
          style={[styles.tab, active === name ? styles.selected : styles.other]}
        >
          <Text style={[styles.tabText, { color: active === name ? color.primary : color.grayTint }]}>{t(name)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Both states keep the 2-high bottom border, so a label does not shift when its tab is selected.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 14, borderBottomWidth: 2 },
  selected: { backgroundColor: color.white, borderBottomColor: color.primary },
  other: { backgroundColor: color.graySlightly, borderBottomColor: 'transparent' },
  tabText: { ...typography.primary(15) },
});
