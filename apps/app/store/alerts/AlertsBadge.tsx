/*
 * Lays a small count or spinner over the corner of its parent, from props alone.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

export interface AlertsBadgeProps {
  alerts: unknown;
  processing: boolean;
}

/** How many alerts, at the top right of the parent: "99+" above 99, a spinner while fetching. */
export function AlertsBadge({ alerts, processing }: AlertsBadgeProps) {
  // The list arrives untyped, so anything but an array counts as 0. An array of 150 gives 150 here
  // and is drawn as "99+", while 99 itself is still drawn in full.
  const count = Array.isArray(alerts) ? alerts.length : 0;
  return (
    <View style={styles.badge}>
      {processing ? (
        <ActivityIndicator size="small" color="#fff" />
      ) : (
        <Text style={styles.text}>{count > 99 ? '99+' : String(count)}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 4,
    borderRadius: 10,
    backgroundColor: '#d32f2f',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#fff', fontSize: 11, fontWeight: '700' },
});
