import { type UrlOpener } from '../platform/linking/types';
import { service } from '../platform/registry';
import { contribLog } from './logChannels/contribLog';
import { Toast } from './Toast';

/** The build's platform: an Android app, also where it runs as a web app. */
export const IS_ANDROID = true;
export const IS_IOS = false;

export const ANDROID_STORE_URL = 'market://details?id=com.tarvex.ravonix';

async function canOpen(linking: UrlOpener, url: string): Promise<boolean> {
  try {
    return await linking.canOpenURL(url);
  } catch {
    return false;
  }
}

/** Opens the app's page in the device's store application, or says that none can take the link. */
export async function openStore(): Promise<void> {
  const url = ANDROID_STORE_URL;
  const linking = service('linking');
  if (await canOpen(linking, url)) {
    try {
      await linking.openURL(url);
      return;
    } catch (error) {
      contribLog.error('Error opening uri %s', error, url);
    }
  }
  Toast.error(`Don't know how to open this URL: ${url}`);
}
