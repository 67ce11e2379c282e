/*
 * Asks whether another visit is needed and sends the check-out on to the IVR call. A question
 * opens with the form: "No" goes straight to abort, while "Yes" leaves the form open to be filled
 * in. The round button goes through send, which may ask about material orders before it calls
 * submit. The hook behind the form holds the values, checks and saves them and does the
 * navigation, so this component only decides which of the two to call.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import '../../platform/alert/types';
import { service } from '../../platform/registry';
import { RETURN_TRIP_CHOICE } from '../../models/constants';
import { useTripContext } from '../../store/trips/useTripContext';
import { useNavigationParams } from '../../ui/navigation/useNavigationParams';
import { BtnLink, FAB, FormWrapper, InputRadio, InputText, Title } from '../../ui/WidgetKit';
import { TripScreen } from '../navigation/TripScreen';
import { useReturnTripForm } from './useReturnTripForm';

/**
 * Pairs of translation key and stored value, in the order shown. The value is also the React key
 * of its option, so no two entries may share one.
 */
const CHOICES = [
  ['Need Quote', RETURN_TRIP_CHOICE.NEED_QUOTE],
  ['Need Materials', RETURN_TRIP_CHOICE.NEED_MATERIALS],
  ['Need Client Guidance', RETURN_TRIP_CHOICE.FOLLOW_UP],
  ['Need Reschedule', RETURN_TRIP_CHOICE.NEED_RESCHEDULE],
] as const;

/** The first screen of the check-out: is another visit needed, of which type and why. */
export function TripCheckOutReturnTripFormScreen() {
  const { t } = useTranslation();
  const { navigateToTop } = useNavigationParams();
  const { trip } = useTripContext();
  const { type, reason, submit, abort } = useReturnTripForm();

  // Asked once, when the form opens; only its two buttons close it.
  useEffect(() => {
    // Held in a variable so that the answer can be matched by identity; the "Yes" button needs no
    // handling, as the form is already there.
    const no = { text: t('No') };
    void service('alert')
      .show({
        title: t('Return Trip'),
        message: `${t('Do you require Return Trip')}?`,
        buttons: [no, { text: t('Yes') }],
      })
      .then((answer) => {
        if (answer === no) void abort();
      });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!trip) return null;
  const send = () => {
    // Only the materials choice without an order needs the extra question. With NEED_MATERIALS and
    // 0 orders it is asked; with 1 order, or with NEED_QUOTE and 0 orders, the form is submitted
    // at once.
    if (type.value !== RETURN_TRIP_CHOICE.NEED_MATERIALS || trip.orders.length > 0) {
      void submit();
      return;
    }
    const yes = { text: t('Yes') };
    void service('alert')
      .show({
        title: t('Material Orders'),
        message: `${t('Have you added all material orders')}?`,
        buttons: [{ text: t('No') }, yes],
      })
      .then((answer) => {
        // Any other answer leaves the form as it is, with nothing saved, so the orders can be
        // added first.
        if (answer === yes) void submit();
      });
  };

  return (
    <TripScreen title={t('Finish Trip')} subTitle={t('Return')} onPressBack={navigateToTop}>
      <FormWrapper>
        <Title style={styles.title}>{t('Return Trip Required')}</Title>
        <InputRadio
          label={t('Type')}
          selected={type.value}
          onSelect={(value) => type.setValue(value as typeof type.value)}
        >
          {CHOICES.map(([label, value]) => (
            <InputRadio.Option key={value} text={t(label)} value={value} />
          ))}
        </InputRadio>
        <InputText
          label={`${t('Reason')}*`}
          rows={6}
          value={reason.value}
          onChangeText={reason.setValue}
          hasError={reason.hasError}
        />
        <View style={styles.link}>
          <BtnLink text={t('Return Trip not required')} centered onPress={() => void abort()} />
        </View>
      </FormWrapper>
      <FAB onPress={send} iconName="send" />
    </TripScreen>
  );
}

const styles = StyleSheet.create({
  title: { marginVertical: 16 },
  link: { marginTop: 8, marginBottom: 100 },
});
