import { Pressable, StyleSheet, Text, View } from 'react-native';

import { OpenIn } from '../../core/OpenIn';
import { type Trip } from '../../models/Trip';
import { StyleTokens } from '../../ui/StyleTokens';
import { TripNteBadge, TripStatusBadge, TripTCodeBadge } from './TripBadges';
import { TripDetailRow } from './TripDetailRow';

const { color, typography, shadow } = StyleTokens;

export interface TripsListItemProps {
  trip: Trip;
  onPress: (trip: Trip) => void;
  t: (key: string) => string;
}

/** A trip's card in the list; the map and phone buttons show only when there is an address or a number. */
export function TripsListItem({ trip, onPress, t }: TripsListItemProps) {
  const statusColor = color.status[trip.statusCode];
  return (
    <Pressable accessibilityRole="button" onPress={() => onPress(trip)} style={styles.card}>
      <View style={[styles.header, statusColor ? { borderLeftColor: statusColor } : null]}>
        <Text style={styles.ticket}>{`#${trip.ticketId}`}</Text>
        <Text style={styles.trip}>{` ${t('Trip')} #${trip.id}`}</Text>
      </View>
      <View style={styles.body}>
        <View style={styles.badges}>
          <TripStatusBadge status={trip.statusCode} text={trip.statusName} t={t} />
          <TripNteBadge nte={trip.nte} />
          <TripTCodeBadge tCode={trip.tCode} />
        </View>
        <TripDetailRow icon="event" title={`ETA ${trip.eta.formatDateTime()}`} />
        <TripDetailRow iconType="Feather" icon="hash" title={trip.trackingNumber} />
        <TripDetailRow icon="bookmark-border" title={`${trip.classification}/${trip.issue}`} />
        <TripDetailRow
          icon="location-on"
          title={trip.jobLocation}
          button={trip.jobLocation ? 'location-on' : undefined}
          onPress={OpenIn.mapApp(trip.jobLocation)}
        />
        <TripDetailRow icon="store" title={t(trip.mallName)} />
        <TripDetailRow icon="home" title={`${trip.storeName} #${trip.storeCorpId}`} />
        <TripDetailRow
          icon="stay-current-portrait"
          title={trip.storePhone}
          button={trip.storePhone ? 'phone' : undefined}
          onPress={OpenIn.phoneApp(trip.storePhone)}
        />
      </View>
      <Text style={styles.footer}>{`${t('Issue')}: ${trip.reason}`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginVertical: 8,
    borderRadius: 10,
    backgroundColor: color.white,
    overflow: 'hidden',
    ...shadow[3],
  },
  header: {
    flexDirection: 'row',
    alignItems: 'baseline',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderLeftWidth: 6,
    borderLeftColor: color.separator,
    backgroundColor: color.graySlightly,
  },
  ticket: { ...typography.bold(16), color: color.primaryDark },
  trip: { ...typography.medium(13), color: color.grayLight },
  body: { paddingHorizontal: 12, paddingTop: 8, paddingBottom: 4 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 4 },
  footer: {
    ...typography.medium(13),
    color: color.gray,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: color.separator,
  },
});
