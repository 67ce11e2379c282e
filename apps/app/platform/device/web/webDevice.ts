import { version } from '../../../../../package.json';
import { type AppManifest, type DeviceConstants, type DeviceFacts } from '../types';
import { describeUserAgent } from './userAgent';

const DEFAULT_TIMEOUT_MS = '30000';
const SETTING_PREFIX = 'VITE_';

/**
 * The build's extra settings come from VITE_* variables at build time (VITE_API_HOST gives
 * "API_HOST"). The back end defaults to the page's own origin: the local back end serves the app.
 */
export function webManifest(env: Record<string, unknown>, origin: string): AppManifest {
  const extra: Record<string, string | undefined> = {};
  for (const [name, value] of Object.entries(env)) {
    if (name.startsWith(SETTING_PREFIX) && typeof value === 'string') extra[name.slice(SETTING_PREFIX.length)] = value;
  }
  extra.API_HOST ||= origin;
  extra.TIMEOUT ||= DEFAULT_TIMEOUT_MS;
  extra.SENTRY_PUBLIC_DSN ??= '';
  return {
    version: extra.APP_VERSION || version,
    versionCode: extra.BUILD_NUMBER || undefined,
    platformVersionCode: extra.BUILD_NUMBER || undefined,
    releaseChannel: extra.RELEASE_CHANNEL || undefined,
    extra,
  };
}

function webDeviceFacts(): DeviceFacts {
  const agent = describeUserAgent(navigator.userAgent);
  const memoryGiB = (navigator as { deviceMemory?: number }).deviceMemory;
  return {
    osBuildId: null,
    isDevice: !navigator.webdriver,
    brand: null,
    manufacturer: null,
    modelName: agent.modelName,
    deviceYearClass: null,
    totalMemory: typeof memoryGiB === 'number' ? memoryGiB * 2 ** 30 : null,
    supportedCpuArchitectures: null,
    designName: null,
    productName: null,
    platformApiLevel: null,
    osName: agent.osName,
    osVersion: agent.osVersion,
  };
}

let manifest: AppManifest | undefined;
let device: DeviceFacts | undefined;

// Read on first use: the page's origin and navigator exist only in a browser.
export const webDevice: DeviceConstants = {
  get manifest() {
    return (manifest ??= webManifest(import.meta.env, location.origin));
  },
  get application() {
    return { versionName: this.manifest.version ?? null, buildNumber: this.manifest.versionCode?.toString() ?? null };
  },
  get device() {
    return (device ??= webDeviceFacts());
  },
  isDevelopmentClient: import.meta.env.DEV,
  statusBarHeight: 0,
  locale: () => navigator.language || 'en-US',
  getDeviceType: async () => describeUserAgent(navigator.userAgent).deviceType,
};
