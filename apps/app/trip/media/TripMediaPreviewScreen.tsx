/*
 * Shows one photo taken from the `media` route param, with its type and category name, inside the
 * usual trip frame. Nothing here writes to the trip. The back arrow pops to the top, while the
 * check button navigates to the photo list.
 */
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { type Media } from '../../models/Media';
import { useNavigation } from '../../platform/navigator/StackNavigator';
import { useTripContext } from '../../store/trips/useTripContext';
import { RouteNames } from '../../ui/navigation/RouteNames';
import { ContentWrapper, FAB, ListDataRow } from '../../ui/WidgetKit';
import { TripBottomNav } from '../navigation/TripBottomNav';
import { TripScreen } from '../navigation/TripScreen';
import { MediaContent } from '../../media/widgets/MediaWidgets';

/** One photo, read-only, with its kind and category. */
export function TripMediaPreviewScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { trip, syncTripAsync } = useTripContext();
  const media = navigation.state.params?.media as Media | undefined;
  // Both come from outside the screen, and the rows below read `media` without further checks.
  if (!trip || !media) return null;
  // The check button sends `media` but no `type` to the list, so a list mounted by that call does
  // not open the picker from its mount effect.
  return (
    <TripScreen
      title={t('Media')}
      subTitle={t('Preview')}
      onPressBack={navigation.popToTop}
      footer={<TripBottomNav trip={trip} syncTrip={syncTripAsync} jobStatusText={trip.getNextStepHint(t)} t={t} />}
    >
      <ContentWrapper>
        <MediaContent mediaFiles={[media.fileOrPlaceholder]} />
        <View>
          <ListDataRow label={t('Media type')} value={media.type} />
          <ListDataRow label={t('Type')} value={media.categoryName} />
        </View>
      </ContentWrapper>
      <FAB
        iconName="check"
        onPress={() => navigation.navigate({ routeName: RouteNames.TRIP_MEDIA.LIST, params: { media } })}
      />
    </TripScreen>
  );
}
