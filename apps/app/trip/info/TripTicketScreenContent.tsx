/*
 * Draws the work order's fields as labelled rows, three of which can open another app: location,
 * phone and e-mail. It gets the trip and an optional profile as props, and borrows its row spacing
 * from the trip details.
 */
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { OpenIn } from '../../core/OpenIn';
import { type Profile } from '../../models/Profile';
import { type Trip } from '../../models/Trip';
import { ListDataRow } from '../../ui/WidgetKit';
import { infoStyles } from './TripDetailsScreenContent';

/** The work order, read-only; the store's e-mail only for a subcontractor. */
export function TripTicketScreenContent({ trip, profile }: { trip: Trip; profile?: Profile | null }) {
  const { t } = useTranslation();
  // Returns the icon props to spread into a row, or nothing for an empty value, so a row without a
  // phone number has no dead button. Calling open here, during render, only builds the press
  // handler; the app opens when that handler runs.
  const action = (iconName: string, value: string, open: (value: string) => () => Promise<void>) =>
    value ? { iconName, onPressIcon: open(value) } : {};
  // A missing or null profile counts as not being a subcontractor, so the e-mail row stays out
  // until a profile says otherwise.
  return (
    <View style={infoStyles.rows}>
      <ListDataRow label="Id" value={`#${trip.ticketId}`} />
      <ListDataRow label={t('Tracking')} value={`#${trip.trackingNumber}`} />
      <ListDataRow label={t('Classification/Issue')} value={`${trip.classification}/${trip.issue}`} />
      <ListDataRow label={t('Priority')} value={trip.tCode} />
      <ListDataRow
        label={t('Location')}
        value={trip.jobLocation}
        {...action('map-marker', trip.jobLocation, OpenIn.mapApp)}
      />
      <ListDataRow label={t('Description')} value={trip.description} />
      <ListDataRow label={t('Mall name')} value={trip.mallName} />
      <ListDataRow label={t('Store name')} value={trip.storeName} />
      <ListDataRow label={t('Store corp ID')} value={trip.storeCorpId} />
      <ListDataRow
        label={t('Store phone')}
        value={trip.storePhone}
        {...action('phone', trip.storePhone, OpenIn.phoneApp)}
      />
      <ListDataRow label={t('Store manager')} value={trip.storeManager} />
      {profile?.isSubcontractor ? (
        <ListDataRow
          label={t('Store email')}
          value={trip.storeEmail}
          {...action('email', trip.storeEmail, OpenIn.emailApp)}
        />
      ) : null}
    </View>
  );
}
