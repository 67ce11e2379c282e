import '../../platform/alert/types';
import { service } from '../../platform/registry';

/** Asks whether to remove the photo; "No" calls `onNo` (when given), "Yes" calls `onYes`. */
export async function confirmRemove(
  onNo: (() => void) | null | undefined,
  onYes: () => void,
  t: (key: string) => string,
): Promise<void> {
  const no = { text: t('No') };
  const yes = { text: t('Yes') };
  const pressed = await service('alert').show({
    title: t('Confirm'),
    message: t('Do you really want to remove this photo?'),
    buttons: [no, yes],
  });
  if (pressed === yes) onYes();
  else onNo?.();
}
