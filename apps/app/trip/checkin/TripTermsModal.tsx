/*
 * Shows the terms dialog and hands the choice to two callbacks; it keeps no state of its own, so
 * the parent has to set visible to false after either answer.
 */
import { Text, View } from 'react-native';

import { ApiUrls } from '../../core/ApiUrls';
import { OpenIn } from '../../core/OpenIn';
import { type Translate } from '../../models/trip/tripServices';
import { BtnLink } from '../../ui/buttons/BtnLink';
import { DialogButton, dialogStyles, TripDialogFrame } from './TripDialogFrame';

export interface TripTermsModalProps {
  visible: boolean;
  onCancel: () => void;
  onAccept: () => void;
  t: Translate;
}

/** The terms the technician accepts before a trip's check-in; the link opens them in the browser. */
export function TripTermsModal({ visible, onCancel, onAccept, t }: TripTermsModalProps) {
  return (
    <TripDialogFrame visible={visible} title={t('TERMS AND CONDITIONS')} onCancel={onCancel}>
      <Text style={dialogStyles.text}>{`${t('It is mandatory to accept')} `}</Text>
      <BtnLink
        text={t('TERMS AND CONDITIONS')}
        centered
        onPress={() => void OpenIn.webBrowser(ApiUrls.others.terms)()}
      />
      <View style={dialogStyles.row}>
        <DialogButton kind="refuse" text={t('I disagree')} onPress={onCancel} />
        <DialogButton kind="agree" text={t('I agree')} onPress={onAccept} />
      </View>
    </TripDialogFrame>
  );
}
