/*
 * Summarises the current trip's work order in a card that folds and unfolds. The trip comes from
 * the context, and a hook supplies the map from remote file addresses to local copies. That map
 * feeds the thumbnails here and travels as a route parameter to the ticket file list, so both work
 * from the same copies. Further links lead to the map, the phone and the full details screen.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useTicketFileCopies } from '../../media/ticket/useTicketFileCopies';
import { OpenIn } from '../../core/OpenIn';
import { useNavigation } from '../../platform/navigator/StackNavigator';
import { useTripContext } from '../../store/trips/useTripContext';
import { Icon } from '../../ui/icons/Icon';
import { RouteNames } from '../../ui/navigation/RouteNames';
import { StyleTokens } from '../../ui/StyleTokens';
import { Card } from '../../ui/WidgetKit';
import { TripDetailRow } from '../list/TripDetailRow';
import { TripTicketMedia } from './TripTicketMedia';

const { color, typography } = StyleTokens;

/** The overview's collapsible card of the work order: essentials, ticket files, call and directions. */
export function TripWorkOrderDetails() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  // The initial state below is computed only on the first render. Without a trip at that moment it
  // comes out false, an open card, and a trip that arrives later does not change it.
  const { trip } = useTripContext();
  // Open for a trip still to check in, closed for any other; the chevron decides afterwards.
  const [collapsed, setCollapsed] = useState(() => trip?.getCheckInStatusDone() ?? false);
  // Called before the null check because hooks must run on every render, so it has to accept a
  // missing trip as well.
  const dbFileURI = useTicketFileCopies(trip);

  if (!trip) return null;
  // Folding removes the rows from the tree rather than hiding them, so the thumbnails mount anew
  // each time the card opens. The location and phone rows get their button and handler together
  // through a conditional spread; with an empty value they get neither and stay plain text. The
  // extension has its own row, left out when there is none. The chevron names the direction of the
  // next change, while aria-expanded reports the present state, hence the negation.
  return (
    <Card shadowElevate={2} extraHorizontalPadding extraVerticalPadding>
      <View style={styles.header}>
        <Text role="heading" aria-level={2} style={styles.heading}>
          {t('Work Order Details')}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={collapsed ? 'chevron-down' : 'chevron-up'}
          aria-expanded={!collapsed}
          onPress={() => setCollapsed(!collapsed)}
        >
          <Icon name={collapsed ? 'chevron-down' : 'chevron-up'} size={28} color={color.primary} />
        </Pressable>
      </View>
      {collapsed ? null : (
        <View style={styles.rows}>
          <TripDetailRow title={trip.trackingNumber} icon="hash" iconType="Feather" />
          <TripDetailRow title={`${t('Priority')}: ${trip.tCode}`} icon="priority-high" iconType="MaterialIcons" />
          <TripDetailRow
            title={`${trip.classification}/${trip.issue}`}
            icon="bookmark-border"
            iconType="MaterialIcons"
          />
          <TripDetailRow title={`${t('Issue')}: ${trip.reason}`} icon="description" iconType="MaterialIcons" />
          <TripTicketMedia
            media={trip.getTechnicianFiles}
            dbFileURI={dbFileURI}
            t={t}
            onPress={() => navigation.navigate({ routeName: RouteNames.TICKET_MEDIA.LIST, params: { dbFileURI } })}
          />
          <TripDetailRow title={t(trip.mallName)} icon="store" iconType="MaterialIcons" />
          <TripDetailRow title={`${trip.storeName} #${trip.storeCorpId}`} icon="home" iconType="MaterialIcons" />
          <TripDetailRow
            title={trip.jobLocation}
            icon="location-on"
            iconType="MaterialIcons"
            {...(trip.jobLocation
              ? {
                  button: 'location-on',
                  buttonType: 'MaterialIcons' as const,
                  onPress: OpenIn.mapApp(trip.jobLocation),
                }
              : {})}
          />
          <TripDetailRow
            title={trip.storePhone}
            icon="stay-current-portrait"
            iconType="MaterialIcons"
            {...(trip.storePhone
              ? { button: 'phone', buttonType: 'MaterialIcons' as const, onPress: OpenIn.phoneApp(trip.storePhone) }
              : {})}
          />
          {trip.storePhoneExt ? <TripDetailRow title={trip.storePhoneExt} prefix={`${t('Ext')} `} /> : null}
          <Pressable
            accessibilityRole="link"
            onPress={() => navigation.navigate(RouteNames.TRIP.MORE_DETAILS)}
            style={styles.more}
          >
            <Text style={styles.moreText}>{t('More Details')}</Text>
            <Icon name="chevron-right" size={22} color={color.done} />
          </Pressable>
        </View>
      )}
    </Card>
  );
}

/**
 * The details link is aligned to the end on its own, since the column would otherwise stretch it,
 * and its press area, over the full width.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { ...typography.primary(17), color: color.primaryDark },
  rows: { marginTop: 8 },
  more: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', marginTop: 8 },
  moreText: { ...typography.primary(15), color: color.done },
});
