/*
 * Draws trips as pressable cards, or a single line of text when there are none. Nothing is
 * filtered or sorted here: the caller chooses the trips and their order. The list hands `onPress`
 * and `t` down unchanged to its items, and a press gives the whole trip back to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type Trip } from '../../models/Trip';
import { StyleTokens } from '../../ui/StyleTokens';

const { color, typography } = StyleTokens;

// The required colour (#D3392F) at 10 % opacity.
const REQUIRED_TINT = 'rgba(211, 57, 47, 0.1)';

export interface TripsEtaTodayListItemProps {
  trip: Trip;
  onPress: (trip: Trip) => void;
  t: (key: string) => string;
}

export function TripsEtaTodayListItem({ trip, onPress, t }: TripsEtaTodayListItemProps) {
  // The nested texts flow as one line, and the space that opens the second one separates the
  // numbers: ticket 12 of trip 7 reads `#12 Trip #7` before translation.
  return (
    <Pressable accessibilityRole="button" onPress={() => onPress(trip)} style={styles.card}>
      <Text style={styles.line}>
        <Text style={styles.ticket}>{`#${trip.ticketId}`}</Text>
        <Text style={styles.light}>{` ${t('Trip')} #${trip.id}`}</Text>
      </Text>
      <Text style={[styles.light, styles.store]}>{trip.storeName}</Text>
    </Pressable>
  );
}

export interface TripsEtaTodayListProps {
  data: Trip[];
  onPress: (trip: Trip) => void;
  t: (key: string) => string;
}

/** Today's trips; the dashboard scrolls, so the list draws every row itself. */
export function TripsEtaTodayList({ data, onPress, t }: TripsEtaTodayListProps) {
  if (data.length === 0) return <Text style={styles.empty}>{t('Nothing with ETA Today')}</Text>;
  // The trip id is the key, so an id may occur only once in `data`.
  return (
    <View>
      {data.map((trip) => (
        <TripsEtaTodayListItem key={String(trip.id)} trip={trip} onPress={onPress} t={t} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 8,
    backgroundColor: REQUIRED_TINT,
  },
  line: { ...typography.primary(15) },
  ticket: { color: color.required },
  light: { ...typography.medium(13), color: color.grayLight },
  store: { marginTop: 2 },
  empty: { ...typography.medium(14), color: color.grayLight, paddingVertical: 12, textAlign: 'center' },
});
