import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * In a browser the swipe rows need no gesture root, so the gesture library stays out of the script
 * the log-in screen waits for and arrives with the first screen that has swipe rows.
 */
export function GestureRoot({ children }: { children?: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
