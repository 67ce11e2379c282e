/*
 * Draws one trip as a pressable card with its map and phone buttons laid on top as siblings. Since
 * the buttons are outside the layout of the lines they belong to, their place is measured: layout
 * events put the body's and the lines' positions into state, and the next render adds them up. The
 * text lines keep free room at the right for the buttons.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { OpenIn } from '../../core/OpenIn';
import { type Trip } from '../../models/Trip';
import { StyleTokens } from '../../ui/StyleTokens';
import { TripNteBadge, TripStatusBadge, TripTCodeBadge } from './TripBadges';
import { DETAIL_BUTTON_SIZE, TripDetailRow, TripDetailRowButton } from './TripDetailRow';

const { color, typography, shadow } = StyleTokens;

export interface TripsListItemProps {
  trip: Trip;
  onPress: (trip: Trip) => void;
  t: (key: string) => string;
}

type Action = 'map' | 'phone';

/**
 * A trip's card in the list; the map and phone buttons show only when there is an address or a
 * number. A press anywhere else opens the trip: the card is one button, and the two action buttons
 * lie beside it over their lines, never inside it.
 */
export function TripsListItem({ trip, onPress, t }: TripsListItemProps) {
  // A status code with no colour gives undefined here, and the header then keeps the separator
  // colour of its left edge.
  const statusColor = color.status[trip.statusCode];
  // Where each action's line lies in the card: its body's top plus the line's own place.
  const [bodyTop, setBodyTop] = useState(0);
  // Empty until the first layout pass, hence the Partial; the render has to cope with a line not
  // measured yet.
  const [lines, setLines] = useState<Partial<Record<Action, { y: number; height: number }>>>({});
  const lineLayout = (action: Action) => (event: LayoutChangeEvent) => {
    // Read from the event at once, because the updater below may run after the handler has
    // returned.
    const { y, height } = event.nativeEvent.layout;
    // The two lines report in separate events, so each merges into the known ones; a plain object
    // would drop the other line's place.
    setLines((known) => ({ ...known, [action]: { y, height } }));
  };
  // `open` holds the handler that the `OpenIn` call returns, built anew at each render from the
  // trip's current text, also for an action that is not shown.
  const actions: { action: Action; icon: string; shown: boolean; open: () => void }[] = [
    { action: 'map', icon: 'location-on', shown: Boolean(trip.jobLocation), open: OpenIn.mapApp(trip.jobLocation) },
    { action: 'phone', icon: 'phone', shown: Boolean(trip.storePhone), open: OpenIn.phoneApp(trip.storePhone) },
  ];
  // Reserves the button's width beside the text, so a long address does not run under it. The `!`
  // holds because `actions` lists both values of `Action`.
  const room = (action: Action) => (actions.find((each) => each.action === action)!.shown ? styles.room : null);
  return (
    <View style={styles.card}>
      <Pressable accessibilityRole="button" onPress={() => onPress(trip)}>
        <View style={[styles.header, statusColor ? { borderLeftColor: statusColor } : null]}>
          <Text style={styles.ticket}>{`#${trip.ticketId}`}</Text>
          <Text style={styles.trip}>{` ${t('Trip')} #${trip.id}`}</Text>
        </View>
        <View style={styles.body} onLayout={(event) => setBodyTop(event.nativeEvent.layout.y)}>
          <View style={styles.badges}>
            <TripStatusBadge status={trip.statusCode} text={trip.statusName} t={t} />
            <TripNteBadge nte={trip.nte} />
            <TripTCodeBadge tCode={trip.tCode} />
          </View>
          <TripDetailRow icon="event" title={`ETA ${trip.eta.formatDateTime()}`} />
          <TripDetailRow iconType="Feather" icon="hash" title={trip.trackingNumber} />
          <TripDetailRow icon="bookmark-border" title={`${trip.classification}/${trip.issue}`} />
          <View style={room('map')} onLayout={lineLayout('map')}>
            <TripDetailRow icon="location-on" title={trip.jobLocation} />
          </View>
          <TripDetailRow icon="store" title={t(trip.mallName)} />
          <TripDetailRow icon="home" title={`${trip.storeName} #${trip.storeCorpId}`} />
          <View style={room('phone')} onLayout={lineLayout('phone')}>
            <TripDetailRow icon="stay-current-portrait" title={trip.storePhone} />
          </View>
        </View>
        <Text style={styles.footer}>{`${t('Issue')}: ${trip.reason}`}</Text>
      </Pressable>
      {actions.map(({ action, icon, shown, open }) => {
        const line = lines[action];
        if (!shown) return null;
        // Centres the button on its line. With a body top of 44, a line at 90 that is 24 high and
        // a button size of 32, this gives 44 + 90 - 4 = 130. An unmeasured line leaves the button
        // at the body's top until its layout arrives.
        const top = bodyTop + (line ? line.y + (line.height - DETAIL_BUTTON_SIZE) / 2 : 0);
        return <TripDetailRowButton key={action} name={icon} onPress={open} style={{ ...styles.action, top }} />;
      })}
    </View>
  );
}

/**
 * The action's `right` of 12 equals the body's horizontal padding, which puts the button over the
 * space that `room` frees; change the two together.
 */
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
  room: { paddingRight: DETAIL_BUTTON_SIZE },
  action: { position: 'absolute', right: 12 },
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
