/*
 * Leads through the check-in: the terms dialog while they are not accepted, then either the IVR
 * call with a confirming dialog or, without IVR, a direct start. Both ways end in jobStart.start,
 * and while that is busy an overlay with Cancel covers the screen. Which dialog is open is local
 * state; the trip comes from the trip context.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { OpenIn } from '../../core/OpenIn';
import { tripLog } from '../../core/logChannels/tripLog';
import { Toast } from '../../core/Toast';
import { useTripContext } from '../../store/trips/useTripContext';
import { useNavigationParams } from '../../ui/navigation/useNavigationParams';
import { FAB } from '../../ui/WidgetKit';
import { TripBottomNav } from '../navigation/TripBottomNav';
import { TripScreen } from '../navigation/TripScreen';
import { IvrCallDetails } from './IvrCallDetails';
import { JobStartOverlay } from './JobStartOverlay';
import { TripCheckIVRConfirmModal } from './TripCheckIVRConfirmModal';
import { TripTermsModal } from './TripTermsModal';
import { useJobStart } from './useJobStart';

/** The check-in: terms first, then the IVR call (or a check button) and the job start. */
export function TripCheckInIVRScreen() {
  const { t } = useTranslation();
  const { navigation, navigateToTop } = useNavigationParams();
  const { trip, syncTripAsync } = useTripContext();
  // Read once at mount: a later change of tos_accepted neither opens nor closes the dialog, only
  // agree and disagree close it.
  const [termsShown, setTermsShown] = useState(() => Boolean(trip && !trip.details.tos_accepted));
  const [dialShown, setDialShown] = useState(false);
  const jobStart = useJobStart(trip, navigation);
  // Comes after the hooks, as React needs them to run in the same order at every render.
  if (!trip) return null;

  const disagree = () => {
    setTermsShown(false);
    navigation.popToTop();
  };
  // A failed save keeps the terms open: they count as accepted only once stored.
  const agree = () =>
    void trip
      .acceptTOS(() => setTermsShown(false))
      .catch((error: unknown) => {
        tripLog.error('Cannot keep the accepted terms of trip #%s', trip.id, error);
        Toast.error_new('Something went wrong.');
      });
  // Shared by the round button and the phone icon of the dial-in row. With IVR it does not start
  // the job yet: that waits for the confirmation.
  const checkIn = () => {
    if (trip.hasIVR) {
      // phoneApp returns a function, which is called at once and not awaited, so the dialog opens
      // without waiting for the dialler.
      void OpenIn.phoneApp(trip.dialInNumber)();
      setDialShown(true);
    } else {
      jobStart.start();
    }
  };
  // The dialog is a modal above the screen, so it has to go for the overlay and its Cancel to be
  // reachable.
  const confirmed = () => {
    setDialShown(false);
    jobStart.start();
  };

  return (
    <TripScreen
      title={t('Check In')}
      subTitle={t('IVR')}
      onPressBack={navigateToTop}
      footer={<TripBottomNav trip={trip} syncTrip={syncTripAsync} jobStatusText={trip.getNextStepHint(t)} t={t} />}
      cover={jobStart.busy ? <JobStartOverlay onCancel={jobStart.cancel} /> : null}
    >
      <IvrCallDetails
        trip={trip}
        onCall={checkIn}
        trackingNote="Use Tracking Number (only) When Prompted While Checking-In"
        supportNote="if you are unable to check-in to a job for any reason"
      />
      <FAB
        onPress={checkIn}
        visible={trip.hasIVR || !trip.getCheckInStatusDone()}
        iconName={trip.hasIVR ? 'phone' : 'check'}
      />
      <TripCheckIVRConfirmModal
        visible={dialShown}
        onCancel={() => setDialShown(false)}
        onAccept={confirmed}
        trip={trip}
        text={t('You must check in to this job by calling the number below.')}
        additionalTitle={t('Compliance')}
        additionalText={t('additionTextIVRCheckIn')}
        acceptText={t('Done, Checked In')}
        cancelText={t('Cancel, I Did Not Check In')}
        t={t}
      />
      <TripTermsModal visible={termsShown} onCancel={disagree} onAccept={agree} t={t} />
    </TripScreen>
  );
}
