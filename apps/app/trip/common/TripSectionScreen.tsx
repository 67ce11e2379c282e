import { type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useNavigation } from '../../platform/navigator/StackNavigator';
import { FAB } from '../../ui/kit/FAB';
import { Title } from '../../ui/kit/smallWidgets';
import { FormWrapper } from '../../ui/layout/FormWrapper';
import { TripBottomNav } from '../navigation/TripBottomNav';
import { TripScreen } from '../navigation/TripScreen';
import { useTripSection } from './useTripSection';

export interface TripSectionScreenProps {
  /** Header texts, shown as given. */
  title: string;
  subTitle: string;
  /** Drawn above a list, as given. */
  heading?: string;
  /** The back arrow's press; by default back to the section's first screen. */
  onBack?: () => void;
  /** A form scrolls as one; a list scrolls itself. */
  form?: boolean;
  /** The floating button's icon and press; no button without a press. */
  fab?: { iconName: string; onPress: () => void } | null;
  children?: ReactNode;
}

/** The frame of a trip section's screen: the trip screen's header and footer, the content and the floating button. */
export function TripSectionScreen({
  title,
  subTitle,
  heading,
  onBack,
  form = false,
  fab,
  children,
}: TripSectionScreenProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { trip, syncTripAsync } = useTripSection();
  return (
    <TripScreen
      title={title}
      subTitle={subTitle}
      onPressBack={onBack ?? navigation.popToTop}
      footer={<TripBottomNav trip={trip} syncTrip={syncTripAsync} jobStatusText={trip.getNextStepHint(t)} t={t} />}
    >
      {form ? (
        <FormWrapper style={styles.formContent}>{children}</FormWrapper>
      ) : (
        <View style={styles.list}>
          {heading ? <Title style={styles.heading}>{heading}</Title> : null}
          {children}
        </View>
      )}
      {fab ? <FAB iconName={fab.iconName} onPress={fab.onPress} /> : null}
    </TripScreen>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  heading: { marginHorizontal: 15, marginVertical: 12 },
  formContent: { paddingTop: 8, paddingBottom: 120 },
});
