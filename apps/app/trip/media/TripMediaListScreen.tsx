/*
 * Lists the trip's photos by category and is the place where adding, editing and removing them
 * start. Adding goes through `addMediaFile` of the form hook, removing calls the trip directly,
 * and preview and edit pass the chosen photo on as a route param. The `type` route param can open
 * the picker from the mount effect.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { mediaLog } from '../../core/logChannels/mediaLog';
import { Toast } from '../../core/Toast';
import { type NamedMedia } from '../../models/trip/TripRecord';
import { useNavigation } from '../../platform/navigator/StackNavigator';
import { useTripContext } from '../../store/trips/useTripContext';
import { RouteNames } from '../../ui/navigation/RouteNames';
import { TripBottomNav } from '../navigation/TripBottomNav';
import { TripScreen } from '../navigation/TripScreen';
import { MediaList } from '../../media/widgets/MediaWidgets';
import { useTripMediaForm } from './useTripMediaForm';

const { TRIP_MEDIA } = RouteNames;

/** The trip's photos by category; a job step that names a category without photos opens the picker at once. */
export function TripMediaListScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { trip, syncTripAsync } = useTripContext();
  const type = navigation.state.params?.type as number | undefined;
  // Only the adding half of the form is used here. With null as the photo the description starts
  // empty, so new photos are saved with ''; their category comes from the argument of
  // `addMediaFile`, not from `type`.
  const { addMediaFile } = useTripMediaForm(null, type);

  // Once per mount: returning to a list that stayed mounted asks nothing again.
  useEffect(() => {
    // The test is for a missing entry: an empty array under the category would count as present
    // and keep the picker shut.
    if (trip && type && !trip.mediaFilesByCategory[type]) void addMediaFile(type);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!trip) return null;
  const open = (routeName: string) => (media: NamedMedia) => navigation.navigate({ routeName, params: { media } });
  // The rejection is handled here because the press handler drops the promise.
  const remove = (media: NamedMedia) =>
    void trip.removeMediaAsync(media).catch((error: unknown) => {
      mediaLog.error('Cannot remove the photo', error);
      Toast.error_new('Something went wrong.');
    });
  return (
    <TripScreen
      title={trip.title}
      subTitle={trip.subTitle}
      onPressBack={navigation.popToTop}
      footer={<TripBottomNav trip={trip} syncTrip={syncTripAsync} jobStatusText={trip.getNextStepHint(t)} t={t} />}
    >
      <MediaList
        media={trip.mediaFilesByCategory}
        isEditable={trip.isEditable}
        onPress={open(TRIP_MEDIA.PREVIEW)}
        onEdit={open(TRIP_MEDIA.FORM)}
        onRemove={remove}
        onTitlePress={(category) => void addMediaFile(category)}
        onUpload={(media) => void trip.submitTestMediaFile(media)}
        t={t}
      />
    </TripScreen>
  );
}
