/*
 * Lays out the trip's data for an IVR call: the tracking number, the dial-in number with its
 * instructions and notes, and two explaining notes below. What differs between callers, the keys
 * of those two notes and the action of the phone button, is handed in; the keys are translated
 * here.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { type Trip } from '../../models/Trip';
import { Strong } from '../../ui/common/Strong';
import { IVR_SUPPORT_LINE } from '../../ui/IvrSupportLine';
import { StyleTokens } from '../../ui/StyleTokens';
import { FormContentWrapper, ListDataRow, Title } from '../../ui/WidgetKit';

const { color, typography } = StyleTokens;

export interface IvrCallDetailsProps {
  trip: Trip;
  /** The phone button of the dial-in row; the row has none without a number. */
  onCall: () => void;
  /** Dictionary keys of the two notes. */
  trackingNote: string;
  /**
   * Follows the support line's number in the same sentence, so its text has to read on from there,
   * as "if you are unable to check-in to a job for any reason" does.
   */
  supportNote: string;
}

/** What the technician needs for the IVR call of check-in or check-out. */
export function IvrCallDetails({ trip, onCall, trackingNote, supportNote }: IvrCallDetailsProps) {
  const { t } = useTranslation();
  // Without IVR the spread adds nothing, so the dial-in row gets neither icon nor handler and
  // onCall cannot be reached from here.
  return (
    <FormContentWrapper avoidExtraBottomMargin={false}>
      <Title style={styles.title}>{t('Call IVR')}</Title>
      <View style={styles.rows}>
        <ListDataRow label={t('Tracking')} value={`#${trip.trackingNumber}`} />
        <ListDataRow
          label={t('Dial-in Number')}
          value={trip.dialInNumber}
          {...(trip.hasIVR ? { iconName: 'phone', onPressIcon: onCall } : {})}
        />
        <ListDataRow label={t('Dial-in Instructions')} value={trip.dialInInstructions} />
        <ListDataRow label={t('Dial-in Notes')} value={trip.dialInNotes} />
      </View>
      <Text style={styles.note}>{t(trackingNote)}</Text>
      <Text style={styles.note}>
        {`${t('Please call on')} `}
        <Strong>{`${IVR_SUPPORT_LINE} `}</Strong>
        {t(supportNote)}
      </Text>
    </FormContentWrapper>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 16 },
  rows: { gap: 12, marginTop: 12 },
  note: { ...typography.regular(14), color: color.gray, marginTop: 16 },
});
