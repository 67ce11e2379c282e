import '../../platform/device/types';
import { service } from '../../platform/registry';
import { DebugFrame, DebugReadout } from './DebugFrame';
import { settingsWithoutSecrets } from './maskedValues';

/** The build's extra settings, secrets masked. */
export function DebugEnvScreen() {
  return (
    <DebugFrame subTitle="Env">
      <DebugReadout value={settingsWithoutSecrets(service('device').manifest.extra)} />
    </DebugFrame>
  );
}
