/*
 * Shows one dashboard count with its label as a coloured button. The `type` text selects a pair of
 * background and text colours from a fixed table, and the press goes straight to the owner. The
 * type names are attached to the exported component, so callers can use them without a second
 * import.
 */
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { StyleTokens } from '../StyleTokens';

const { color, typography } = StyleTokens;

/** The counter looks; the values also travel as route parameters ("Errors", "Pending"). */
const TYPE = Object.freeze({
  SCHEDULED: 'Scheduled',
  IN_PROGRESS: 'In_Progress',
  RETURN_TRIP: 'Return_Trip',
  COMPLETED: 'Completed',
  ERRORS: 'Errors',
  PENDING: 'Pending',
} as const);

/**
 * Scheduled and pending share one look, as do return trip and errors, so only the label tells
 * those apart.
 */
const LOOKS: Readonly<Record<string, { backgroundColor: string; color: string }>> = Object.freeze({
  [TYPE.SCHEDULED]: { backgroundColor: color.quarterWarning, color: color.warning },
  [TYPE.IN_PROGRESS]: { backgroundColor: color.quarterPrimary, color: color.primary },
  [TYPE.PENDING]: { backgroundColor: color.quarterWarning, color: color.warning },
  [TYPE.RETURN_TRIP]: { backgroundColor: color.quarterError, color: color.error },
  [TYPE.ERRORS]: { backgroundColor: color.quarterError, color: color.error },
  [TYPE.COMPLETED]: { backgroundColor: color.quarterSuccess, color: color.success },
});

export interface BtnDashboardStatusProps {
  count: number;
  /** Already translated. */
  label: string;
  /**
   * Any string is accepted; one outside `TYPE` gets the neutral grey look.
   */
  type: string;
  onPress: () => void;
  /** Set while the count is above zero; the counter's opacity follows an animation value that stays at 1. */
  blink?: boolean;
}

/** A half-width counter of the dashboard. */
function BtnDashboardStatusView({ count, label, type, onPress, blink = false }: BtnDashboardStatusProps) {
  const [opacity] = useState(() => new Animated.Value(1));
  // The own-key check keeps inherited names such as `constructor` from being taken for a look.
  // Without a match `look` is undefined and the base styles stand.
  const look = Object.hasOwn(LOOKS, type) ? LOOKS[type] : undefined;
  return (
    <View style={styles.cell}>
      <Animated.View style={{ opacity: blink ? opacity : 1 }}>
        <Pressable
          accessibilityRole="button"
          onPress={() => onPress()}
          style={[styles.button, look && { backgroundColor: look.backgroundColor }]}
        >
          <Text numberOfLines={1} style={[styles.text, look && { color: look.color }]}>
            {`${count} ${label}`}
          </Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * `TYPE` itself isn't exported; callers reach it as `BtnDashboardStatus.TYPE.ERRORS`.
 */
export const BtnDashboardStatus = Object.assign(BtnDashboardStatusView, { TYPE });

/**
 * Two cells of 49% fit side by side in one row, with a little space left over.
 */
const styles = StyleSheet.create({
  cell: { width: '49%' },
  button: {
    width: '98%',
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 5,
    backgroundColor: color.graySlightly,
  },
  text: { ...typography.primary(14), color: color.gray },
});
