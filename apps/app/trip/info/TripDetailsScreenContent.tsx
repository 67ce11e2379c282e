/*
 * Draws a trip's own fields as a column of labelled rows, with warning colours for set flags and
 * for additional instructions. It takes the trip as a prop and keeps no state, so different
 * screens can embed it.
 */
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { RETURN_TRIP_REASONS_GENERIC } from '../../models/constants';
import { type Trip } from '../../models/Trip';
import { StyleTokens } from '../../ui/StyleTokens';
import { ListDataRow } from '../../ui/WidgetKit';

const { color } = StyleTokens;

/** Colours of a flag row: red while set, so the technician can't miss it. */
const flagLook = (isSet: boolean) =>
  isSet
    ? { iconColor: color.error, textColor: color.error, labelColor: color.redLight }
    : { iconColor: color.grayTint };

/** The trip's own data, read-only. */
export function TripDetailsScreenContent({ trip }: { trip: Trip }) {
  const { t } = useTranslation();
  // The reason is used as an index into the list; a number without an entry gives undefined, which
  // the row shows as "-".
  const reason = RETURN_TRIP_REASONS_GENERIC[Number(trip.returnTripReason)];
  const flag = (label: string, isSet: boolean, iconName: string) => (
    <ListDataRow label={`${t(label)}?`} value={isSet} iconName={iconName} iconNoBg {...flagLook(isSet)} />
  );
  // The NTE goes through Number, so "125.5" shows as $125.5, while null or unreadable text falls
  // back to $0. An ETA that formats to an empty string shows "-".
  return (
    <View style={infoStyles.rows}>
      <ListDataRow label="Id" value={`#${trip.id}`} />
      <ListDataRow label={t('Return Trip Reason')} value={reason ?? '-'} />
      <ListDataRow label={t('Estimated time of arrival')} value={trip.eta.formatDateTime() || '-'} />
      <ListDataRow label={t('Assigned to')} value={trip.assignedTo} />
      <ListDataRow label={t('Service request')} value={trip.reason} />
      <ListDataRow
        label={t('Additional instructions')}
        labelColor={color.redLight}
        value={trip.additionalInstructions}
        {...(trip.additionalInstructions ? { textColor: color.error } : {})}
      />
      <ListDataRow label="NTE" value={`$${Number(trip.nte) || 0}`} />
      {flag('HVAC/Light', trip.isNightWork, 'weather-night')}
      <ListDataRow label={t('HVAC/Light Note')} value={trip.nightWorkNote} />
      {flag('Security', trip.isSecurity, 'shield-outline')}
      <ListDataRow label={t('Security Note')} value={trip.securityNote} />
      {flag('Emergency', trip.isEmergency, 'alert-circle-outline')}
      <ListDataRow label={t('Emergency Note')} value={trip.emergencyNote} />
    </View>
  );
}

/**
 * Exported because the work order's rows use the same spacing; a change here moves both lists.
 */
export const infoStyles = StyleSheet.create({ rows: { gap: 12, paddingVertical: 12 } });
