/*
 * Puts the work order number and the dial-in data into the shared trip dialog, with one button to
 * refuse and one to agree. It neither dials nor changes the trip: the answer goes out through
 * onCancel or onAccept. The caller also controls visible, so neither button closes the dialog by
 * itself.
 */
import { Text, View } from 'react-native';

import { type Trip } from '../../models/Trip';
import { type Translate } from '../../models/trip/tripServices';
import { DialogButton, dialogStyles, TripDialogFrame } from './TripDialogFrame';

export interface TripCheckIVRConfirmModalProps {
  visible: boolean;
  /**
   * Called by the refusing button and, through the frame, by the back button.
   */
  onCancel: () => void;
  onAccept: () => void;
  trip: Trip;
  acceptText: string;
  cancelText: string;
  text: string;
  /**
   * Shown only together with additionalText; if either is missing or empty, both are left out.
   */
  additionalTitle?: string;
  additionalText?: string;
  t: Translate;
}

/** Shown after the dialler opened: what to key in, and whether the IVR call was made. */
export function TripCheckIVRConfirmModal({
  visible,
  onCancel,
  onAccept,
  trip,
  acceptText,
  cancelText,
  text,
  additionalTitle,
  additionalText,
  t,
}: TripCheckIVRConfirmModalProps) {
  return (
    <TripDialogFrame visible={visible} title={t('Dial-In Instructions')} onCancel={onCancel}>
      <Text style={dialogStyles.text}>{text}</Text>
      <Text style={dialogStyles.label}>{t('Work Order')}</Text>
      <Text style={dialogStyles.value}>{`#${trip.trackingNumber}`}</Text>
      <Text style={dialogStyles.label}>{`1. ${t('Dial-in Number')}:`}</Text>
      <Text style={dialogStyles.value}>{trip.dialInNumber}</Text>
      <Text style={dialogStyles.label}>{`2. ${t('Dial-in Instructions')}:`}</Text>
      <Text style={dialogStyles.value}>{trip.dialInInstructions}</Text>
      {additionalTitle && additionalText ? (
        <>
          <Text style={dialogStyles.label}>{additionalTitle}</Text>
          <Text style={dialogStyles.warning}>{additionalText}</Text>
        </>
      ) : null}
      <View style={dialogStyles.column}>
        <DialogButton kind="refuse" text={cancelText} onPress={onCancel} />
        <DialogButton kind="agree" text={acceptText} onPress={onAccept} />
      </View>
    </TripDialogFrame>
  );
}
