/*
 * Edits one photo of the current trip and holds no state of its own. The `media` route param seeds
 * `useTripMediaForm`, the radio group and the text box write into that hook's fields, and the
 * check button calls its `submitEditing`, which validates, saves to the trip and goes back. A
 * failed save leaves the screen open with the values still typed in.
 */
import { useTranslation } from 'react-i18next';

import { type Media } from '../../models/Media';
import { useNavigation } from '../../platform/navigator/StackNavigator';
import { useTripContext } from '../../store/trips/useTripContext';
import { FAB, FormWrapper, InputRadioCustom, InputText } from '../../ui/WidgetKit';
import { TripBottomNav } from '../navigation/TripBottomNav';
import { TripScreen } from '../navigation/TripScreen';
import { MediaContent } from '../../media/widgets/MediaWidgets';
import { TRIP_PHOTO_TYPES, useTripMediaForm } from './useTripMediaForm';

/** One photo's category and description; the file itself stays. */
export function TripMediaFormScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { trip, syncTripAsync } = useTripContext();
  const media = navigation.state.params?.media as Media | undefined;
  // Called ahead of the early return because React needs the same hooks on every render. It copes
  // with an undefined `media`: the category falls back to pre-work, the other fields start empty,
  // and `submitEditing` returns without saving.
  const { type, mediaFiles, description, submitEditing, borderColors } = useTripMediaForm(media);
  // `media` is cast, not checked, so a route opened without it ends here with nothing drawn.
  if (!trip || !media) return null;
  return (
    <TripScreen
      title={t('Media')}
      subTitle={t('Edit')}
      onPressBack={navigation.popToTop}
      footer={<TripBottomNav trip={trip} syncTrip={syncTripAsync} jobStatusText={trip.getNextStepHint(t)} t={t} />}
    >
      <FormWrapper>
        <MediaContent mediaFiles={mediaFiles.value} />
        <InputRadioCustom label={t('Type')} selected={type.value} onSelect={(value) => type.setValue(value as number)}>
          {TRIP_PHOTO_TYPES.map(({ label, value }) => (
            <InputRadioCustom.Option
              key={value}
              text={t(label)}
              value={value}
              withBorder
              borderColor={borderColors[value]}
            />
          ))}
        </InputRadioCustom>
        <InputText
          label={t('Description')}
          rows={4}
          value={description.value}
          onChangeText={description.setValue}
          hasError={description.hasError}
        />
      </FormWrapper>
      {/* A server photo can't be changed here: the trip edits its own additions only. */}
      <FAB iconName="check" visible={trip.isEditable && media.isEditable} onPress={() => void submitEditing()} />
    </TripScreen>
  );
}
