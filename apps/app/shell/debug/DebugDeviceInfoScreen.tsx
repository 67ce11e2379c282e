import { useEffect, useState } from 'react';

import { getDeviceInfo } from '../../core/getDeviceInfo';
import { DebugFrame, DebugReadout } from './DebugFrame';

/** The device record sent with log-in and uploads, read once. */
export function DebugDeviceInfoScreen() {
  const [info, setInfo] = useState<object>({});
  useEffect(() => {
    let live = true;
    getDeviceInfo().then(
      (record) => live && setInfo(record),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return (
    <DebugFrame subTitle="Device Info">
      <DebugReadout value={info} />
    </DebugFrame>
  );
}
