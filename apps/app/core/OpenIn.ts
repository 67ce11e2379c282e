import '../platform/device/types';
import { type UrlOpener } from '../platform/linking/types';
import { service } from '../platform/registry';
import { contribLog } from './logChannels/contribLog';

/** Scheme and host of the public directions service that `mapApp` opens. */
export const MAP_SERVICE_URL = 'https://maps.google.com';

/** A press handler: opens its link when run, never rejects (failures end in the "contrib" log). */
export type OpenHandler = () => Promise<void>;

/**
 * Links into other applications. Each operation fixes its link when called and returns the handler
 * that opens it. Values placed into a link are URL-encoded, so an address can't add query fields.
 */
export const OpenIn = {
  phoneApp(number: string | number | null | undefined): OpenHandler {
    const url = `tel:+${String(number ?? '').replace(/[^\d.-]/g, '')}`;
    return () =>
      attempt(url, async (linking) => {
        contribLog.info('Opening number in phone app');
        contribLog.debug('Phone opening uri: %s', url);
        if ((await linking.canOpenURL(url)) || hidesDialler()) await linking.openURL(url);
        else contribLog.error(`${url} is not supported`);
      });
  },

  emailApp(address: string | null | undefined): OpenHandler {
    // "@" is kept readable; everything that could end the address or start a header is encoded.
    const url = `mailto:${encodeURIComponent(address ?? '').replace(/%40/g, '@')}`;
    return () =>
      attempt(url, async (linking) => {
        contribLog.info('Opening number in email app');
        contribLog.debug('Email opening uri: %s', url);
        await openWhenSupported(linking, url);
      });
  },

  mapApp(address: string | null | undefined): OpenHandler {
    const url = `${MAP_SERVICE_URL}/maps?daddr=${encodeURIComponent(address ?? '')}`;
    return () =>
      attempt(url, async (linking) => {
        contribLog.info('Opening address in map app');
        contribLog.debug('Map opening uri: %s', url);
        await linking.openURL(url);
      });
  },

  webBrowser(url: string): OpenHandler {
    return () =>
      attempt(url, async (linking) => {
        contribLog.info('Opening url in browser app');
        contribLog.debug('Opening url: %s', url);
        await openWhenSupported(linking, url);
      });
  },
};

// From API level 30 on, Android answers no to the dialler check unless the app declares its link
// queries, although the dialler opens; so there the check's answer is not taken.
function hidesDialler(): boolean {
  const { osName, platformApiLevel } = service('device').device;
  return /android/i.test(osName) && (platformApiLevel ?? 0) >= 30;
}

async function openWhenSupported(linking: UrlOpener, url: string): Promise<void> {
  if (await linking.canOpenURL(url)) await linking.openURL(url);
  else contribLog.error(`${url} is not supported`);
}

async function attempt(url: string, open: (linking: UrlOpener) => Promise<void>): Promise<void> {
  try {
    await open(service('linking'));
  } catch (error) {
    contribLog.error('Error opening uri %s', error, url);
  }
}
