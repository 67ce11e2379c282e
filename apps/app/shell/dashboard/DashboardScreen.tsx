import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { TRIP_STATUS } from '../../models/constants';
import { useDashboardTrips } from '../../store/trips/useDashboardTrips';
import { NavigationBarMain } from '../../ui/header/NavigationBarMain';
import { StyleTokens } from '../../ui/StyleTokens';
import { ContentWrapper, ListDataRow, Title } from '../../ui/WidgetKit';

const STATUS_ROWS = [
  { status: TRIP_STATUS.SCHEDULED, label: 'Scheduled' },
  { status: TRIP_STATUS.IN_PROGRESS, label: 'In Progress' },
  { status: TRIP_STATUS.RETURN_TRIP_REQUIRED, label: 'Return Trip' },
  { status: TRIP_STATUS.COMPLETED, label: 'Completed' },
] as const;

/** The first screen after log-in: the technician's trip counts by status and how many are due today. */
export function DashboardScreen() {
  const { t } = useTranslation();
  const { statusesAggr, etaTodayTrips } = useDashboardTrips();
  return (
    <View style={styles.screen}>
      <NavigationBarMain title={t('Dashboard')} hasLanguageBtn />
      <ContentWrapper>
        <Title>{t('My Jobs')}</Title>
        {STATUS_ROWS.map(({ status, label }) => (
          <ListDataRow key={status} label={t(label)} value={String(statusesAggr[status] ?? 0)} />
        ))}
        <ListDataRow label={t('ETA Today')} value={String(etaTodayTrips.length)} />
      </ContentWrapper>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: StyleTokens.color.white },
});
