import { debugMediaLog } from '../../core/logChannels/debugMediaLog';
import { launchAllMediaPickerAsync, SetTypes } from '../../media';
import { DebugFrame, DebugLink } from './DebugFrame';

// Every input, every kind of file, as many as wanted; each kept in the album "TVX" as it comes.
async function pickMedia(): Promise<void> {
  debugMediaLog.info('Picking media');
  const files = await launchAllMediaPickerAsync(undefined, SetTypes.All);
  if (!files) {
    debugMediaLog.info('No media picked');
    return;
  }
  debugMediaLog.info('Picket media: %O', files);
  for (const file of files) debugMediaLog.info('getFormData(): %O', await file.getFormData());
}

/** The camera overlay with the media store's saver, for trying it out. */
export function DebugMediaScreen() {
  return (
    <DebugFrame subTitle="Media">
      <DebugLink text="PickMedia" onPress={() => void pickMedia()} />
    </DebugFrame>
  );
}
