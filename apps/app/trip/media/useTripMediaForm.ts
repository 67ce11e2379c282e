import { useCallback, useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';

import { mediaLog } from '../../core/logChannels/mediaLog';
import { Toast } from '../../core/Toast';
import { type Media } from '../../models/Media';
import { MEDIA_FILE_TYPE } from '../../models/MediaConstants';
import { type MediaFile } from '../../models/MediaFile';
import { useNavigation } from '../../platform/navigator/StackNavigator';
import { type AuthState } from '../../store/auth/authSlice';
import { TestableContext } from '../../store/contexts/ContextsIndex';
import { useTripContext } from '../../store/trips/useTripContext';
import { type FormField, useFormHelper, useFormValue, useProcessingFeedback, Validator } from '../../ui/CommonHooks';
import { StyleTokens } from '../../ui/StyleTokens';
import { SetTypes } from '../../media/camera/MediaKinds';
import { launchImagesPickerAsync } from '../../media/store/MediaStore';

export const SUBMIT_MEDIA_FORM = 'submitActionForm';
export const DESCRIPTION_MAX_LENGTH = 1000;

/** The three photo categories of a trip, in the order the form offers them. */
export const TRIP_PHOTO_TYPES = [
  { label: 'Pre-work', value: MEDIA_FILE_TYPE.PRE_WORK, required: true },
  { label: 'Work', value: MEDIA_FILE_TYPE.WORK, required: false },
  { label: 'Post-work', value: MEDIA_FILE_TYPE.POST_WORK, required: true },
] as const;

const { color } = StyleTokens;

export interface TripMediaForm {
  type: FormField<number>;
  mediaFiles: FormField<MediaFile[]>;
  description: FormField<string>;
  addMediaFile(category: number): Promise<void>;
  submitEditing(): Promise<void>;
  borderColors: Record<number, string>;
  busy: ReturnType<typeof useProcessingFeedback>;
  t: ReturnType<typeof useTranslation>['t'];
}

/**
 * The photos of one trip: adding through the picker, editing one photo's category and description.
 * `media` is the photo edited (none on the list), `type` the route's category. A host's
 * `TestableContext` entry of the same name takes the place of the result.
 */
export function useTripMediaForm(media?: Media | null, type?: number | null): TripMediaForm {
  const hosted = useContext(TestableContext)?.useTripMediaForm as TripMediaForm | undefined;
  const { t } = useTranslation();
  const { trip } = useTripContext();
  const navigation = useNavigation();
  const user = useSelector((state: { auth?: AuthState }) => state.auth?.userName ?? '');
  const typeField = useFormValue<number>(media?.category ?? type ?? MEDIA_FILE_TYPE.PRE_WORK);
  const mediaFiles = useFormValue<MediaFile[]>(media?.file ? [media.file] : []);
  const description = useFormValue<string>(media?.description ?? '', [Validator.maxLength(DESCRIPTION_MAX_LENGTH)]);
  const { validateForm } = useFormHelper([typeField, mediaFiles, description]);
  const busy = useProcessingFeedback(SUBMIT_MEDIA_FORM);
  const { start, finish } = busy;

  /**
   * Settles once the picker has closed. The picker stays open until the trip's save of the new
   * photos has settled: a photo shown on the trip is already written.
   */
  const addMediaFile = useCallback(
    async (category: number) => {
      mediaLog.info('Adding file to `mediaFiles`');
      // A finished trip takes no new photos: the picker would only lose what it returned.
      if (!trip?.isEditable) return;
      const keep = (files: MediaFile[]) => {
        start();
        return trip
          .addMediaAsync(files, { file_type: category, user, description: description.value })
          .catch((error: unknown) => {
            mediaLog.error('Cannot save the new photos', error);
            Toast.error_new('Something went wrong.');
          })
          .finally(finish);
      };
      try {
        await launchImagesPickerAsync(trip.albumName, SetTypes.All, keep);
      } catch (error) {
        mediaLog.info("Can't add file to `mediaFiles`", error);
      }
    },
    [trip, user, description.value, start, finish],
  );

  const submitEditing = useCallback(async () => {
    if (!trip || !media || !(await validateForm())) return;
    start();
    try {
      await trip.editMediaAsync(media, mediaFiles.value, {
        file_type: typeField.value,
        user,
        description: description.value,
      });
      navigation.goBack();
    } catch (error) {
      mediaLog.error('Cannot save the photo', error);
      Toast.error_new('Something went wrong.');
    } finally {
      finish();
    }
  }, [
    trip,
    media,
    validateForm,
    start,
    finish,
    mediaFiles.value,
    typeField.value,
    description.value,
    user,
    navigation,
  ]);

  // Green once the trip holds a photo of the category; else red for a required one, grey otherwise.
  const held = new Set((trip?.media ?? []).map((item) => Number(item.category)));
  const borderColors = Object.fromEntries(
    TRIP_PHOTO_TYPES.map(({ value, required }) => [
      value,
      held.has(value) ? color.success : required ? color.error : color.quarterGray,
    ]),
  ) as Record<number, string>;

  return hosted ?? { type: typeField, mediaFiles, description, addMediaFile, submitEditing, borderColors, busy, t };
}
