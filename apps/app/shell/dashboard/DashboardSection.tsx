/*
 * Lays out one block of the dashboard: a title row with the caller's children below it. The two
 * optional callbacks decide what the row offers, a link around the heading, a refresh button, both
 * or neither.
 */
import { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../ui/icons/Icon';
import { StyleTokens } from '../../ui/StyleTokens';

const { color, typography } = StyleTokens;

export interface DashboardSectionProps {
  /**
   * Expected in the user's language already; it is also used in the refresh button's label.
   */
  title: string;
  /** Shows the round refresh button at the row's end. */
  onRefresh?: () => void;
  /** Makes the title pressable. */
  onPress?: () => void;
  children?: ReactNode;
}

/** A dashboard section: its title row, then its content. */
export function DashboardSection({ title, onRefresh, onPress, children }: DashboardSectionProps) {
  // Built once because both branches below show it, so the title stays a level 2 heading whether
  // or not it can be pressed.
  const heading = (
    <Text role="heading" aria-level={2} style={styles.title}>
      {title}
    </Text>
  );
  // The refresh button holds only an icon, so its accessible name comes from the title, as in 'My
  // Jobs: refresh'. Both callbacks are wrapped so that the press event is not passed on to them.
  return (
    <View style={styles.section}>
      <View style={styles.titleRow}>
        {onPress ? (
          <Pressable accessibilityRole="link" onPress={() => onPress()} style={styles.titlePress}>
            {heading}
            <Icon name="chevron-right" size={22} color={color.primary} />
          </Pressable>
        ) : (
          heading
        )}
        {onRefresh ? (
          <Pressable
            accessibilityRole="button"
            aria-label={`${title}: refresh`}
            onPress={() => onRefresh()}
            style={styles.refresh}
          >
            <Icon name="refresh" size={20} color={color.white} />
          </Pressable>
        ) : null}
      </View>
      {children}
    </View>
  );
}

/**
 * The radius of 15 is half of the 30 by 30 box, which makes the refresh button a circle.
 */
const styles = StyleSheet.create({
  section: { marginTop: 18 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  titlePress: { flexDirection: 'row', alignItems: 'center' },
  title: { ...typography.primary(18), color: color.primaryDark },
  refresh: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.primary,
  },
});
