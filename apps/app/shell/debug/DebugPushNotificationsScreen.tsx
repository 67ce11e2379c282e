import { useEffect, useState } from 'react';

import { Permissions } from '../../core/Permissions';
import { Toast } from '../../core/Toast';
import crashReporter from '../../core/crashReporter';
import '../../platform/pushNotifications/types';
import { service } from '../../platform/registry';
import { InputText } from '../../ui/WidgetKit';
import { DebugFrame, DebugLink } from './DebugFrame';
import { maskedToken } from './maskedValues';

const askPermissions = async () => {
  if (await Permissions.askNotificationsPermission()) Toast.success('Permissions granted');
  else Toast.error('Permissions denied');
};

// A failure says why and goes to the crash reporter; the field keeps what it showed.
async function readToken(): Promise<string | null> {
  try {
    const { data } = await service('pushNotifications').getDevicePushTokenAsync();
    Toast.success('Token read successfully');
    return data;
  } catch (error) {
    Toast.error(error instanceof Error ? error.message : String(error));
    crashReporter.captureException(error);
    return null;
  }
}

/** Push permission and the device push token, shown masked. */
export function DebugPushNotificationsScreen() {
  const [token, setToken] = useState('');
  const getToken = () => void readToken().then((read) => read !== null && setToken(read));
  useEffect(() => {
    let live = true;
    void readToken().then((read) => live && read !== null && setToken(read));
    return () => {
      live = false;
    };
  }, []);
  return (
    <DebugFrame subTitle="Notifications">
      <InputText label="Token" value={maskedToken(token)} placeholder="Empty" editable={false} />
      <DebugLink text="Ask permissions" onPress={() => void askPermissions()} />
      <DebugLink text="Get token" onPress={getToken} />
    </DebugFrame>
  );
}
