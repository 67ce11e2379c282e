/*
 * Takes the technician through the last step of the check-out. Both the call details and the round
 * button start checkOut, which may first ask about expenses and then either ends the job directly
 * or dials and opens the confirm dialog. Accepting that dialog calls finish, which ends the job
 * and leaves the screen. The busy state draws the overlay, while the finishing ref keeps a second
 * run out.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { OpenIn } from '../../core/OpenIn';
import { tripLog } from '../../core/logChannels/tripLog';
import { Toast } from '../../core/Toast';
import '../../platform/alert/types';
import { NavigationActions } from '../../platform/navigator/NavigationActions';
import { service } from '../../platform/registry';
import { useTripContext } from '../../store/trips/useTripContext';
import { useNavigationParams } from '../../ui/navigation/useNavigationParams';
import { FAB } from '../../ui/WidgetKit';
import { IvrCallDetails } from '../checkin/IvrCallDetails';
import { JobStartOverlay } from '../checkin/JobStartOverlay';
import { TripCheckIVRConfirmModal } from '../checkin/TripCheckIVRConfirmModal';
import { TripBottomNav } from '../navigation/TripBottomNav';
import { TripScreen } from '../navigation/TripScreen';

/** The second screen of the check-out: the IVR call, then the end of the job. */
export function TripCheckOutIVRScreen() {
  const { t } = useTranslation();
  const { navigation, navigateToTop } = useNavigationParams();
  const { trip, syncTripAsync } = useTripContext();
  const [dialShown, setDialShown] = useState(false);
  const [busy, setBusy] = useState(false);
  // A ref and not state, because it changes at once: two taps handled before the next render would
  // both still see busy as false.
  const finishing = useRef(false);
  // Stands after the hooks, since React needs the same hooks in the same order on each render,
  // with or without a trip.
  if (!trip) return null;

  // Runs once at a time: a second "Done, Finished" during the first ends nothing twice. The overview
  // shows only once the submission is stored; a failure leaves the technician here, told so.
  const finish = async () => {
    // Comes before the guard, so a repeated tap closes the dialog as well.
    setDialShown(false);
    if (finishing.current) return;
    finishing.current = true;
    setBusy(true);
    try {
      await trip.endJob();
    } catch (error) {
      tripLog.error('Cannot end the job of trip #%s', trip.id, error);
      Toast.error_new('Something went wrong.');
      // Released only on failure, so the technician can try again. After a success both the ref
      // and busy stay set while the screen is being left.
      finishing.current = false;
      setBusy(false);
      return;
    }
    // The first pop shows the return-trip form; the second, from whatever shows then, leaves the
    // check-out for the overview.
    navigation.popToTop();
    navigation.dispatch(NavigationActions.popToTop());
  };

  const checkOut = async () => {
    if (trip.expenses.length === 0) {
      // Kept in a variable because the answer is compared by identity: anything other than this
      // very button object, "No" included, ends the check-out here.
      const yes = { text: t('Yes') };
      const answer = await service('alert').show({
        title: t('Expenses'),
        message: t('Are you sure you want to finish the trip? Have you added all expenses?'),
        buttons: [{ text: t('No') }, yes],
      });
      if (answer !== yes) return;
    }
    // Without an IVR there is no call to confirm, so the job ends right away. For example, a trip
    // with no expenses and no IVR asks one question and, on "Yes", goes straight to finish.
    if (!trip.hasIVR) {
      await finish();
      return;
    }
    await OpenIn.phoneApp(trip.dialInNumber)();
    // Set once the phone app call has resolved; the job itself ends only when the technician
    // accepts this dialog.
    setDialShown(true);
  };
  const startCheckOut = () => void checkOut();

  return (
    <TripScreen
      title={t('Finish Trip')}
      subTitle={t('IVR_header')}
      onPressBack={navigateToTop}
      footer={<TripBottomNav trip={trip} syncTrip={syncTripAsync} jobStatusText={trip.getNextStepHint(t)} t={t} />}
      cover={busy ? <JobStartOverlay /> : null}
    >
      <IvrCallDetails
        trip={trip}
        onCall={startCheckOut}
        trackingNote="Use Tracking Number (only) When Prompted While Finishing The Trip"
        supportNote="if you are unable to finish the trip for any reason"
      />
      <FAB onPress={startCheckOut} visible={!trip.getCheckOutStatusDone()} iconName={trip.hasIVR ? 'phone' : 'check'} />
      <TripCheckIVRConfirmModal
        visible={dialShown}
        onCancel={() => setDialShown(false)}
        onAccept={() => void finish()}
        trip={trip}
        text={t('You must finish the trip by calling the number below.')}
        additionalTitle={t('Compliance')}
        additionalText={t('additionTextIVRCheckOut')}
        acceptText={t('Done, Finished')}
        cancelText={t('Cancel, I Did Not Finish')}
        t={t}
      />
    </TripScreen>
  );
}
