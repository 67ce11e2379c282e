/*
 * Puts one question through the platform's alert service and waits for the button that was
 * pressed.
 */
import { type TFunction } from 'i18next';

import '../../../platform/alert/types';
import { service } from '../../../platform/registry';

/** Asks before a photo goes; true only for "Yes". */
export async function confirmRemove(t: TFunction): Promise<boolean> {
  // Kept in a variable because the answer is matched by identity, not by its translated text.
  const yes = { text: t('Yes') };
  const answer = await service('alert').show({
    title: t('Confirm'),
    message: t('Do you really want to remove this photo?'),
    buttons: [{ text: t('No'), style: 'cancel' }, yes],
  });
  return answer === yes;
}
