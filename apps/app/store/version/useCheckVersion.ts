import { useCallback, useState } from 'react';

import { ApiClient } from '../../core/ApiClient';
import { ApiUrls } from '../../core/ApiUrls';
import { getDeviceInfo } from '../../core/getDeviceInfo';
import { appLog } from '../../core/logChannels/appLog';

/** The back end's answer to the version check. */
export interface VersionVerdict {
  expired: boolean;
  version: string;
}

/** Asks the back end whether the installed version (the build manifest's) may still be used. */
export async function fetchVersionVerdict(): Promise<VersionVerdict> {
  const installed = (await getDeviceInfo()).app.expo.version ?? '';
  const answer = await ApiClient.get<Partial<VersionVerdict> | null>(ApiUrls.checkVersion.isVersionUpToDate(installed));
  return { expired: answer?.expired === true, version: String(answer?.version ?? '') };
}

export interface VersionCheck {
  /** The version the back end names once it said this one expired; "" until then. */
  version: string;
  isAppOutdated: boolean;
  /** Runs the check; a check that fails changes nothing and shows nothing. */
  checkAppVersion(): Promise<void>;
}

export function useCheckVersion(): VersionCheck {
  const [isAppOutdated, setAppOutdated] = useState(false);
  const [version, setVersion] = useState('');

  const checkAppVersion = useCallback(async () => {
    let verdict: VersionVerdict;
    try {
      verdict = await fetchVersionVerdict();
    } catch (error) {
      // Offline or a back end in trouble: the app goes on, and the next start asks again.
      appLog.warn('The version check failed', error);
      return;
    }
    if (verdict.expired) setVersion(verdict.version);
    setAppOutdated(verdict.expired);
  }, []);

  return { version, isAppOutdated, checkAppVersion };
}
