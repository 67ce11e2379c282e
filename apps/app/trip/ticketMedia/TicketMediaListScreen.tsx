/*
 * Shows the current trip's technician files and ties both row actions to a copy on the device. The
 * route may bring a map of known copies, which `useTicketFileCopies` takes together with the trip
 * to supply the map the list draws from. A press does not rely on that map: it asks
 * `getFileFromDB` for the file, and only its callback opens the viewer or copies the file into the
 * gallery.
 */
import { useTranslation } from 'react-i18next';

import { Toast } from '../../core/Toast';
import { type NamedMedia } from '../../models/trip/TripRecord';
import { useNavigation } from '../../platform/navigator/StackNavigator';
import { useTripContext } from '../../store/trips/useTripContext';
import { RouteNames } from '../../ui/navigation/RouteNames';
import { TripBottomNav } from '../navigation/TripBottomNav';
import { TripScreen } from '../navigation/TripScreen';
import { downloadFileAndroid } from '../../media/store/MediaStore';
import { ticketMediaLog as log } from '../../media/ticketMediaLog';
import { MediaListNoSection } from '../../media/widgets/MediaWidgets';
import { getFileFromDB, parser } from '../../media/ticket/ticketFiles';
import { type TicketFileCopies, useTicketFileCopies } from '../../media/ticket/useTicketFileCopies';

const { TICKET_MEDIA } = RouteNames;

/** Saves the local copy into the gallery and says how that went. */
async function saveToGallery(uri: string) {
  if (await downloadFileAndroid(uri)) Toast.success('File saved to gallery');
  else Toast.error_new('The file could not be saved to the gallery.');
}

/** The work order's files: a row opens the viewer at it, its button copies it into the gallery. */
export function TicketMediaListScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { trip, syncTripAsync } = useTripContext();
  // Called before the check for a missing trip, because hooks must run in the same order at every
  // render; the hook therefore has to accept an absent trip.
  const dbFileURI = useTicketFileCopies(trip, navigation.state.params?.dbFileURI as TicketFileCopies | undefined);
  if (!trip) return null;

  // Both actions need the file on the device; one that can't be had does nothing.
  const withLocalCopy = (media: NamedMedia, action: (uri: string) => unknown) =>
    void getFileFromDB(parser(media), trip.id, ({ uri }) => void action(uri)).catch((error: unknown) =>
      log.warn('Cannot look the ticket file of trip %s up', trip.id, error),
    );
  // The viewer receives just the row's index and applies it to its own reading of
  // `trip.getTechnicianFiles`, so the list must be given that same array, neither sorted nor
  // filtered.
  return (
    <TripScreen
      title={trip.title}
      subTitle={trip.subTitle}
      onPressBack={navigation.popToTop}
      footer={<TripBottomNav trip={trip} syncTrip={syncTripAsync} jobStatusText={trip.getNextStepHint(t)} t={t} />}
    >
      <MediaListNoSection
        media={trip.getTechnicianFiles}
        dbFileURI={dbFileURI}
        onPress={(media, index) =>
          withLocalCopy(media, () => navigation.navigate({ routeName: TICKET_MEDIA.PREVIEW, params: { index } }))
        }
        onDownload={(media) => withLocalCopy(media, saveToGallery)}
        t={t}
      />
    </TripScreen>
  );
}
