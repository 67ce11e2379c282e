import { Toast } from '../../core/Toast';
import { update } from '../../store/updates/updatePrompt';
import { DebugFrame, DebugLink } from './DebugFrame';

const checkUpdates = async () => {
  Toast.info('Check update called');
  await update();
};

/** The over-the-air update check; a fetched update is offered by the listener installed at start. */
export function DebugUpdateScreen() {
  return (
    <DebugFrame subTitle="Updates">
      <DebugLink text="Check for updates" onPress={() => void checkUpdates()} />
    </DebugFrame>
  );
}
