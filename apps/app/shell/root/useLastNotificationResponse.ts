import { useEffect, useState } from 'react';

import '../../platform/pushNotifications/types';
import type { NotificationResponse } from '../../platform/pushNotifications/types';
import { service } from '../../platform/registry';

/** The last notice the user tapped: the one that opened the app, then each new tap. */
export function useLastNotificationResponse(): NotificationResponse | null {
  const [response, setResponse] = useState<NotificationResponse | null>(null);
  useEffect(() => {
    let live = true;
    const push = service('pushNotifications');
    const stop = push.addNotificationResponseListener((tapped) => live && setResponse(tapped));
    push.getLastNotificationResponseAsync().then(
      // A tap that came in meanwhile is newer than the one that opened the app.
      (opening) => live && opening && setResponse((current) => current ?? opening),
      (error: unknown) => console.warn('Cannot read the tapped notice', error),
    );
    return () => {
      live = false;
      stop();
    };
  }, []);
  return response;
}
