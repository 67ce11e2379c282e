/*
 * Asks before restarting into an announced update, and offers a check by hand. Service events
 * arrive at onUpdateEvent: an available update opens an alert whose OK reloads the app, while an
 * error gives a toast and a log line. update() asks the service directly and never reloads.
 */
import { updatesLog } from '../../core/logChannels/updatesLog';
import { Toast } from '../../core/Toast';
import { type AlertButton } from '../../platform/alert/types';
import { service } from '../../platform/registry';
import { type UpdateEvent, type UpdateManifest } from '../../platform/updates/types';

export const DOWNLOAD_FAILED = 'Error downloading new version. Try to reach better Internet connection';

const CANCEL: AlertButton = { text: 'Cancel', style: 'cancel' };
/**
 * askToRestart compares the answer with this very object, so the alert has to hand back the button
 * it was given; an equal copy would count as a refusal.
 */
const OK: AlertButton = { text: 'OK' };

export function promptMessage(manifest: UpdateManifest | undefined): string {
  return `There is version ${manifest?.version || 'new'} available. Would you like to upgrade?`;
}

async function askToRestart(manifest: UpdateManifest | undefined): Promise<void> {
  const chosen = await service('alert').show({
    title: 'Update',
    message: promptMessage(manifest),
    buttons: [CANCEL, OK],
    cancelable: false,
  });
  if (chosen === OK) await service('updates').reload();
}

function onUpdateEvent(event: UpdateEvent): void {
  if (event.type === 'updateAvailable') {
    // Not awaited, so the log line and the toast do not wait for the technician's answer. The
    // catch covers a failed alert as well as a failed reload, which would otherwise be unhandled
    // rejections.
    askToRestart(event.manifest).catch((error: unknown) => updatesLog.error('Cannot start the new version', error));
    updatesLog.debug('%O', event.manifest);
    Toast.info('Update available');
  } else if (event.type === 'error') {
    updatesLog.error(event.message);
    Toast.error(DOWNLOAD_FAILED);
  }
}

/**
 * Offers every update the update service announces, for the life of the app. The entry calls it
 * once, before the first screen; the listener is never removed.
 */
export function listenForUpdates(): void {
  service('updates').addListener(onUpdateEvent);
}

/** The developer screen's manual check: downloads a newer version, without starting it. */
export async function update(): Promise<void> {
  Toast.info('Checking for updates');
  try {
    // Looked up inside the try, so a lookup that throws ends in the same toast and log line as a
    // failed check or download.
    const updates = service('updates');
    const status = await updates.checkForUpdate();
    updatesLog.info('Updates status: %O', status);
    if (status.isAvailable) updatesLog.info('Fetched update: %O', await updates.fetchUpdate());
  } catch (error) {
    Toast.error('Update error');
    updatesLog.error(error);
  }
}
